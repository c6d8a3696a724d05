/**
 * What the charging flows do at the server beside the app: sessions already running when the app
 * starts (as after a start on another phone) and the personal account's payment methods.
 */
import type { ActiveChargingSession } from '../server/chargingSessions';
import { PERSONAL_ACCOUNT_ID } from '../server/seed/billableAccounts';
import type { RunningServer } from '../server/app';

export { PERSONAL_ACCOUNT_ID };

/** A session of the test account running at the charge point since `startedAt`. */
export const seedRunningSession = (
  t: { server: RunningServer },
  {
    stationId,
    stationGroupId,
    startedAt,
    vehicleId,
  }: { stationId: string; stationGroupId: string; startedAt: number; vehicleId?: string },
): ActiveChargingSession => {
  const session: ActiveChargingSession = {
    _id: `66e0${String(t.server.state.charging.active.length + 1).padStart(20, '0')}`,
    customerId: t.server.state.accounts[0].customer._id,
    billableAccountId: PERSONAL_ACCOUNT_ID,
    stationGroupId,
    stationId,
    paymentMethodId: 'src_4kq2vq3dmlxuvj7a5z6wqj2m7e',
    startedAt,
    vehicleId,
    startBattery: 20,
    batteryKwh: 60,
    maxPowerKw: 50,
    chargeLimit: 100,
    pricePerKwhMinor: 695,
    country: 'se',
    firstCharge: false,
  };
  t.server.state.charging.active.push(session);
  return session;
};

/** The test account's personal account, as the server keeps it. */
export const personalAccount = (t: { server: RunningServer }) => {
  const account = t.server.state.billableAccounts.find(
    (entry) => entry._id === PERSONAL_ACCOUNT_ID,
  );
  if (!account) throw new Error('The seeded personal account is missing');
  return account;
};
