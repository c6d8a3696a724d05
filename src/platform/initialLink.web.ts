/**
 * In a browser the page always has an address. Only one that asks for something (a path below
 * the start page, a query, a fragment) is a link that opened the app; the start page itself is
 * just the app, as an app icon is on a phone, and leaves nothing waiting for a sign-in.
 */
export const getInitialLink = async (): Promise<string | null> => {
  if (typeof window === 'undefined') return null;
  const { href, pathname, search, hash } = window.location;
  const isStartPage = (pathname === '' || pathname === '/') && search === '' && hash === '';
  return isStartPage ? null : href;
};
