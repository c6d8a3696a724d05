import { Toast } from '@/components/toast';
import { i18n } from '@/i18n/i18n';
import { reportFailure } from '@/platform/reportFailure';
import { shareLink } from '@/platform/share';
import { env } from '@/utils/env';
import { percentEncode } from '@/utils/queryString';

/** The app's public link to a station group; the deep-link router opens the station screen for it. */
export const createStationAppLink = (stationGroupId: string): string =>
  `${env.WEB_URL.replace(/\/+$/, '')}/@?stationGroupId=${percentEncode(stationGroupId)}`;

/**
 * Hands a link to the share sheet. Closing the sheet is no failure and shows nothing; a browser
 * that copied the link instead says so; anything else is logged, reported and shown.
 */
export const shareStationLink = async (url: string): Promise<void> => {
  try {
    const outcome = await shareLink(url);
    if (outcome === 'copied') Toast.success({ text2: i18n.t('phrases.linkCopied') });
  } catch (error) {
    reportFailure('Failed to share FocusCharge', error);
    Toast.error({ text2: i18n.t('errors.failedToShare') });
  }
};
