/*
 * Checks that a loading RoundButton swaps its icon for a spinner without blocking presses.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { ActivityIndicator } from 'react-native';

import { RoundButton } from '@/screens/stations/map/RoundButton';
import { renderWithProviders } from '@/test-utils/render';

it('shows a spinner in place of its icon while loading, and still takes presses', () => {
  const onPress = jest.fn();
  const Icon = jest.fn(() => null);
  renderWithProviders(<RoundButton testID="btn" isLoading Icon={Icon} onPress={onPress} />);

  expect(screen.UNSAFE_getAllByType(ActivityIndicator)).toHaveLength(1);
  expect(Icon).not.toHaveBeenCalled();
  fireEvent.press(screen.getByTestId('btn'));
  // With no arguments listed, this also requires that the press event is not passed on to the
  // handler.
  expect(onPress).toHaveBeenCalledWith();
});
