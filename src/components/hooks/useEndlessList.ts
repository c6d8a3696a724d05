import type { InfiniteData } from '@tanstack/react-query';
import { useCallback } from 'react';

import type { PageResult } from '@/models/page';

/** How close the end of the list may come, in visible lengths of the list, before the next page. */
export const END_REACHED_THRESHOLD = 0.5;

type PagedQuery = {
  hasNextPage: boolean;
  isFetching: boolean;
  fetchNextPage: () => Promise<unknown>;
};

/**
 * The end-of-list handler of an endless list: it asks for the next page only when the last page
 * named one and no fetch of the query is running, so a list that ends, or one still loading a
 * page (or reloading its pages), asks for nothing more.
 */
export const useEndlessList = ({ hasNextPage, isFetching, fetchNextPage }: PagedQuery) =>
  useCallback(() => {
    if (hasNextPage && !isFetching) void fetchNextPage();
  }, [hasNextPage, isFetching, fetchNextPage]);

/** The loaded pages' records in page order; none before the first page comes. */
export const joinPages = <T>(data: InfiniteData<PageResult<T>> | undefined): T[] =>
  data?.pages.flatMap((page) => page.list) ?? [];
