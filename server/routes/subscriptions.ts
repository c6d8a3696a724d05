/*
 * Sells and cancels charging plans on top of the lists in state. Every route runs behind
 * requireSession, which supplies the account that customerIdOf reads. Offerings are looked up by
 * id across all plan groups, both to check a purchase and to describe a subscription, which itself
 * stores only the offering's id. Buying goes through a series of checks and adds a record only
 * after the last one; cancelling changes the state of that record and keeps it in the list.
 */
import { Hono, type Context } from 'hono';

import { newObjectId } from '../customerAccounts';
import { fail, ok, readJsonRecord, readText, requireSession, type AppEnv } from '../http';
import type {
  SeedOffering,
  SeedOfferingGroup,
  SeedSubscription,
  SeedSubscriptionState,
} from '../seed/subscriptions';
import type { ServerState } from '../state';

/**
 * The values that the state query of the subscription list may take.
 */
const STATES: readonly SeedSubscriptionState[] = ['active', 'canceled'];

/** The moment `months` calendar months after `from`. */
const addMonths = (from: Date, months: number): Date => {
  // setUTCMonth changes the date it is called on, so a copy protects the caller's from, which is
  // also the start of the period. Months past December run into the next year: 10 November plus 3
  // gives 10 February. UTC keeps the result independent of the server's time zone.
  const to = new Date(from);
  to.setUTCMonth(to.getUTCMonth() + months);
  return to;
};

/**
 * Charging plans: the plan groups on sale (each offering says whether the customer holds it), the
 * customer's subscriptions in their states, subscribing with a saved card and asking to cancel.
 * Payment goes through the customer's personal account, the only one that buys plans.
 */
export const subscriptionRoutes = (state: ServerState) => {
  const routes = new Hono<AppEnv>();
  // Registered before the handlers, since Hono runs matching middleware and handlers in the order
  // they were added.
  routes.use('/default/offerings', requireSession(state));
  routes.use('/default/subscriptions', requireSession(state));
  routes.use('/default/subscriptions/*', requireSession(state));

  const customerIdOf = (c: Context<AppEnv>) => c.get('account').customer._id;

  const activeOf = (customerId: string) =>
    state.subscriptions.filter((s) => s.customerId === customerId && s.state === 'active');

  // Also finds offerings that are not public, so a subscription to a plan no longer on sale keeps
  // its name and description. The purchase route checks isPublic itself.
  const findOffering = (offeringId: string) => {
    for (const group of state.offeringGroups) {
      const offering = group.offerings.find((entry) => entry.id === offeringId);
      if (offering) return { group, offering };
    }
    return undefined;
  };

  // periodMonths is taken out so that it does not reach the client. isSubscribed concerns this one
  // offering, not its whole group.
  const offeringOut = (
    { periodMonths: _periodMonths, ...offering }: SeedOffering,
    group: SeedOfferingGroup,
    customerId: string,
  ) => ({
    ...offering,
    groupCode: group.groupCode,
    isSubscribed: activeOf(customerId).some((s) => s.offeringId === offering.id),
  });

  // If the offering no longer exists, the subscription is still listed, with blank texts and a
  // null offering.
  const subscriptionOut = (subscription: SeedSubscription) => {
    const found = findOffering(subscription.offeringId);
    return {
      id: subscription.id,
      name: found?.group.name ?? '',
      description: found?.group.description ?? '',
      state: subscription.state,
      subscribedFrom: subscription.subscribedFrom,
      subscribedTo: subscription.subscribedTo,
      offering: found ? offeringOut(found.offering, found.group, subscription.customerId) : null,
    };
  };

  /** The customer's saved cards of their personal account, which pay for plans. */
  const personalPaymentMethods = (customerId: string) =>
    state.billableAccounts.find(
      (account) =>
        account.isPersonal && account.members.some((member) => member.customerId === customerId),
    )?.paymentMethods ?? [];

  routes.get('/default/offerings', (c) => {
    const customerId = customerIdOf(c);
    // Groups are dropped after their offerings have been filtered, so one with only non-public
    // offerings disappears instead of showing up empty.
    const offeringGroups = state.offeringGroups
      .map((group) => ({
        groupCode: group.groupCode,
        name: group.name,
        description: group.description,
        minFormattedPrice: group.minFormattedPrice,
        offerings: group.offerings
          .filter((offering) => offering.isPublic)
          .map((offering) => offeringOut(offering, group, customerId)),
      }))
      .filter((group) => group.offerings.length > 0);
    return ok(c, { offeringGroups });
  });

  routes.get('/default/subscriptions', (c) => {
    const wanted = c.req.query('state');
    // Without the parameter both states are listed. An empty value is not the same as a missing
    // one and is refused.
    if (wanted !== undefined && !STATES.includes(wanted as SeedSubscriptionState)) {
      return fail(c, 400, [{ state: 'state must be active or canceled' }]);
    }
    const customerId = customerIdOf(c);
    const subscriptions = state.subscriptions
      .filter((s) => s.customerId === customerId && (wanted === undefined || s.state === wanted))
      .map(subscriptionOut);
    return ok(c, { subscriptions });
  });

  routes.post('/default/subscriptions', async (c) => {
    const body = await readJsonRecord(c);
    if (!body) return fail(c, 400, ['The request body must be a JSON object']);
    const found = findOffering(readText(body, 'offeringId'));
    if (!found || !found.offering.isPublic) {
      return fail(c, 404, ['The charging plan could not be found']);
    }
    const customerId = customerIdOf(c);
    // A customer can hold one active plan per group: an active offering blocks every other
    // offering with the same group code. Canceled subscriptions do not count.
    const groupCodes = activeOf(customerId).map((s) => findOffering(s.offeringId)?.group.groupCode);
    if (groupCodes.includes(found.group.groupCode)) {
      return fail(c, 409, ['You already have this charging plan']);
    }
    const paymentMethodId = readText(body, 'paymentMethodId');
    // The client may send either the provider's id of the card or the account's own. The check for
    // empty text stops a request without an id from matching a card whose id is blank.
    const method = personalPaymentMethods(customerId).find(
      (entry) =>
        paymentMethodId !== '' &&
        (entry.providerData?.paymentMethodId === paymentMethodId ||
          entry.paymentMethodId === paymentMethodId),
    );
    // Invoice accounts cannot pay for plans and get the same answer as an unknown card.
    if (!method || method.provider === 'invoice') {
      return fail(c, 422, [{ paymentMethodId: 'The payment method could not be found' }]);
    }
    // A card that carries a payment error is refused with that error as the message, before
    // anything is stored.
    if (method.paymentErrorMessage) return fail(c, 402, [method.paymentErrorMessage]);
    // Both ends of the period derive from this one reading of the server's clock, so they lie
    // exactly periodMonths apart.
    const from = new Date(state.now());
    const subscription: SeedSubscription = {
      id: newObjectId(),
      customerId,
      offeringId: found.offering.id,
      paymentMethodId,
      state: 'active',
      subscribedFrom: from.toISOString(),
      subscribedTo: addMonths(from, found.offering.periodMonths).toISOString(),
    };
    state.subscriptions.push(subscription);
    return ok(c, { subscription: subscriptionOut(subscription) }, 201);
  });

  // Only a cancellation request is taken; the plan then ends with its current period.
  routes.put('/default/subscriptions/:subscriptionId', async (c) => {
    const id = c.req.param('subscriptionId');
    // Another customer's subscription is answered like a missing one, which does not reveal that
    // the id exists.
    const subscription = state.subscriptions.find(
      (s) => s.id === id && s.customerId === customerIdOf(c),
    );
    if (!subscription) return fail(c, 404, ['The subscription could not be found']);
    const body = await readJsonRecord(c);
    // A missing or unreadable body also ends here, because its state is undefined.
    if (body?.state !== 'canceled') {
      return fail(c, 422, [{ state: 'Only a cancellation can be requested' }]);
    }
    if (subscription.state === 'canceled') {
      return fail(c, 409, ['The subscription is already canceled']);
    }
    // subscribedTo stays as it was and still tells when the period ends. From now on activeOf
    // leaves this subscription out.
    subscription.state = 'canceled';
    return ok(c, { subscription: subscriptionOut(subscription) });
  });

  return routes;
};
