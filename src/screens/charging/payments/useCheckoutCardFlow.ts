import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { useSingleRun } from '@/components/hooks/useSingleRun';
import { Toast } from '@/components/toast';
import { i18n } from '@/i18n/i18n';
import { navigationActions } from '@/navigation/navigationActions';
import { paymentsService } from '@/services/payments';

/**
 * From a card token to a payment method of the account. The server sets up a card intent; a card
 * that needs 3-D Secure goes to its page first, and the intent waits until the card screen has
 * focus again, whichever way the user came back: the server's answer to the attach decides.
 * Any failure shows one toast and leaves the form for another try, with nothing pending. One
 * card at a time: a token handed over while the previous one is still on its way is dropped.
 */
export const useCheckoutCardFlow = (billableAccountId: string) => {
  const [isBusy, setIsBusy] = useState(false);
  const pendingIntentId = useRef<string | undefined>(undefined);
  const hasLeftFocus = useRef(false);
  const isMounted = useRef(true);
  useEffect(() => {
    isMounted.current = true;
    return () => {
      isMounted.current = false;
    };
  }, []);

  const fail = useCallback(() => {
    Toast.error({ text2: i18n.t('cards.toasts.failedToAttachPayment') });
    pendingIntentId.current = undefined;
    hasLeftFocus.current = false;
    if (isMounted.current) setIsBusy(false);
  }, []);

  const attach = useCallback(
    async (intentId: string) => {
      setIsBusy(true);
      try {
        await paymentsService.addCardToCheckout({
          type: 'token',
          paymentIntentId: intentId,
          billableAccountId,
        });
        if (!isMounted.current) return;
        setIsBusy(false);
        navigationActions.goBack();
      } catch {
        fail();
      }
    },
    [billableAccountId, fail],
  );

  const onTokenized = useSingleRun(async (token: string) => {
    setIsBusy(true);
    let intent;
    try {
      intent = await paymentsService.setupCheckoutIntent({ billableAccountId, token });
    } catch {
      fail();
      return;
    }
    // Left meanwhile by its back arrow: the intent is dropped with the screen.
    if (!isMounted.current) return;
    if (!intent.redirectLink) {
      await attach(intent.intentId);
      return;
    }
    pendingIntentId.current = intent.intentId;
    setIsBusy(false);
    navigationActions.goToCheckout3Ds({ link: intent.redirectLink });
  });

  // Back from the 3-D Secure page: attach the intent it verified (or refused).
  useFocusEffect(
    useCallback(() => {
      const intentId = pendingIntentId.current;
      if (hasLeftFocus.current && intentId) {
        pendingIntentId.current = undefined;
        void attach(intentId);
      }
      return () => {
        hasLeftFocus.current = true;
      };
    }, [attach]),
  );

  return { isBusy, onTokenized };
};
