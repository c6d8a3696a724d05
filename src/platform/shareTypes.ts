/**
 * How a share ended. `dismissed`: the user closed the share sheet without sharing; `copied`: the
 * browser has no share sheet and the link went to the clipboard instead. A failure rejects.
 */
export type ShareOutcome = 'shared' | 'dismissed' | 'copied';

/** The system's share sheet for one link. */
export type ShareLink = (url: string) => Promise<ShareOutcome>;
