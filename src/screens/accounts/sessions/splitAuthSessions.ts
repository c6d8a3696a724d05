import type { AuthSession } from '@/models/authSession';

export type AuthSessionGroups = {
  /** This device's session: the last one marked active, else the first of the list. */
  currentSession: AuthSession;
  /** Every other session in the server's order, each of them one that can be ended here. */
  otherSessions: AuthSession[];
};

/**
 * Splits the account's sessions into this device's and the others; nothing for an empty list.
 * When the server marks more than one session active, the earlier ones stay among the others, so
 * each of them can still be seen and ended.
 */
export const splitAuthSessions = (
  sessions: readonly AuthSession[] | undefined,
): AuthSessionGroups | undefined => {
  if (!sessions || sessions.length === 0) return undefined;
  const currentSession = sessions.reduce(
    (current, session) => (session.active ? session : current),
    sessions[0],
  );
  return {
    currentSession,
    otherSessions: sessions.filter((session) => session !== currentSession),
  };
};
