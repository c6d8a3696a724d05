/*
 * Puts the billing screens behind getters, so that a caller gets a component from a function call
 * and need not import the screen itself. The getters share one return type without props, and a
 * screen whose own props do not fit it is cast.
 */
import type { ComponentType } from 'react';

import { AcceptInvitation } from '@/screens/billing/accounts/AcceptInvitation';
import { CreateBillableAccount } from '@/screens/billing/accounts/CreateBillableAccount';
import { EditBillableAccount } from '@/screens/billing/accounts/EditBillableAccount';
import { InviteUser } from '@/screens/billing/accounts/InviteUser';
import { ManageUsers } from '@/screens/billing/accounts/ManageUsers';
import { AddChargingCard } from '@/screens/billing/cards/AddChargingCard';
import { ChargingCards } from '@/screens/billing/cards/ChargingCards';
import { EditChargingCard } from '@/screens/billing/cards/EditChargingCard';
import { OrderChargingCard } from '@/screens/billing/cards/OrderChargingCard';
import { OrderHistory } from '@/screens/billing/cards/OrderHistory';
import { MySubscription } from '@/screens/billing/plans/MySubscription';
import { Offerings } from '@/screens/billing/plans/Offerings';
import { Subscriptions } from '@/screens/billing/plans/Subscriptions';
import { TransactionHistory } from '@/screens/billing/plans/TransactionHistory';

/**
 * Without an argument this is a component with empty props. What a screen expects from its route
 * cannot be seen in this type.
 */
type Screen = ComponentType;

/**
 * The billable account, charging plan and charging card screens as the navigators mount them: the
 * getters the stack calls when a route is first shown.
 */
export const billingRoutes = {
  getEditBillableAccount: (): Screen => EditBillableAccount,
  getChargingCards: (): Screen => ChargingCards,
  // The cast hides the props this screen declares, so the compiler does not check that they are
  // supplied: whoever mounts it has to pass them. The same holds for the other getters with a
  // cast.
  getEditChargingCard: (): Screen => EditChargingCard as Screen,
  getAddChargingCard: (): Screen => AddChargingCard as Screen,
  getOrderChargingCard: (): Screen => OrderChargingCard,
  getOrderHistory: (): Screen => OrderHistory,
  getCreateBillableAccount: (): Screen => CreateBillableAccount,
  getManageUsers: (): Screen => ManageUsers,
  getSubscriptions: (): Screen => Subscriptions,
  getOfferings: (): Screen => Offerings as Screen,
  getMySubscription: (): Screen => MySubscription as Screen,
  getTransactionHistory: (): Screen => TransactionHistory,
  getInviteUser: (): Screen => InviteUser,
  getAcceptInvitation: (): Screen => AcceptInvitation as Screen,
};
