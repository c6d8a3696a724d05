import type { ShareLink } from '@/platform/shareTypes';

export type { ShareOutcome } from '@/platform/shareTypes';

/** What a browser may offer; both are absent outside a secure page, and `share` on most desktops. */
type BrowserNavigator = {
  share?: (data: { url: string }) => Promise<void>;
  clipboard?: { writeText?: (text: string) => Promise<void> };
};

const browserNavigator = (): BrowserNavigator | undefined =>
  typeof navigator === 'undefined' ? undefined : (navigator as BrowserNavigator);

/**
 * The browser's share sheet where it has one; a user who closes it has shared nothing. Without
 * one the link is copied to the clipboard, and the caller says so. A browser with neither rejects:
 * sharing is not available there.
 */
export const shareLink: ShareLink = async (url) => {
  const browser = browserNavigator();
  if (typeof browser?.share === 'function') {
    try {
      await browser.share({ url });
      return 'shared';
    } catch (error) {
      if (error instanceof Error && error.name === 'AbortError') return 'dismissed';
      throw error;
    }
  }
  if (typeof browser?.clipboard?.writeText === 'function') {
    await browser.clipboard.writeText(url);
    return 'copied';
  }
  throw new Error('Sharing is not available in this browser');
};
