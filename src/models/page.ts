/**
 * One page of an endless list: the page's records and the page to ask for next. `nextPageParam`
 * is absent on the last page, which ends the list. Pages count from 1.
 */
export type PageResult<T> = {
  list: T[];
  nextPageParam?: number;
};
