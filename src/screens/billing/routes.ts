import type { ComponentType } from 'react';

import { RoutePlaceholder } from '@/navigation/RoutePlaceholder';

type Screen = ComponentType;

/**
 * The billable account, charging plan and charging card screens as the navigators mount them: the components given directly, and the
 * getters the stack calls when a route is first shown. Screens not built yet show the route
 * placeholder.
 */
export const billingRoutes = {
  getEditBillableAccount: (): Screen => RoutePlaceholder,
  getChargingCards: (): Screen => RoutePlaceholder,
  getEditChargingCard: (): Screen => RoutePlaceholder,
  getAddChargingCard: (): Screen => RoutePlaceholder,
  getOrderChargingCard: (): Screen => RoutePlaceholder,
  getOrderHistory: (): Screen => RoutePlaceholder,
  getCreateBillableAccount: (): Screen => RoutePlaceholder,
  getManageUsers: (): Screen => RoutePlaceholder,
  getSubscriptions: (): Screen => RoutePlaceholder,
  getOfferings: (): Screen => RoutePlaceholder,
  getMySubscription: (): Screen => RoutePlaceholder,
  getTransactionHistory: (): Screen => RoutePlaceholder,
  getInviteUser: (): Screen => RoutePlaceholder,
  getAcceptInvitation: (): Screen => RoutePlaceholder,
};
