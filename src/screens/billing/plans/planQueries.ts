import { useQuery } from '@tanstack/react-query';

import type { SubscriptionPlan, UserSubscription } from '@/models/subscription';
import { subscriptionsService } from '@/services/subscriptions';

export const mySubscriptionsKey = ['MySubscriptions'] as const;
export const subscriptionPlansKey = ['SubscriptionPlans'] as const;

const NO_SUBSCRIPTIONS: UserSubscription[] = [];
const NO_PLANS: SubscriptionPlan[] = [];

/** The user's active plans; an empty list stands in until the first reply. */
export const useMySubscriptionsQuery = () =>
  useQuery({
    queryKey: mySubscriptionsKey,
    queryFn: subscriptionsService.getMySubscriptions,
    placeholderData: NO_SUBSCRIPTIONS,
  });

/** The plans on sale that the user does not hold; an empty list stands in until the first reply. */
export const useSubscriptionPlansQuery = () =>
  useQuery({
    queryKey: subscriptionPlansKey,
    queryFn: subscriptionsService.getPlans,
    placeholderData: NO_PLANS,
  });
