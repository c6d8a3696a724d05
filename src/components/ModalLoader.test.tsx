import { act, screen } from '@testing-library/react-native';
import Modal from 'react-native-modal';

import { ModalLoader } from '@/components/ModalLoader';
import { renderWithProviders } from '@/test-utils/render';

jest.mock('@/platform/analytics', () => ({
  analytics: { logEvent: jest.fn(), EVENTS: { press: 'PRESS' } },
}));

// The presenter animates in on its own timers; settle them inside `act`.
beforeEach(() => jest.useFakeTimers());
afterEach(async () => {
  await act(async () => {
    jest.runOnlyPendingTimers();
  });
  jest.useRealTimers();
});

describe('ModalLoader', () => {
  it('shows its text under the spinner, and the spinner alone without one', () => {
    const view = renderWithProviders(<ModalLoader visible text="Adding card" />);
    expect(screen.getByText('Adding card')).toBeTruthy();
    view.rerender(<ModalLoader visible />);
    expect(screen.queryByText('Adding card')).toBeNull();
  });

  it('cannot be dismissed by the user', () => {
    renderWithProviders(<ModalLoader visible />);
    const props = screen.UNSAFE_getByType(Modal).props;
    expect(props.isVisible).toBe(true);
    // Without handlers of its own the presenter ignores the back button and the backdrop.
    expect(props.onBackButtonPress).toBeUndefined();
    expect(props.onBackdropPress).toBeUndefined();
    expect(props.onSwipeComplete).toBeUndefined();
  });
});
