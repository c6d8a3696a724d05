/*
 * Gathers the charging and payment screens, with the options of two that open as modals, into one
 * table for the navigators. ActiveSessionInfo and StartCharging are ready components, while the
 * others come out of getters, and the two option entries decide from which edge their modal is
 * presented.
 */
import type { ComponentType } from 'react';

import { modalPresentationBottom, modalPresentationTop } from '@/navigation/screenOptions';
import { AddPaymentMethod } from '@/screens/charging/payments/AddPaymentMethod';
import { Checkout3Ds } from '@/screens/charging/payments/Checkout3Ds';
import { PaymentMethods } from '@/screens/charging/payments/PaymentMethods';
import { ActiveSessionInfo } from '@/screens/charging/session/ActiveSessionInfo';
import { AccountBalance } from '@/screens/charging/vouchers/AccountBalance';
import { StartCharging } from '@/screens/charging/start/StartCharging';
import { ConnectBankAccount } from '@/screens/charging/bankAccount/ConnectBankAccount';
import { ChargingHistory } from '@/screens/charging/history/ChargingHistory';
import { InvoicePDF } from '@/screens/charging/history/InvoicePDF';

/**
 * A component type without props. Casting to it drops a screen's own props from the type check, so
 * the navigator that mounts it has to supply what the screen reads, such as route.params in
 * ActiveSessionInfo.
 */
type Screen = ComponentType;

/**
 * The charging and payment screens as the navigators mount them: the components given directly, and the
 * getters the stack calls when a route is first shown.
 */
export const chargingRoutes = {
  ActiveSessionInfo: ActiveSessionInfo as Screen,
  StartCharging: StartCharging as Screen,
  // Returns the same component reference on every call; a new wrapper each time would make React
  // remount the screen.
  getConnectBankAccount: (): Screen => ConnectBankAccount as Screen,
  getAccountBalance: (): Screen => AccountBalance as Screen,
  getChargingHistory: (): Screen => ChargingHistory,
  getInvoicePDF: (): Screen => InvoicePDF as Screen,
  getPaymentMethods: (): Screen => PaymentMethods as Screen,
  getAddPaymentMethod: (): Screen => AddPaymentMethod,
  getCheckout3Ds: (): Screen => Checkout3Ds as Screen,
  activeSessionInfoOptions: modalPresentationTop,
  checkout3DsOptions: modalPresentationBottom,
};
