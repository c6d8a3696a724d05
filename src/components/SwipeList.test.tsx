import { fireEvent, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Pressable } from 'react-native';
import ReanimatedSwipeable from 'react-native-gesture-handler/ReanimatedSwipeable';

import { SwipeList, type SwipeListProps } from '@/components/SwipeList';
import TEST_IDS from '@/components/testIds';
import { Text } from '@/components/Text';
import { renderWithProviders } from '@/test-utils/render';

jest.mock('@/platform/analytics', () => ({
  analytics: { logEvent: jest.fn(), EVENTS: { press: 'PRESS' } },
}));
jest.mock('@/platform/crashlytics', () => ({
  Crashlytics: { captureException: jest.fn(), captureMessage: jest.fn() },
}));

/**
 * The swipe widget's gestures are the platform's; what the list owns is which row it opens and
 * closes. The stand-in records the calls each row receives.
 */
const mockRowCalls: { id: string; method: string }[] = [];
type MockRowProps = { children?: ReactNode; renderRightActions?: () => ReactNode };
jest.mock('react-native-gesture-handler/ReanimatedSwipeable', () => {
  const { forwardRef, useImperativeHandle, useMemo } =
    jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  const Row = forwardRef<unknown, MockRowProps>(function Row(props, ref) {
    // Rows are told apart by the test identifier of the face the list renders into them.
    const face = props.children as { props?: { testID?: string } } | undefined;
    const id = String(face?.props?.testID);
    // Like the real widget, one methods object per row for as long as the row lives.
    const methods = useMemo(() => {
      const record = (method: string) => () => mockRowCalls.push({ id, method });
      return {
        openRight: record('openRight'),
        close: record('close'),
        openLeft: record('openLeft'),
        reset: record('reset'),
      };
    }, [id]);
    useImperativeHandle(ref, () => methods, [methods]);
    return (
      <View>
        {props.renderRightActions?.()}
        {props.children}
      </View>
    );
  });
  return { __esModule: true, default: Row };
});

type Card = { id?: string; _id?: string; last4: string };
const CARDS: Card[] = [
  { id: 'pm_1', last4: '4242' },
  { id: 'pm_2', last4: '1881' },
];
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

beforeEach(() => {
  mockRowCalls.length = 0;
});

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
    for (const row of screen.UNSAFE_getAllByType(ReanimatedSwipeable)) {
      expect(row.props.enabled).toBe(false);
    }
  });

  it('opens the tapped row once; a second tap on the open row does nothing', () => {
    draw({ handleOnDeletePress: jest.fn() });
    fireEvent.press(screen.getByTestId('card_1881'));
    fireEvent.press(screen.getByTestId('card_1881'));
    expect(mockRowCalls).toEqual([{ id: 'card_1881', method: 'openRight' }]);
  });

  it('keeps a row open when the list draws again', () => {
    const view = draw({ handleOnDeletePress: jest.fn() });
    fireEvent.press(screen.getByTestId('card_4242'));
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
    fireEvent.press(screen.getByTestId('card_4242'));
    expect(mockRowCalls).toEqual([{ id: 'card_4242', method: 'openRight' }]);
  });

  it('closes the row before its delete action runs', () => {
    const handleOnDeletePress = jest.fn(() =>
      mockRowCalls.push({ id: 'caller', method: 'delete' }),
    );
    draw({ handleOnDeletePress });
    fireEvent.press(screen.getByTestId('card_4242'));
    fireEvent.press(screen.getAllByTestId(DELETE)[0]);
    expect(mockRowCalls).toEqual([
      { id: 'card_4242', method: 'openRight' },
      { id: 'card_4242', method: 'close' },
      { id: 'caller', method: 'delete' },
    ]);
  });

  it('still deletes an item without id, which no row lookup finds', () => {
    const handleOnDeletePress = jest.fn();
    const keyless = [{ _id: 'x', last4: '0000' }];
    draw({ data: keyless, handleOnDeletePress });
    fireEvent.press(screen.getByTestId('card_0000'));
    fireEvent.press(screen.getByTestId(DELETE));
    expect(handleOnDeletePress).toHaveBeenCalledWith(keyless[0]);
    expect(mockRowCalls).toEqual([]);
  });

  it('lets a passed list property win over its own settings', () => {
    const keyExtractor = jest.fn((card: Card) => card.last4);
    draw({ keyExtractor });
    expect(keyExtractor).toHaveBeenCalled();
  });
});
