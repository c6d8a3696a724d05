/*
 * Drives `SwipeList` through rendered rows: presses and drags go in at a card or its delete
 * button, and the checks read how far the card has shifted and what the delete callback received.
 * `draw` supplies two cards whose faces call `openRow` when pressed, and a test overrides the
 * properties it needs. Rows slide over time, so a shift is read after `settle()`, under the fake
 * timers installed before each test.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Pressable } from 'react-native';

import { ROW_OPEN_DISTANCE, SwipeList, type SwipeListProps } from '@/components/SwipeList';
import TEST_IDS from '@/components/testIds';
import { Text } from '@/components/Text';
import { renderWithProviders } from '@/test-utils/render';
import { drag, settle, shiftOf } from '@/test-utils/swipe';

jest.mock('@/platform/analytics', () => ({
  analytics: { logEvent: jest.fn(), EVENTS: { press: 'PRESS' } },
}));
jest.mock('@/platform/crashlytics', () => ({
  Crashlytics: { captureException: jest.fn(), captureMessage: jest.fn() },
}));

type Card = { id?: string; _id?: string; last4: string };
const CARDS: Card[] = [
  { id: 'pm_1', last4: '4242' },
  { id: 'pm_2', last4: '1881' },
];
/**
 * Rows share this id, so tests pick a row's button by its position in the list.
 */
const DELETE = TEST_IDS.actions.cardsListRemoveItemBtn;

const draw = (props: Partial<SwipeListProps<Card>> = {}) =>
  renderWithProviders(
    <SwipeList<Card>
      data={CARDS}
      renderListItem={(card, openRow) => (
        <Pressable testID={`card_${card.last4}`} onPress={openRow}>
          <Text>{`•••• ${card.last4}`}</Text>
        </Pressable>
      )}
      {...props}
    />,
  );

/**
 * Negative because the face moves left; a shut row reads 0.
 */
const OPEN = -ROW_OPEN_DISTANCE;
const shift = (last4: string) => shiftOf(screen.getByTestId(`card_${last4}`));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('SwipeList', () => {
  it('puts the same delete button behind every row', () => {
    draw({ handleOnDeletePress: jest.fn() });
    expect(screen.getAllByTestId(DELETE)).toHaveLength(2);
    expect(screen.getByText('•••• 4242')).toBeTruthy();
  });

  it('calls the delete action with the row item', () => {
    const handleOnDeletePress = jest.fn();
    draw({ handleOnDeletePress });
    fireEvent.press(screen.getAllByTestId(DELETE)[1]);
    expect(handleOnDeletePress).toHaveBeenCalledWith(CARDS[1]);
  });

  it('rows without a delete action neither swipe nor show a delete button', () => {
    draw();
    expect(screen.queryByTestId(DELETE)).toBeNull();
    expect(drag(screen.getByTestId('card_4242'), { dx: -80 })).toBe(false);
    // The tap does reach `openRow`, but the row was drawn disabled, so its `open()` leaves the
    // face where it is.
    fireEvent.press(screen.getByTestId('card_4242'));
    settle();
    expect(shift('4242')).toBe(0);
  });

  it('a swipe opens only the swiped row', () => {
    draw({ handleOnDeletePress: jest.fn() });
    expect(drag(screen.getByTestId('card_1881'), { dx: -80 })).toBe(true);
    settle();
    expect([shift('4242'), shift('1881')]).toEqual([0, OPEN]);
  });

  it('a tap opens the row; a second tap leaves it open', () => {
    draw({ handleOnDeletePress: jest.fn() });
    fireEvent.press(screen.getByTestId('card_1881'));
    settle();
    // The list already has this row marked open, so the tap returns before calling the row's
    // `open()`; it does not toggle.
    fireEvent.press(screen.getByTestId('card_1881'));
    settle();
    expect([shift('4242'), shift('1881')]).toEqual([0, OPEN]);
  });

  it('a row swiped shut opens again on the next tap', () => {
    draw({ handleOnDeletePress: jest.fn() });
    fireEvent.press(screen.getByTestId('card_4242'));
    settle();
    drag(screen.getByTestId('card_4242'), { dx: 80 });
    // The slide must finish here: the row reports itself shut only at the end, and until then the
    // list counts it as open and ignores a tap.
    settle();
    expect(shift('4242')).toBe(0);
    fireEvent.press(screen.getByTestId('card_4242'));
    settle();
    expect(shift('4242')).toBe(OPEN);
  });

  it('keeps a row open when the list draws again', () => {
    const view = draw({ handleOnDeletePress: jest.fn() });
    fireEvent.press(screen.getByTestId('card_4242'));
    settle();
    // New array, callbacks and faces but the same ids, so the rows keep their instances and with
    // them their position.
    view.rerender(
      <SwipeList<Card>
        data={[...CARDS]}
        handleOnDeletePress={jest.fn()}
        renderListItem={(card, openRow) => (
          <Pressable testID={`card_${card.last4}`} onPress={openRow}>
            <Text>{card.last4}</Text>
          </Pressable>
        )}
      />,
    );
    settle();
    expect(shift('4242')).toBe(OPEN);
  });

  it('closes the row as its delete action runs', () => {
    const handleOnDeletePress = jest.fn();
    draw({ handleOnDeletePress });
    fireEvent.press(screen.getByTestId('card_4242'));
    settle();
    fireEvent.press(screen.getAllByTestId(DELETE)[0]);
    // Checked before settling: the action runs in the same press that starts the close, without
    // waiting for the slide.
    expect(handleOnDeletePress).toHaveBeenCalledWith(CARDS[0]);
    settle();
    expect(shift('4242')).toBe(0);
  });

  it('still deletes an item without id, which no row lookup finds', () => {
    const handleOnDeletePress = jest.fn();
    // With no `id` the row is never registered, so the tap opens nothing; the delete press skips
    // the close and still passes the item on.
    const keyless = [{ _id: 'x', last4: '0000' }];
    draw({ data: keyless, handleOnDeletePress });
    fireEvent.press(screen.getByTestId('card_0000'));
    fireEvent.press(screen.getByTestId(DELETE));
    expect(handleOnDeletePress).toHaveBeenCalledWith(keyless[0]);
  });

  it('lets a passed list property win over its own settings', () => {
    const keyExtractor = jest.fn((card: Card) => card.last4);
    draw({ keyExtractor });
    expect(keyExtractor).toHaveBeenCalled();
  });
});
