/*
 * Tests the sheet on its own: it gets entries and a mock onClose, is edited by presses, and is
 * judged mainly by what the last close handed back. The mock does not change isModalVisible, so
 * the sheet stays drawn after Apply or a dismissal and a test can go on pressing. Closing and
 * reopening therefore need a rerender with the flag changed.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import Modal from 'react-native-modal';

import TEST_IDS from '@/components/testIds';
import type { MultiSelectorItem } from '@/screens/stations/filter/filterTables';
import { MultiSelectorModal } from '@/screens/stations/filter/MultiSelectorModal';
import { renderWithProviders } from '@/test-utils/render';

jest.mock('@/platform/analytics', () => require('@/test-utils/analyticsStub'));
jest.mock('@/platform/crashlytics', () => ({
  Crashlytics: { captureException: jest.fn(), captureMessage: jest.fn() },
}));

/**
 * countryCodes is an array nested in the entry, which lets a test tell a deep copy from a shallow
 * one.
 */
type Entry = MultiSelectorItem & { countryCodes: string[] };

/**
 * Fifteen names, just enough for the search field to appear. A larger count passed to entries
 * would still give fifteen, as slice stops at the end.
 */
const NAMES = [
  'Quelto',
  'Nordladd',
  'FjordCharge',
  'Dansk Elstation',
  'Kaupunkilataus',
  'Nordic Volt',
  'Lynlader',
  'Polar Charge',
  'Vestland Energi',
  'Skåne Laddnät',
  'Aurora EV',
  'Baltic Power',
  'Helsinki Lataus',
  'Oslo Ladepunkt',
  'Göta Ström',
];

/** `count` entries; those at the positions in `unselected` are not ticked. */
const entries = (count: number, unselected: number[] = []): Entry[] =>
  NAMES.slice(0, count).map((title, index) => ({
    id: `op-${index}`,
    title,
    subtitle: 'Sweden',
    countryCodes: ['se'],
    isSelected: !unselected.includes(index),
    isVisible: true,
  }));

/**
 * props leaves out isModalVisible, so a test can spread it into a rerender and set the visibility
 * itself.
 */
const draw = (data: Entry[]) => {
  const onClose = jest.fn();
  const props = { title: 'Operators', data, onClose };
  const view = renderWithProviders(<MultiSelectorModal isModalVisible {...props} />);
  return { onClose, props, ...view };
};

const press = (node: Parameters<typeof fireEvent.press>[0]) =>
  act(async () => {
    fireEvent.press(node);
  });
const pressTitle = (title: string) => press(screen.getByText(title));
const pressSelectAll = () => press(screen.getByTestId(TEST_IDS.multiSelector.selectAll));
const apply = () => press(screen.getByTestId(TEST_IDS.multiSelector.applyBtn));
const search = (text: string) =>
  act(async () => {
    fireEvent.changeText(screen.getByTestId(TEST_IDS.multiSelector.search), text);
  });

/** The check box sits inside the card's one pressable, so it is found by its role property. */
const isSelectAllTicked = (): boolean =>
  within(screen.getByTestId(TEST_IDS.multiSelector.selectAll)).UNSAFE_getByProps({
    accessibilityRole: 'checkbox',
  }).props.accessibilityState.checked;

/** The ticks handed back by the last close, by title. */
const handedBack = (onClose: jest.Mock): Record<string, boolean> =>
  Object.fromEntries(
    (onClose.mock.lastCall?.[0] as Entry[]).map((entry) => [entry.title, entry.isSelected]),
  );

beforeEach(() => jest.useFakeTimers());
afterEach(async () => {
  await act(async () => {
    jest.runOnlyPendingTimers();
  });
  jest.useRealTimers();
});

describe('MultiSelectorModal', () => {
  // The two sides of the limit: 14 entries give no search field, 15 do. Tests that type a search
  // therefore draw 15.
  it.each([
    [14, false],
    [15, true],
  ])('with %i entries shows a search field: %s', (count, hasSearch) => {
    draw(entries(count));
    expect(screen.queryByTestId(TEST_IDS.multiSelector.search) !== null).toBe(hasSearch);
  });

  it('hands back every entry it holds with the edits on Apply', async () => {
    const { onClose } = draw(entries(3));
    await pressTitle('Nordladd');
    await apply();
    expect(handedBack(onClose)).toEqual({ Quelto: true, Nordladd: false, FjordCharge: true });
  });

  // The system button and the backdrop are reached through the handlers given to Modal, not by a
  // press on a node.
  it.each([
    ['the back arrow', () => press(screen.getByTestId(TEST_IDS.multiSelector.backArrow))],
    [
      'the system back button',
      () => act(async () => screen.UNSAFE_getByType(Modal).props.onBackButtonPress()),
    ],
    [
      'a tap on the backdrop',
      () => act(async () => screen.UNSAFE_getByType(Modal).props.onBackdropPress()),
    ],
  ])('%s hands back nothing', async (_, close) => {
    const { onClose } = draw(entries(3));
    await pressTitle('Nordladd');
    await close();
    expect(onClose).toHaveBeenCalledTimes(1);
    // MultiSelector takes undefined as a dismissal; an array, even an unchanged one, would count
    // as an Apply.
    expect(onClose).toHaveBeenCalledWith(undefined);
  });

  it('select all with a search text changes only the matching entries', async () => {
    // Nordladd and Nordic Volt match "nord"; they and Polar Charge start unticked.
    const { onClose } = draw(entries(15, [1, 5, 7]));
    // Upper case on purpose: the match with "Nordladd" must not depend on case.
    await search('NORD');
    expect(isSelectAllTicked()).toBe(false);

    await pressSelectAll();
    // Ticked although Polar Charge is still unticked, because only the entries matching the search
    // count.
    expect(isSelectAllTicked()).toBe(true);
    await apply();

    const ticks = handedBack(onClose);
    expect(ticks).toMatchObject({ Nordladd: true, 'Nordic Volt': true, 'Polar Charge': false });
    // Three of the 15 start unticked and two of them match, which leaves one. The entries the
    // search hid are handed back too.
    expect(Object.values(ticks).filter((ticked) => !ticked)).toHaveLength(1);
  });

  it('select all, when ticked, unticks every entry shown', async () => {
    const { onClose } = draw(entries(3));
    expect(isSelectAllTicked()).toBe(true);
    await pressSelectAll();
    await apply();
    expect(Object.values(handedBack(onClose))).toEqual([false, false, false]);
  });

  it('with no entry shown reads "No search results" and select all is ticked', async () => {
    draw(entries(15, [0]));
    await search('atlantis');
    expect(screen.getByText('No search results')).toBeTruthy();
    // With no entry shown there is none unticked, so "all ticked" holds, even though Quelto, at
    // position 0, is not.
    expect(isSelectAllTicked()).toBe(true);
  });

  it('edits copies: the entries given never change, and what comes back is new', async () => {
    const data = entries(3);
    // A text snapshot, since a second reference to data would change along with it and prove
    // nothing.
    const before = JSON.stringify(data);
    const { onClose } = draw(data);

    await pressTitle('Quelto');
    await pressSelectAll();
    await apply();

    expect(JSON.stringify(data)).toBe(before);
    const returned = onClose.mock.calls[0][0] as Entry[];
    // If the returned entry shared its array with the one given, "no" would turn up in data as
    // well.
    returned[0].countryCodes.push('no');
    expect(data[0].countryCodes).toEqual(['se']);
  });

  it('takes a new copy when the entries change, and a reopened sheet has lost its search', async () => {
    const { props, rerender, onClose } = draw(entries(15));
    await search('quel');
    await pressTitle('Quelto');

    // The sheet is hidden with new entries, then shown again. Quelto's unapplied untick is gone,
    // and FjordCharge, at position 2, is unticked as the new entries say.
    rerender(<MultiSelectorModal isModalVisible={false} {...props} data={entries(15, [2])} />);
    rerender(<MultiSelectorModal isModalVisible {...props} data={entries(15, [2])} />);
    expect(screen.getByTestId(TEST_IDS.multiSelector.search).props.value).toBe('');
    await apply();
    expect(handedBack(onClose)).toMatchObject({ Quelto: true, FjordCharge: false });
  });

  it('drops unapplied ticks when dismissed', async () => {
    const { onClose } = draw(entries(3));
    await pressTitle('Quelto');
    await press(screen.getByTestId(TEST_IDS.multiSelector.backArrow));
    // The sheet is still drawn, so this Apply reveals what it holds after the dismissal: Quelto is
    // ticked again.
    await apply();
    expect(handedBack(onClose)).toEqual({ Quelto: true, Nordladd: true, FjordCharge: true });
  });
});
