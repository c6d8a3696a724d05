/** The browser tab's title; the phones have none. */
export const setPageTitle = (_title: string): void => {};
