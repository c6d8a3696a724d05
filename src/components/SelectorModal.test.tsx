/*
 * Exercises the option sheet on its own, with countries as options and a fake clock stepped by
 * hand to pin down its two delays: 500 ms before a search filters the list and 300 ms before a
 * footer button acts. Typing and clock steps go through async `act` helpers, so their state
 * updates are drawn before the next check. Hiding the sheet is up to the parent, so a dismissal
 * shows here as a call to `handleOnSelect` with undefined.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import Modal from 'react-native-modal';

import type { SelectorOption } from '@/components/selectorOptions';
import { SelectorModal, type SelectorModalProps } from '@/components/SelectorModal';
import TEST_IDS from '@/components/testIds';
import { renderWithProviders } from '@/test-utils/render';

jest.mock('@/platform/analytics', () => ({
  analytics: { logEvent: jest.fn(), EVENTS: { press: 'PRESS' } },
}));
jest.mock('@/platform/crashlytics', () => ({
  Crashlytics: { captureException: jest.fn(), captureMessage: jest.fn() },
}));

const COUNTRIES = [
  'Sweden',
  'Norway',
  'Denmark',
  'Finland',
  'Iceland',
  'Estonia',
  'Latvia',
  'Lithuania',
  'Germany',
  'Poland',
  'Netherlands',
  'Belgium',
  'France',
  'Spain',
  'Portugal',
];
/**
 * Ids start at 1. Only the fourth option, Finland, has a subtitle, so a search for `suomi` can
 * match nothing but that subtitle.
 */
const options = (count: number): SelectorOption[] =>
  COUNTRIES.slice(0, count).map((title, index) => ({
    id: index + 1,
    title,
    subtitle: index === 3 ? 'Suomi' : undefined,
  }));

const SEARCH = TEST_IDS.modalSelector.search;

const draw = (props: Partial<SelectorModalProps<SelectorOption>> = {}) => {
  const handleOnSelect = jest.fn();
  const view = renderWithProviders(
    <SelectorModal
      isModalVisible
      title="Country"
      options={options(15)}
      handleOnSelect={handleOnSelect}
      {...props}
    />,
  );
  return { handleOnSelect, ...view };
};

/**
 * A step of 499 followed by a step of 1 lets a test look at both sides of a 500 ms limit.
 */
const advance = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
  });
const type = (text: string) =>
  act(async () => {
    fireEvent.changeText(screen.getByTestId(SEARCH), text);
  });
/**
 * The order comes from `COUNTRIES`, not from the screen, and a title outside that list, such as
 * Greenland, is not counted.
 */
const titlesShown = () => COUNTRIES.filter((title) => screen.queryByText(title) !== null);

beforeEach(() => jest.useFakeTimers());
afterEach(async () => {
  await act(async () => {
    jest.runOnlyPendingTimers();
  });
  jest.useRealTimers();
});

describe('SelectorModal', () => {
  // The two counts sit on either side of `SEARCH_MIN_OPTIONS`.
  it.each([
    [14, false],
    [15, true],
  ])('with %i options shows a search field: %s', (count, hasSearch) => {
    draw({ options: options(count) });
    expect(screen.queryByTestId(SEARCH) !== null).toBe(hasSearch);
  });

  it('filters 500 ms after typing, by title or subtitle, in any case, without the spaces around', async () => {
    draw();
    await type('  LAND ');
    await advance(499);
    expect(titlesShown()).toHaveLength(15);

    await advance(1);
    // The text is searched as `land`, which also occurs inside Netherlands.
    expect(titlesShown()).toEqual(['Finland', 'Iceland', 'Poland', 'Netherlands']);

    await type('suomi');
    await advance(500);
    expect(titlesShown()).toEqual(['Finland']);
  });

  it('filters once, 500 ms after the last of three quick keystrokes', async () => {
    draw();
    await type('s');
    await advance(100);
    await type('sw');
    await advance(100);
    await type('swe');
    await advance(499);
    // By now 699 ms have passed since the first key and 599 since the second, but 499 since the
    // last. Had the earlier waits not been cancelled, the list would already be filtered.
    expect(titlesShown()).toHaveLength(15);
    await advance(1);
    expect(titlesShown()).toEqual(['Sweden']);
  });

  it.each([
    ['no match', 'atlantis', 'No search results'],
    ['only spaces', '   ', null],
  ])('a search with %s', async (_case, text, empty) => {
    draw();
    await type(text);
    await advance(500);
    if (empty) {
      expect(screen.getByText(empty)).toBeTruthy();
      expect(titlesShown()).toEqual([]);
    } else {
      // Spaces alone count as no search, so the whole list stays.
      expect(titlesShown()).toHaveLength(15);
    }
  });

  it('shows new options at once, filtered by the search text', async () => {
    const view = draw();
    await type('land');
    await advance(500);
    const more = [...options(15), { id: 99, title: 'Greenland' }];
    view.rerender(
      <SelectorModal isModalVisible title="Country" options={more} handleOnSelect={jest.fn()} />,
    );
    // The clock is not moved after the re-render, so the debounce cannot have done this; the new
    // array alone triggers the filter, with `land` still applied.
    expect(screen.getByText('Greenland')).toBeTruthy();
    expect(screen.queryByText('Sweden')).toBeNull();
  });

  it('clears the search when hidden and shows every option again 500 ms later', async () => {
    const view = draw();
    await type('swe');
    await advance(500);
    // Both re-renders share one options array, so once the search is cleared nothing filters at
    // once and the full list waits for the debounce.
    const props = { title: 'Country', options: options(15), handleOnSelect: jest.fn() };
    view.rerender(<SelectorModal isModalVisible={false} {...props} />);
    view.rerender(<SelectorModal isModalVisible {...props} />);
    expect(screen.getByTestId(SEARCH).props.value).toBe('');
    await advance(500);
    expect(titlesShown()).toHaveLength(15);
  });

  it('reports the pressed option', () => {
    const { handleOnSelect } = draw();
    fireEvent.press(screen.getByText('Norway'));
    // Norway is second in the list, hence id 2.
    expect(handleOnSelect).toHaveBeenCalledWith(
      expect.objectContaining({ id: 2, title: 'Norway' }),
    );
  });

  it.each(['onBackButtonPress', 'onBackdropPress', 'onSwipeComplete'] as const)(
    '%s dismisses without an option',
    async (handler) => {
      const { handleOnSelect } = draw();
      await act(async () => screen.UNSAFE_getByType(Modal).props[handler]());
      expect(handleOnSelect).toHaveBeenCalledWith(undefined);
    },
  );

  it('the back arrow dismisses without an option', () => {
    const { handleOnSelect } = draw();
    fireEvent.press(screen.getByTestId(TEST_IDS.modalSelector.backArrow));
    expect(handleOnSelect).toHaveBeenCalledWith(undefined);
  });

  it('a footer button dismisses first and acts 300 ms later', async () => {
    const addCard = jest.fn();
    const { handleOnSelect } = draw({
      footerBtns: [{ title: 'Add card', onPress: addCard, testID: 'footer_add' }],
    });

    fireEvent.press(screen.getByTestId('footer_add'));
    expect(handleOnSelect).toHaveBeenCalledWith(undefined);
    // One millisecond short of the delay the action must still be waiting, though the dismissal
    // has already been reported.
    await advance(299);
    expect(addCard).not.toHaveBeenCalled();
    await advance(1);
    expect(addCard).toHaveBeenCalledTimes(1);
  });
});
