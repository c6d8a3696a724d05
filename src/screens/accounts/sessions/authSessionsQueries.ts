import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';

import { authServices } from '@/services/auth';

export const AUTH_SESSIONS_QUERY = 'AuthSessions';
export const authSessionsKey = [AUTH_SESSIONS_QUERY] as const;
export const terminateAuthSessionKey = ['TerminateAuthSession'] as const;

/** Four tries in all, at the cache's own back-off; each failed try shows its own toast. */
export const AUTH_SESSIONS_RETRIES = 3;

/** The account's signed-in devices, loaded when the screen opens and after each ending. */
export const useAuthSessionsQuery = () =>
  useQuery({
    queryKey: authSessionsKey,
    queryFn: () => authServices.getAuthSessions(),
    retry: AUTH_SESSIONS_RETRIES,
  });

/** Ends another device's session; the list reloads once the server has ended it. */
export const useTerminateAuthSessionMutation = () => {
  const queryClient = useQueryClient();
  return useMutation({
    mutationKey: terminateAuthSessionKey,
    mutationFn: (id: string) => authServices.terminateAuthSession(id),
    onSuccess: () => queryClient.refetchQueries({ queryKey: authSessionsKey }),
  });
};
