import { StripeProvider as StripeSdkProvider } from '@stripe/stripe-react-native';
import type { ReactElement } from 'react';

export type PaymentProviderProps = {
  publishableKey: string;
  /** The app's own scheme, to which the payment authentication pages return. */
  urlScheme: string;
  merchantIdentifier: string;
  children: ReactElement;
};

/** The payment SDK's context for the screens inside it. */
export function PaymentProvider({
  publishableKey,
  urlScheme,
  merchantIdentifier,
  children,
}: PaymentProviderProps) {
  return (
    <StripeSdkProvider
      publishableKey={publishableKey}
      urlScheme={urlScheme}
      merchantIdentifier={merchantIdentifier}
    >
      {children}
    </StripeSdkProvider>
  );
}
