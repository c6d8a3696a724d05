import { Share } from 'react-native';

import type { ShareLink, ShareOutcome } from '@/platform/shareTypes';
import { isIOS } from '@/utils/constants';

export type { ShareOutcome } from '@/platform/shareTypes';

/** iOS's "Save to Files": a link is meant for people and apps, not a file on the device. */
const SAVE_TO_FILES = 'com.apple.DocumentManagerUICore.SaveToFiles';

/**
 * The system share sheet with one link. iOS takes it as a URL (apps then show its preview);
 * Android shares text only, so the link travels as the message. Android never reports a dismissal.
 */
export const shareLink: ShareLink = async (url) => {
  const result = await Share.share(isIOS ? { url } : { message: url }, {
    excludedActivityTypes: [SAVE_TO_FILES],
  });
  const outcome: ShareOutcome = result.action === Share.dismissedAction ? 'dismissed' : 'shared';
  return outcome;
};
