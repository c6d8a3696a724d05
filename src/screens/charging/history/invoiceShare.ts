import { Toast } from '@/components/toast';
import { i18n } from '@/i18n/i18n';
import { reportFailure } from '@/platform/reportFailure';
import { shareLink } from '@/platform/share';

/** What a share sheet rejects with when the user closed it without sharing. */
const NOT_SHARED = 'User did not share';

/**
 * Hands the invoice's address to the share sheet. Closing the sheet is no failure and shows
 * nothing; a browser that copied the address instead says so; anything else is logged, reported
 * and shown.
 */
export const shareInvoiceLink = async (pdfURL: string): Promise<void> => {
  try {
    const outcome = await shareLink(pdfURL);
    if (outcome === 'copied') Toast.success({ text2: i18n.t('phrases.linkCopied') });
  } catch (error) {
    if (error instanceof Error && error.message === NOT_SHARED) return;
    reportFailure('Failed to share PDF', error);
    Toast.error({ text2: i18n.t('errors.failedToShare') });
  }
};
