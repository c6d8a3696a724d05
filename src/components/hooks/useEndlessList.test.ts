/*
 * Checks the end-of-list handler against the two flags that gate it, then the flattening of loaded
 * pages into one list.
 */
import { renderHook } from '@testing-library/react-native';

import { joinPages, useEndlessList } from '@/components/hooks/useEndlessList';

describe('useEndlessList', () => {
  it.each([
    ['the last page named a next one and nothing loads', true, false, 1],
    ['the last page ended the list', false, false, 0],
    ['a page or a reload is on its way', true, true, 0],
  ])('at the end of the list when %s, asks %i time(s)', (_name, hasNextPage, isFetching, calls) => {
    const fetchNextPage = jest.fn(() => Promise.resolve());
    const { result } = renderHook(() => useEndlessList({ hasNextPage, isFetching, fetchNextPage }));
    // The handler only calls the mock and sets no state, so it needs no `act`.
    result.current();
    expect(fetchNextPage).toHaveBeenCalledTimes(calls);
  });
});

describe('joinPages', () => {
  it('joins the pages in their order, and gives nothing before the first page', () => {
    // Pages of two and one records flatten to three; the second page names no next one, as a last
    // page does.
    const data = {
      pages: [{ list: [1, 2], nextPageParam: 2 }, { list: [3] }],
      pageParams: [1, 2],
    };
    expect(joinPages(data)).toEqual([1, 2, 3]);
    expect(joinPages(undefined)).toEqual([]);
  });
});
