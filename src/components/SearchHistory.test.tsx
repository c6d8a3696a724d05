/*
 * Checks the row of search chips against a mocked AsyncStorage that also counts reads. A test
 * seeds the stored list, mounts the component and may then change `shouldUpdate` to make it read
 * again. Storage and the read count are reset before each test, so 1 stands for the read at mount
 * and 2 for the one after an update.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { SearchHistory } from '@/components/SearchHistory';
import { deviceStorage, type SearchHistoryItem } from '@/platform/deviceStorage';
import { renderWithProviders } from '@/test-utils/render';

jest.mock('@/platform/sentry', () => require('@/test-utils/sentryStub'));

const KEY = 'location_point';
const entry = (title: string): SearchHistoryItem => ({
  title,
  data: { location: { latitude: 55.7, longitude: 13.19 } },
  type: KEY,
});

const store = (list: unknown) => AsyncStorage.setItem(KEY, JSON.stringify(list));
const chips = () => screen.queryAllByRole('button').map((chip) => chip.props.accessibilityLabel);
/**
 * The pattern covers just the three titles used here, which keeps the section heading out. Matches
 * come in tree order, so the order of the chips can be checked.
 */
const chipTexts = () =>
  screen.getAllByText(/^(Lund|Malmö|Ystad)$/).map((text) => text.props.children);
const reads = () => (AsyncStorage.getItem as jest.Mock).mock.calls.length;

const mount = (onPress = jest.fn()) => {
  const view = renderWithProviders(<SearchHistory type={KEY} shouldUpdate={1} onPress={onPress} />);
  return {
    onPress,
    update: (next: unknown) =>
      view.rerender(<SearchHistory type={KEY} shouldUpdate={next} onPress={onPress} />),
  };
};

beforeEach(async () => {
  await AsyncStorage.clear();
  // Drops the recorded calls but keeps the implementation, so stored values can still be read.
  (AsyncStorage.getItem as jest.Mock).mockClear();
});

describe('SearchHistory', () => {
  it('draws nothing while nothing is stored', async () => {
    mount();
    // The row is empty before the read too, so the test first waits until storage has been asked.
    await waitFor(() => expect(reads()).toBe(1));
    expect(screen.queryByText('Recent searches')).toBeNull();
    expect(chips()).toEqual([]);
  });

  it('shows a chip per titled entry in stored order and hands a pressed one back', async () => {
    await store([entry('Malmö'), entry(''), entry('Lund')]);
    const { onPress } = mount();

    await screen.findByText('Recent searches');
    expect(chips()).toHaveLength(2);
    expect(chipTexts()).toEqual(['Malmö', 'Lund']);

    fireEvent.press(screen.getByText('Lund'));
    // The item has been through JSON, so this compares by content, not by reference.
    expect(onPress).toHaveBeenCalledWith(entry('Lund'));
  });

  it('reads the list again when told to, showing a new search first', async () => {
    await store([entry('Lund')]);
    const { update } = mount();
    await screen.findByText('Lund');

    // Writing alone does not refresh the row; the changed `shouldUpdate` below runs the effect
    // again.
    await deviceStorage.setSearchHistoryItem(KEY, entry('Ystad'));
    update(2);

    await screen.findByText('Ystad');
    expect(chipTexts()).toEqual(['Ystad', 'Lund']);
  });

  it.each([
    ['emptied', '[]'],
    ['removed', null],
    ['damaged', '{not json'],
  ])('keeps its chips when the stored list is %s', async (_, next) => {
    // The storage logs and reports a damaged list itself.
    const consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});
    await store([entry('Lund'), entry('Malmö')]);
    const { update } = mount();
    await screen.findByText('Lund');

    // Written raw, since `store` would encode the damaged text as a valid JSON string.
    if (next === null) await AsyncStorage.removeItem(KEY);
    else await AsyncStorage.setItem(KEY, next);
    update(2);

    await waitFor(() => expect(reads()).toBe(2));
    expect(chipTexts()).toEqual(['Lund', 'Malmö']);
    consoleError.mockRestore();
  });
});
