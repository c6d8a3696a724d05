import { APP_SCHEMES } from '@/utils/constants';
import { env } from '@/utils/env';

/**
 * What a page inside the app's web view may do. The pages come from addresses in server replies
 * (a bank's 3-D Secure challenge, a car maker's log-in, the bank-account page) and may go on to
 * any web page of any host, but they must not drive the app: the only app link a view hands to
 * the app's link handling is its own screen's return, and every other app link, and every address
 * that is no web page (intent:, javascript:, file:, data: and the like), is neither loaded nor
 * handed on.
 */
export type WebViewNavigation = 'load' | 'return' | 'refuse';

export type WebViewGuard = {
  /** The one path segment of the app link that ends this view's page ("checkout"); none: no return. */
  returnPath?: string;
  /** Where the app itself is served, in the browser: its addresses are app links there. */
  appOrigin?: string;
};

/** Empty documents a page or its frames start from; they load nothing. */
const EMPTY_PAGES: ReadonlySet<string> = new Set(['about:blank', 'about:srcdoc']);

const SCHEME = /^([a-z][a-z0-9+.-]*):/i;
const ORIGIN = /^[a-z][a-z0-9+.-]*:\/\/[^/?#]*/i;

/** The app server's origin: in development it speaks plain http, and its pages load all the same. */
const appServerOrigin = (): string => ORIGIN.exec(env.API_URL)?.[0].toLowerCase() ?? '';

const originOf = (address: string): string => ORIGIN.exec(address)?.[0].toLowerCase() ?? '';

/** The path of an address after its origin (or its app scheme), as whole segments. */
const segmentsAfter = (address: string, prefixLength: number): string[] =>
  address
    .slice(prefixLength)
    .split(/[?#]/, 1)[0]
    .split('/')
    .filter((segment) => segment !== '');

const isReturn = (segments: readonly string[], returnPath: string | undefined): boolean =>
  returnPath !== undefined && segments.length === 1 && segments[0] === returnPath;

/** Whether an address handed to a view may be shown at all: a web page, or the app server's. */
export const isLoadableAddress = (address: string): boolean => {
  const link = typeof address === 'string' ? address.trim() : '';
  if (EMPTY_PAGES.has(link)) return true;
  const origin = originOf(link);
  if (origin === '' || !/^https?:\/\/[^/?#\s]+$/i.test(origin)) return false;
  return origin.startsWith('https://') || origin === appServerOrigin();
};

/** What the view does with an address its page goes to. */
export const navigationOf = (address: string, guard: WebViewGuard): WebViewNavigation => {
  const link = typeof address === 'string' ? address.trim() : '';
  const scheme = SCHEME.exec(link)?.[1].toLowerCase();
  if (scheme === undefined) return 'refuse';
  if (APP_SCHEMES.includes(scheme)) {
    // "brivantex://checkout?…": the first segment stands where a web address has its host.
    const rest = link.slice(scheme.length + 1).replace(/^\/\//, '');
    return isReturn(segmentsAfter(rest, 0), guard.returnPath) ? 'return' : 'refuse';
  }
  const origin = originOf(link);
  if (guard.appOrigin && origin === guard.appOrigin.toLowerCase()) {
    // The app server may share the app's origin; its pages are pages, not app links.
    const isAppServer = link.toLowerCase().startsWith(env.API_URL.toLowerCase());
    if (!isAppServer) {
      return isReturn(segmentsAfter(link, origin.length), guard.returnPath) ? 'return' : 'refuse';
    }
  }
  return isLoadableAddress(link) ? 'load' : 'refuse';
};
