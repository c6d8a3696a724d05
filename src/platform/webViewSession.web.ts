/**
 * Where a page in the app's web view gets the user's session from. In the browser the session
 * cookie lives in the browser's own jar, where the app's scripts cannot read it, and a frame's
 * load carries no extra headers: the browser sends the cookie to the site it belongs to itself.
 */
export const PAGE_SESSION_SOURCE: 'app' | 'browser' = 'browser';
