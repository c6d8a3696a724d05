import { BVX_DOMAINS } from '@/utils/constants';

const HTTPS_AUTHORITY = /^https:\/\/([^/?#\\]*)/i;

/**
 * The host of an https address, lower case, without user, password or port; nothing for any
 * other address. Read by hand, as the web view will read it: the last "@" ends the user part, so
 * "https://quelto.app@pages.example/" is a page of pages.example.
 */
export const httpsHostOf = (address: string): string | undefined => {
  const authority = HTTPS_AUTHORITY.exec(address.trim())?.[1];
  if (!authority) return undefined;
  const host = authority.slice(authority.lastIndexOf('@') + 1);
  // An IPv6 literal keeps its brackets; it is never one of our names anyway.
  const name = host.startsWith('[') ? host.slice(0, host.indexOf(']') + 1) : host.split(':', 1)[0];
  return name === '' ? undefined : name.toLowerCase();
};

/**
 * Whether a page may receive the user's session: its host must be one of the app's own web
 * domains exactly. Unlike the app's own-link check, a sub-domain does not count: a page on any
 * host below ours (a marketing site, a partner's page) must not be handed the session. Only
 * https pages qualify, so the session never travels in the clear.
 */
export const isSessionHost = (
  address: string,
  domains: readonly string[] = BVX_DOMAINS,
): boolean => {
  const host = httpsHostOf(address);
  return host !== undefined && domains.some((domain) => domain.toLowerCase() === host);
};

/** The request headers of the page's first load: the session cookie, only for our own hosts. */
export const sessionCookieHeaders = (
  address: string,
  token: string | null | undefined,
  domains: readonly string[] = BVX_DOMAINS,
): Record<string, string> | undefined =>
  token && isSessionHost(address, domains) ? { Cookie: `bvx.session=${token}` } : undefined;
