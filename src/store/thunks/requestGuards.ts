/**
 * Guards for replies that arrive too late to be used.
 *
 * A reply is judged by the moment its request started, not by when it lands: a profile or an
 * account list that answers after the user signed out would otherwise fill the cleared state
 * again and mark the signed-out user as signed in.
 */

let signOutCount = 0;

export type SessionMark = number;

export const sessionGuard = Object.freeze({
  /** Taken when a request starts. */
  mark: (): SessionMark => signOutCount,
  /** False once a sign-out began after the mark was taken. */
  isCurrent: (mark: SessionMark): boolean => mark === signOutCount,
  /** Called by the sign-out sequence when it starts and when it ends. */
  advance: (): void => {
    signOutCount += 1;
  },
});

/**
 * Numbers the requests of one load so that only the newest may write its result: an older
 * request for an earlier input (another account, another position) that happens to answer last
 * must not replace the newer result.
 */
export const createLatestRequestGuard = () => {
  let latest = 0;
  return Object.freeze({
    start: (): number => {
      latest += 1;
      return latest;
    },
    isLatest: (request: number): boolean => request === latest,
  });
};
