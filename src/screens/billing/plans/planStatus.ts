import type { Offering } from '@/models/subscription';

/** What the plans overview shows above its rows. */
export type PlanStatus = 'loading' | 'retry' | 'noPlans' | 'hint' | 'none';

type PlanLoads = {
  subscriptionCount: number;
  planCount: number;
  isFetching: boolean;
  /** Whether either load has failed (its last attempt, after the cache's retries). */
  isError: boolean;
};

/**
 * With plans of the user's own nothing is needed above them. With none of them and plans on sale,
 * the hint points to the plans. With neither: nothing while a load runs, the retry panel when a
 * load failed, and otherwise the plain notice that there is nothing on sale: two lists loaded
 * empty are an answer, not a failure.
 */
export const planStatusOf = ({
  subscriptionCount,
  planCount,
  isFetching,
  isError,
}: PlanLoads): PlanStatus => {
  if (subscriptionCount > 0) return 'none';
  if (planCount > 0) return 'hint';
  if (isFetching) return 'loading';
  return isError ? 'retry' : 'noPlans';
};

/** The offering a plan screen starts with: the first highlighted one, else the first one. */
export const defaultOfferingId = (offerings: readonly Offering[]): string | undefined =>
  (offerings.find((offering) => offering.isHighlighted === true) ?? offerings[0])?.id;
