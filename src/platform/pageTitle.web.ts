/** The browser tab's title. */
export const setPageTitle = (title: string): void => {
  if (document.title !== title) document.title = title;
};
