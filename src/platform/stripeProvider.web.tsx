import type { ReactElement } from 'react';

export type PaymentProviderProps = {
  publishableKey: string;
  urlScheme: string;
  merchantIdentifier: string;
  children: ReactElement;
};

/** The payment SDK has no web build: the screens render without its context. */
export function PaymentProvider({ children }: PaymentProviderProps) {
  return children;
}
