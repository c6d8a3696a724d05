import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { useAppDispatch } from '@/store/hooks';
import { loadPaymentMethods } from '@/store/thunks/payments';

/**
 * Loads the account's payment methods each time the screen gains focus, and again when the
 * account changes while it has focus. The list itself lives in the store; the screen only learns
 * whether the newest load failed, so it can offer another try instead of an empty list.
 */
export const usePaymentMethodsLoad = (billableAccountId: string | undefined) => {
  const dispatch = useAppDispatch();
  const [isFailed, setIsFailed] = useState(false);
  const isMounted = useRef(true);
  useEffect(() => {
    isMounted.current = true;
    return () => {
      isMounted.current = false;
    };
  }, []);

  const load = useCallback(() => {
    if (!billableAccountId) return;
    setIsFailed(false);
    void loadPaymentMethods(dispatch, billableAccountId).then((outcome) => {
      if (isMounted.current && outcome !== 'dropped') setIsFailed(outcome === 'failed');
    });
  }, [billableAccountId, dispatch]);

  useFocusEffect(load);
  return { isFailed, tryAgain: load };
};
