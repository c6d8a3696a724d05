/**
 * How the payments package says that the user closed a wallet sheet without paying. Its native
 * modules reject with a code and a text of their own: Android's with "E_CANCELLED_BY_USER", iOS's
 * with "payment_error", a code it uses for nothing else. Both are read from the package's native
 * sources, so a package update must check them again.
 */
const CLOSED_CODES: ReadonlySet<string> = new Set(['E_CANCELLED_BY_USER', 'payment_error']);

const CLOSED_TEXTS: ReadonlySet<string> = new Set([
  'User closed AndroidPay without completing the payment',
  'Payment process canceled by user.',
]);

const fieldOf = (error: unknown, key: 'code' | 'message'): unknown =>
  typeof error === 'object' && error !== null ? (error as Record<string, unknown>)[key] : undefined;

/** Whether a wallet sheet's rejection means only that the user closed it. */
export const isWalletSheetClosed = (error: unknown): boolean => {
  const code = fieldOf(error, 'code');
  const message = fieldOf(error, 'message');
  return (
    (typeof code === 'string' && CLOSED_CODES.has(code)) ||
    (typeof message === 'string' && CLOSED_TEXTS.has(message))
  );
};
