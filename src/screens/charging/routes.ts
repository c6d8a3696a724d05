import type { ComponentType } from 'react';

import { modalPresentationBottom, modalPresentationTop } from '@/navigation/screenOptions';
import { RoutePlaceholder } from '@/navigation/RoutePlaceholder';
import { ActiveSessionInfo } from '@/screens/charging/session/ActiveSessionInfo';
import { StartCharging } from '@/screens/charging/start/StartCharging';

type Screen = ComponentType;

/**
 * The charging and payment screens as the navigators mount them: the components given directly, and the
 * getters the stack calls when a route is first shown. Screens not built yet show the route
 * placeholder.
 */
export const chargingRoutes = {
  ActiveSessionInfo: ActiveSessionInfo as Screen,
  StartCharging: StartCharging as Screen,
  getConnectBankAccount: (): Screen => RoutePlaceholder,
  getAccountBalance: (): Screen => RoutePlaceholder,
  getChargingHistory: (): Screen => RoutePlaceholder,
  getInvoicePDF: (): Screen => RoutePlaceholder,
  getPaymentMethods: (): Screen => RoutePlaceholder,
  getAddPaymentMethod: (): Screen => RoutePlaceholder,
  getCheckout3Ds: (): Screen => RoutePlaceholder,
  activeSessionInfoOptions: modalPresentationTop,
  checkout3DsOptions: modalPresentationBottom,
};
