/*
 * Follows the spinner from mount through the end of loading to a change of source, and checks that
 * image properties reach the image.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { ActivityIndicator, Image } from 'react-native';

import { LazyImage } from '@/components/LazyImage';
import { renderWithProviders } from '@/test-utils/render';

jest.mock('@/platform/analytics', () => ({
  analytics: { logEvent: jest.fn(), EVENTS: { press: 'PRESS' } },
}));

/**
 * The query form returns an empty list instead of throwing, so the absence of a spinner can be
 * checked too.
 */
const spinners = () => screen.UNSAFE_queryAllByType(ActivityIndicator);

describe('LazyImage', () => {
  // A failed load ends loading as well: the platform reports the end after an error too.
  it('shows its spinner until the image reports the end of loading, and never again', () => {
    const view = renderWithProviders(
      <LazyImage testID="car" source={{ uri: 'https://example.com/car.png' }} />,
    );
    expect(spinners()).toHaveLength(1);
    expect(screen.getByTestId('car').props.resizeMode).toBe('contain');

    act(() => fireEvent(screen.getByTestId('car'), 'loadEnd'));
    expect(spinners()).toHaveLength(0);

    // Rerendering keeps the same mounted component and its state, so the new source does not start
    // the spinner again.
    view.rerender(<LazyImage testID="car" source={{ uri: 'https://example.com/other.png' }} />);
    expect(spinners()).toHaveLength(0);
  });

  it('passes its image properties on', () => {
    renderWithProviders(<LazyImage testID="plug" resizeMode="cover" source={{ uri: 'x' }} />);
    expect(screen.UNSAFE_getByType(Image).props.resizeMode).toBe('cover');
  });
});
