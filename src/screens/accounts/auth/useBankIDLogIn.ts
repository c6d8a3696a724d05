import { useQuery } from '@tanstack/react-query';

import { authServices } from '@/services/auth';

/** Each failed poll is followed by the next this long after it. */
export const BANKID_POLL_DELAY_MS = 2000;
/** Retries after the first poll: 21 polls in all. */
export const BANKID_POLL_RETRIES = 20;
/** From this many failed polls on, the user is told that BankID did not start. */
export const BANKID_FAILURES_BEFORE_PANEL = 20;

export const bankIDKeys = Object.freeze({
  start: ['StartViaBankID'] as const,
  order: (orderRef: string) => ['BankIDOrderRef', orderRef] as const,
});

export type BankIDLogIn = {
  /** The start failed, or the order has not been completed for too many polls. */
  isFailed: boolean;
  /** A new order: the BankID app opens again and the polls count from zero. */
  startAgain: () => void;
  isStarting: boolean;
};

/**
 * A BankID order and its polls. The start opens the BankID app (the service does that); then the
 * order is asked for until the server says it is done, and the first positive answer signs the
 * user in. Polls that fall due while the BankID app is in front wait for this app to return (the
 * cache pauses retries while the app is in the background).
 */
export const useBankIDLogIn = (): BankIDLogIn => {
  const start = useQuery({
    queryKey: bankIDKeys.start,
    queryFn: authServices.startViaBankID,
    // One order per visit: only "Try again" starts another.
    refetchOnMount: false,
    refetchOnWindowFocus: false,
    refetchOnReconnect: false,
  });
  const orderRef = start.data?.orderRef ?? '';
  const order = useQuery({
    queryKey: bankIDKeys.order(orderRef),
    queryFn: async () => {
      await authServices.logInViaBankID(orderRef);
      return true;
    },
    enabled: orderRef !== '',
    retry: BANKID_POLL_RETRIES,
    retryDelay: BANKID_POLL_DELAY_MS,
  });

  return {
    isFailed: start.isError || order.failureCount >= BANKID_FAILURES_BEFORE_PANEL,
    startAgain: () => void start.refetch(),
    isStarting: start.isFetching,
  };
};
