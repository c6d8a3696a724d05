import { useMutation } from '@tanstack/react-query';

import { routePlanService } from '@/services/routePlan';

export const ROUTE_PLAN_MUTATION_KEY = ['GetRoutePlan'] as const;

/**
 * The plan request of the planner's "Continue". The service opens the plan and shows failures;
 * the planner only waits for it to end. Not retried: a second plan is the user's call.
 */
export const useGetRoutePlanMutation = () =>
  useMutation({ mutationKey: ROUTE_PLAN_MUTATION_KEY, mutationFn: routePlanService.getRoutePlan });
