/**
 * Where a page in the app's web view gets the user's session from. On the phones the app holds
 * the session and hands it to the page itself, as a cookie with the page's first load.
 */
export const PAGE_SESSION_SOURCE: 'app' | 'browser' = 'app';
