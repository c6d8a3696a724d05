import type { ComponentType } from 'react';

import { modalPresentationBottom, modalPresentationTop } from '@/navigation/screenOptions';
import { RoutePlaceholder } from '@/navigation/RoutePlaceholder';
import { ActiveSessionInfo } from '@/screens/charging/session/ActiveSessionInfo';
import { StartCharging } from '@/screens/charging/start/StartCharging';
import { ConnectBankAccount } from '@/screens/charging/bankAccount/ConnectBankAccount';
import { ChargingHistory } from '@/screens/charging/history/ChargingHistory';
import { InvoicePDF } from '@/screens/charging/history/InvoicePDF';

type Screen = ComponentType;

/**
 * The charging and payment screens as the navigators mount them: the components given directly, and the
 * getters the stack calls when a route is first shown. Screens not built yet show the route
 * placeholder.
 */
export const chargingRoutes = {
  ActiveSessionInfo: ActiveSessionInfo as Screen,
  StartCharging: StartCharging as Screen,
  getAccountBalance: (): Screen => RoutePlaceholder,
  getPaymentMethods: (): Screen => RoutePlaceholder,
  getAddPaymentMethod: (): Screen => RoutePlaceholder,
  getCheckout3Ds: (): Screen => RoutePlaceholder,
  getConnectBankAccount: (): Screen => ConnectBankAccount as Screen,
  getChargingHistory: (): Screen => ChargingHistory,
  getInvoicePDF: (): Screen => InvoicePDF as Screen,
  activeSessionInfoOptions: modalPresentationTop,
  checkout3DsOptions: modalPresentationBottom,
};
