/*
 * Checks two pure functions with tables of cases, needing neither screen nor server: the status
 * that counts and load flags lead to, and the offering chosen from a list.
 */
import { makeSubscriptionOfferings } from '@/models/subscription';
import { defaultOfferingId, planStatusOf } from '@/screens/billing/plans/planStatus';

describe('what the plans overview shows above its rows', () => {
  // The rows also fix the order of the checks. The first has isError set and still gives 'none',
  // as counts come before flags; the fifth has both flags set and gives 'loading', as a running
  // load comes before a failed one.
  it.each([
    ['plans of the user’s own, whatever else', 2, 0, false, true, 'none'],
    ['no plan of the user’s, plans on sale', 0, 3, false, false, 'hint'],
    ['no plan of the user’s, plans on sale, a load failed', 0, 3, false, true, 'hint'],
    ['nothing yet while a load runs', 0, 0, true, false, 'loading'],
    ['nothing yet while a load is retried', 0, 0, true, true, 'loading'],
    ['both loads failed or one did, with nothing to show', 0, 0, false, true, 'retry'],
    // Two lists that loaded empty are an answer, not a failure: no retry panel for them.
    ['both loaded, both empty', 0, 0, false, false, 'noPlans'],
  ])('%s', (_, subscriptionCount, planCount, isFetching, isError, status) => {
    expect(planStatusOf({ subscriptionCount, planCount, isFetching, isError })).toBe(status);
  });
});

describe('the offering a plan starts with', () => {
  // Ids follow the position: [false, true, false] makes o0, o1 and o2, with o1 highlighted.
  const offerings = (flags: (boolean | undefined)[]) =>
    makeSubscriptionOfferings(flags.map((isHighlighted, i) => ({ id: `o${i}`, isHighlighted })));

  it.each([
    ['the highlighted one', [false, true, false], 'o1'],
    ['the first of two highlighted ones', [false, true, true], 'o1'],
    ['the first one when none is highlighted', [false, undefined], 'o0'],
    ['none for a plan without offerings', [], undefined],
  ])('%s', (_, flags, id) => {
    expect(defaultOfferingId(offerings(flags))).toBe(id);
  });
});
