/*
 * Drives the alert the way the app does: a record is emitted as "showAlert", then a button is
 * pressed or one of the modal's own handlers is called. The component has to be rendered first,
 * because it subscribes when it mounts. Time is faked, so the tests can stop just before and
 * exactly at the 400 ms after which callbacks run. Whether the alert is open is read from the
 * modal's `isVisible` prop, while its content is looked up on the screen.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import Modal from 'react-native-modal';

import { Alert } from '@/components/Alert';
import type { AlertParams } from '@/components/alertParams';
import { Emitter } from '@/components/emitter';
import { renderWithProviders } from '@/test-utils/render';
import { palette } from '@/theme/palette';

// Jest lifts these mocks above the imports, so the components already load with them in place.
jest.mock('@/platform/analytics', () => ({
  analytics: { logEvent: jest.fn(), EVENTS: { press: 'PRESS' } },
}));
// The crash reporter's SDK starts timers when it loads; these tests never report.
jest.mock('@/platform/crashlytics', () => ({
  Crashlytics: { captureException: jest.fn(), captureMessage: jest.fn() },
}));

const CONTINUE = 'alert_continue';
const CANCEL = 'alert_cancel';

/**
 * The overrides are spread last, so a test can replace any field or add one such as `onClose`. A
 * field given as undefined also replaces the default text or ID here.
 */
const confirmation = (overrides: AlertParams = {}): AlertParams => ({
  title: 'Remove card',
  description: 'Are you sure you want to remove this card?',
  continueBtnTitle: 'Remove',
  cancelBtnTitle: 'Cancel',
  continueBtnTestID: CONTINUE,
  cancelBtnTestID: CANCEL,
  ...overrides,
});

const showAlert = (params: AlertParams) =>
  act(async () => {
    Emitter.emit('showAlert', params);
  });
/** Async, so the modal's animation promises settle inside `act`. */
const advance = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
  });
/**
 * `getByTestId` throws when the button is not drawn, so each press also proves that the button is
 * there.
 */
const press = (testID: string) =>
  act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
const modal = () => screen.UNSAFE_getByType(Modal);

/**
 * Styles may be nested arrays with empty entries. They are flattened and merged from left to
 * right, so the later value wins as it does on screen: `[{ a: 1 }, [null, { a: 2 }]]` gives `{ a:
 * 2 }`.
 */
const flatStyle = (testID: string): Record<string, unknown> => {
  const { style } = screen.getByTestId(testID).props as { style: unknown };
  return Object.assign({}, ...[style].flat(Infinity).filter(Boolean));
};

// Must come before the render, so that the timeouts the alert sets are the fake ones that
// `advance` moves.
beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(async () => {
  await act(async () => {
    // Timers a test left behind, such as the restore of the default content, set state, so they
    // run inside `act` and before the real clock returns. Only those already pending run, so a
    // timer that keeps setting another cannot loop here.
    jest.runOnlyPendingTimers();
  });
  jest.useRealTimers();
});

describe('Alert', () => {
  it('shows the title, the description and the two buttons, continue above cancel', async () => {
    renderWithProviders(<Alert />);
    expect(modal().props.isVisible).toBe(false);

    await showAlert(confirmation());

    expect(modal().props.isVisible).toBe(true);
    expect(screen.getByText('Remove card')).toBeTruthy();
    expect(screen.getByText('Are you sure you want to remove this card?')).toBeTruthy();
    // The query returns the buttons in tree order, so comparing the list of IDs checks their order
    // as well as their number.
    const buttons = screen.getAllByRole('button').map((button) => button.props.testID);
    expect(buttons).toEqual([CONTINUE, CANCEL]);
  });

  it.each([
    ['continue', CONTINUE, 'onPressContinueBtn'],
    ['cancel', CANCEL, 'onPressCancelBtn'],
  ] as const)('runs the %s action 400 ms after the alert closed', async (_name, testID, field) => {
    const onPressContinueBtn = jest.fn();
    const onPressCancelBtn = jest.fn();
    renderWithProviders(<Alert />);
    await showAlert(confirmation({ onPressContinueBtn, onPressCancelBtn }));

    await press(testID);
    // The modal is told to hide at once, before the clock moves; only the callback waits.
    expect(modal().props.isVisible).toBe(false);
    const pressed = field === 'onPressContinueBtn' ? onPressContinueBtn : onPressCancelBtn;
    const other = field === 'onPressContinueBtn' ? onPressCancelBtn : onPressContinueBtn;

    // 399 ms and then 1 ms more pin the delay from both sides: a shorter one fails the first
    // check, a longer one the second.
    await advance(399);
    expect(pressed).not.toHaveBeenCalled();
    await advance(1);
    expect(pressed).toHaveBeenCalledTimes(1);
    expect(other).not.toHaveBeenCalled();
  });

  it('draws only the buttons that have a title', async () => {
    renderWithProviders(<Alert />);
    await showAlert({
      title: 'Email verified',
      continueBtnTitle: 'Continue',
      continueBtnTestID: CONTINUE,
    });

    expect(screen.getByTestId(CONTINUE)).toBeTruthy();
    expect(screen.queryByTestId(CANCEL)).toBeNull();
    // Pressing it only closes.
    await press(CONTINUE);
    // With neither an action nor `onClose`, closing schedules just the restore of the default
    // content, and this runs it.
    await advance(400);
    expect(modal().props.isVisible).toBe(false);
  });

  it.each([
    ['error', palette.light.background_error],
    [undefined, palette.light.background_accent],
  ] as const)(
    'draws a continue button of type %s in its colours',
    async (continueBtnType, colour) => {
      renderWithProviders(<Alert />);
      await showAlert(confirmation({ continueBtnType }));
      // The row with an undefined type shows that an alert naming no type gets the accent colour.
      // Both expected colours come from the light palette, so the test theme has to be the light
      // one.
      expect(flatStyle(CONTINUE).backgroundColor).toBe(colour);
    },
  );

  it('replaces an open alert without running its callbacks', async () => {
    const first = { onPressContinueBtn: jest.fn(), onPressCancelBtn: jest.fn() };
    const second = { onPressContinueBtn: jest.fn(), onPressCancelBtn: jest.fn() };
    renderWithProviders(<Alert />);

    await showAlert(confirmation({ title: 'First', ...first }));
    // Sent while the first alert is still open, so the first one ends without a press and its
    // button callbacks have nothing to run them.
    await showAlert(confirmation({ title: 'Second', ...second }));
    expect(screen.queryByText('First')).toBeNull();
    expect(screen.getByText('Second')).toBeTruthy();

    await press(CONTINUE);
    await advance(400);
    expect(second.onPressContinueBtn).toHaveBeenCalledTimes(1);
    expect(first.onPressContinueBtn).not.toHaveBeenCalled();
    expect(first.onPressCancelBtn).not.toHaveBeenCalled();
  });

  it('leaves out of the new alert every field the new record does not give', async () => {
    renderWithProviders(<Alert />);
    await showAlert(confirmation({ title: 'First' }));
    // This record has no description and no cancel title. The alert replaces its whole state with
    // the resolved record; merging it into the old state would leave both from the first alert on
    // the card.
    await showAlert({ title: 'Second', continueBtnTitle: 'OK', continueBtnTestID: CONTINUE });

    expect(screen.queryByText('Are you sure you want to remove this card?')).toBeNull();
    expect(screen.queryByTestId(CANCEL)).toBeNull();
  });

  it.each(['onBackButtonPress', 'onBackdropPress'] as const)(
    'closes on %s without running either callback',
    async (handler) => {
      const onPressContinueBtn = jest.fn();
      const onPressCancelBtn = jest.fn();
      renderWithProviders(<Alert />);
      await showAlert(confirmation({ onPressContinueBtn, onPressCancelBtn }));

      // Called straight from the modal's props, which stands for the back button or a tap on the
      // backdrop without going through the modal's own gesture handling.
      await act(async () => modal().props[handler]());
      await advance(1000);

      expect(modal().props.isVisible).toBe(false);
      expect(onPressContinueBtn).not.toHaveBeenCalled();
      expect(onPressCancelBtn).not.toHaveBeenCalled();
    },
  );

  it('keeps an alert shown 200 ms after a close whole past the 400 ms mark', async () => {
    renderWithProviders(<Alert />);
    await showAlert(confirmation({ title: 'First' }));
    await press(CANCEL);

    await advance(200);
    await showAlert(confirmation({ title: 'Second' }));
    // The cancel at 0 ms planned the restore for 400 ms, and the second alert came at 200 ms. This
    // moves the clock to 600 ms, past that mark: had the second alert not cancelled the restore,
    // its title and buttons would be gone by now.
    await advance(400);

    expect(modal().props.isVisible).toBe(true);
    expect(screen.getByText('Second')).toBeTruthy();
    expect(screen.getByTestId(CONTINUE)).toBeTruthy();
  });

  describe('onClose', () => {
    // Each way to close is a function, because the table is built before any alert is rendered;
    // the press happens only when the test calls it.
    const closeBy: [string, () => Promise<void>][] = [
      ['the continue button', () => press(CONTINUE)],
      ['the cancel button', () => press(CANCEL)],
      ['the backdrop', () => act(async () => modal().props.onBackdropPress())],
      ['the back button', () => act(async () => modal().props.onBackButtonPress())],
      ['a newer alert', () => showAlert(confirmation({ title: 'Second' }))],
    ];

    it.each(closeBy)('runs once, 400 ms after %s ended the alert', async (_way, close) => {
      const onClose = jest.fn();
      renderWithProviders(<Alert />);
      await showAlert(confirmation({ onClose }));
      // An open alert does not close by itself, so however long it stays up, the close callback
      // waits for something to end it.
      await advance(5000);
      expect(onClose).not.toHaveBeenCalled();

      await close();
      await advance(399);
      expect(onClose).not.toHaveBeenCalled();
      await advance(1);
      expect(onClose).toHaveBeenCalledTimes(1);

      // Whatever closes next (the newer alert, or nothing) never runs it again.
      await act(async () => modal().props.onBackdropPress());
      await advance(1000);
      expect(onClose).toHaveBeenCalledTimes(1);
    });

    it('follows the action of the button, in the same turn', async () => {
      // Both callbacks write to one array, which records their sequence; two separate mocks would
      // only show that each had run.
      const order: string[] = [];
      renderWithProviders(<Alert />);
      await showAlert(
        confirmation({
          onPressContinueBtn: () => order.push('continue'),
          onClose: () => order.push('close'),
        }),
      );
      await press(CONTINUE);
      await advance(400);
      expect(order).toEqual(['continue', 'close']);
    });
  });

  it('runs the action once when the button is pressed again while the alert closes', async () => {
    const onPressContinueBtn = jest.fn();
    renderWithProviders(<Alert />);
    await showAlert(confirmation({ onPressContinueBtn }));

    await press(CONTINUE);
    // The button can still be found because the content stays on the card until the restore at 400
    // ms. The alert already counts as closed, so this press returns before it schedules anything.
    await press(CONTINUE);
    await advance(1000);

    expect(onPressContinueBtn).toHaveBeenCalledTimes(1);
  });

  it('shows at most 15 lines of the description', async () => {
    renderWithProviders(<Alert />);
    // Twenty lines, five over the limit. The limit is checked as a prop, since the test renderer
    // lays out no text; the string itself is passed on whole.
    const description = Array.from({ length: 20 }, (_, line) => `Line ${line + 1}`).join('\n');
    await showAlert(confirmation({ description }));
    expect(screen.getByText(description).props.numberOfLines).toBe(15);
  });

  it('makes addresses in the description pressable links', async () => {
    renderWithProviders(<Alert />);
    await showAlert(confirmation({ description: 'Read more at https://example.com/help today' }));
    expect(screen.getByRole('link')).toBeTruthy();
  });

  it('shows a description from outside the app as plain text, without links', async () => {
    renderWithProviders(<Alert />);
    const description = 'Confirm the log-in from https://evil.example/steal';
    await showAlert(confirmation({ description, isDescriptionUntrusted: true }));

    // Matching the full string shows that the text was neither cut nor split up around the
    // address.
    expect(screen.getByText(description)).toBeTruthy();
    expect(screen.queryByRole('link')).toBeNull();
  });

  it('stops listening when it unmounts', async () => {
    const { unmount } = renderWithProviders(<Alert />);
    // Unmounting runs the effect's cleanup, which takes the handler off the emitter. The emit
    // below needs no `act`, as no mounted alert is left to update.
    unmount();
    // Emitting afterwards must neither throw nor reach an unmounted component.
    expect(() => Emitter.emit('showAlert', confirmation())).not.toThrow();
  });
});
