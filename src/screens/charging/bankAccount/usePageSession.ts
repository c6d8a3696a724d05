import { useEffect, useMemo, useState } from 'react';

import { getSessionToken } from '@/api/apiAdapter';
import { PAGE_SESSION_SOURCE } from '@/platform/webViewSession';
import { sessionCookieHeaders } from '@/screens/charging/bankAccount/sessionCookie';

export type PageSession = {
  /** False until the session is at hand; a page shown before would load signed out. */
  isReady: boolean;
  /** The first load's headers: the session cookie for our own hosts only. */
  headers?: Record<string, string>;
};

/**
 * The user's session for a web page, read once when the screen mounts. Without a stored session
 * the page never becomes ready. Where the browser keeps the session itself (the web build), the
 * page is ready at once and the browser decides which site gets the cookie.
 */
export const usePageSession = (link: string): PageSession => {
  const [token, setToken] = useState<string | null | undefined>(undefined);

  useEffect(() => {
    if (PAGE_SESSION_SOURCE !== 'app') return;
    let isMounted = true;
    void getSessionToken().then((stored) => {
      if (isMounted) setToken(stored);
    });
    return () => {
      isMounted = false;
    };
  }, []);

  return useMemo(() => {
    if (PAGE_SESSION_SOURCE !== 'app') return { isReady: true };
    if (!token) return { isReady: false };
    return { isReady: true, headers: sessionCookieHeaders(link, token) };
  }, [link, token]);
};
