import { useCallback, useRef } from 'react';

import { useSingleRun } from '@/components/hooks/useSingleRun';

import type { BillableAccount } from '@/models/billableAccount';
import type { PaymentMethod } from '@/models/payment';
import type { Plug } from '@/models/plug';
import type { Vehicle } from '@/models/vehicle';
import { useStartChargingMutation } from '@/services/chargingQueries';

export type StartChoice = {
  plug: Pick<Plug, 'stationId'>;
  account?: Pick<BillableAccount, 'id'>;
  paymentMethod?: Pick<PaymentMethod, 'paymentMethodId'>;
  vehicle?: Pick<Vehicle, 'id'>;
  /** The wallet's payment: an intent id, or nothing when it was cancelled or failed. */
  confirmPlatformPay: (billableAccountId: string) => Promise<string | undefined>;
};

/**
 * The two ways to start: with the chosen payment method, or paid once by the wallet (the chosen
 * method still goes along). What is not chosen stays out of the start body. Both go through one
 * guard: while a start (or the wallet's payment before it) is on its way, no press of either
 * button starts another, and the next press counts once it has settled.
 *
 * A wallet payment whose start then failed is kept for the account it paid for: the next try
 * starts with the same intent and never asks the wallet again, which would reserve the amount a
 * second time.
 */
export const useStartSteps = ({
  plug,
  account,
  paymentMethod,
  vehicle,
  confirmPlatformPay,
}: StartChoice) => {
  const { mutateAsync, isPending } = useStartChargingMutation();
  const confirmed = useRef<{ billableAccountId: string; intentId: string } | null>(null);
  const stationId = plug.stationId;
  const accountId = account?.id;
  const paymentMethodId = paymentMethod?.paymentMethodId;
  const vehicleId = vehicle?.id;

  const start = useCallback(
    async (paymentIntentId?: string) => {
      if (!accountId) return;
      await mutateAsync({
        stationId,
        billableAccountId: accountId,
        paymentMethodId,
        paymentIntentId,
        vehicleId,
      });
    },
    [accountId, mutateAsync, paymentMethodId, stationId, vehicleId],
  );

  const payAndStart = useCallback(async () => {
    if (!accountId) return;
    const kept = confirmed.current;
    let intentId = kept?.billableAccountId === accountId ? kept.intentId : undefined;
    if (!intentId) {
      intentId = await confirmPlatformPay(accountId);
      if (!intentId) return;
      confirmed.current = { billableAccountId: accountId, intentId };
    }
    await start(intentId);
  }, [accountId, confirmPlatformPay, start]);

  const runOne = useSingleRun((step: () => Promise<void>) => step());
  const getStartedCharging = useCallback(() => runOne(() => start()), [runOne, start]);
  const startWithPlatformPay = useCallback(() => runOne(payAndStart), [runOne, payAndStart]);

  return { getStartedCharging, startWithPlatformPay, isStarting: isPending };
};
