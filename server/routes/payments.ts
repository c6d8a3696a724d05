/*
 * Serves the payment calls of one billable account, working on the lists and maps held in the
 * shared server state. The handlers here first resolve the account with memberAccount and stop
 * with the not-found reply when there is none. A card takes several steps: setup spends a card
 * token and stores an intent, an intent that needs 3-D Secure starts as pending, and addCard turns
 * an approved one into a payment method. A wallet payment goes from tokenize to the intent route,
 * with a map that remembers whether the token is spent. Session checks are registered ahead of the
 * handlers that read the signed-in account.
 */
import { Hono, type Context } from 'hono';

import {
  CHECKOUT_PUBLIC_KEY,
  CHECKOUT_RESERVATIONS,
  WALLET_TOKEN_FIELDS,
  newProcessorId,
  strayLinkOf,
  type CardIntent,
} from '../cardProcessor';
import { CHECKOUT_3DS_PATH } from '../checkout3dsPage';
import { fail, ok, readJsonRecord, readText, requireSession, type AppEnv } from '../http';
import type { SeedBillableAccount, SeedPaymentMethod } from '../seed/billableAccounts';
import type { ServerState } from '../state';
import { accountNotFound, memberAccount } from './billableAccounts';
import { cardProcessorRoutes } from './cardProcessor';
import { voucherRoutes } from './vouchers';

const ACCOUNT = '/default/billableAccounts/:billableAccountId';
/** The app's own scheme: the phone hands the 3-D Secure page's last address back to the app. */
const APP_RETURN_LINK = 'brivantex://checkout';
const STRIPE_PUBLISHABLE_KEY = 'pk_test_quelto_local_51QbC8y';

/**
 * The id may sit on the method itself or inside providerData, which is where addCard puts it. The
 * result is undefined when neither place has one.
 */
export const methodIdOf = (method: SeedPaymentMethod): string | undefined =>
  method.paymentMethodId ?? method.providerData?.paymentMethodId;

/**
 * Compares the session's customer with the members, so requireSession must have put the account in
 * the context first. A member without isOwner does not count.
 */
const isAdmin = (account: SeedBillableAccount, c: Context<AppEnv>) =>
  account.members.some(
    (member) => member.customerId === c.get('account').customer._id && member.isOwner,
  );

const billingOnly = (c: Context) =>
  fail(c, 403, ['Only an admin of the account can manage its payment methods']);

/**
 * Where the 3-D Secure page sends the user at its end. A phone gets the app's scheme, which the
 * web view hands to the system and so back to the app; the browser app gets its own address,
 * which its frame hands to the app.
 */
const returnLinkOf = (c: Context, intentId: string): string => {
  const query = `intentId=${encodeURIComponent(intentId)}`;
  if (c.req.header('bvx-deviceOS') !== 'web') return `${APP_RETURN_LINK}?${query}`;
  // Without an Origin header the link falls back to the address this request came in on.
  const origin = c.req.header('origin') ?? new URL(c.req.url).origin;
  return `${origin}/checkout?${query}`;
};

/**
 * The payment side of a billable account: its payment methods and their removal, the card
 * processor's configuration, the card intents with their 3-D Secure page, the wallet tokens and
 * payment intents, the Stripe intent, and the vouchers.
 */
export const paymentRoutes = (state: ServerState) => {
  const routes = new Hono<AppEnv>();
  // Reads state.payments on each call, so handlers follow the state if that object is replaced
  // after the routes are built.
  const payments = () => state.payments;

  // Hono runs matching handlers in the order of registration, so these routes come ahead of the
  // session checks below.
  routes.route('/', cardProcessorRoutes(state));
  routes.use(`${ACCOUNT}/payments`, requireSession(state));
  routes.use(`${ACCOUNT}/payments/*`, requireSession(state));
  routes.use(`${ACCOUNT}/billing/*`, requireSession(state));
  routes.use(`${ACCOUNT}/vouchers`, requireSession(state));
  // Mounted after the session check on the vouchers path, so that the check runs first.
  routes.route('/', voucherRoutes(state));

  routes.get(`${ACCOUNT}/payments`, (c) => {
    const account = memberAccount(state, c);
    if (!account) return accountNotFound(c);
    return ok(c, { paymentMethods: account.paymentMethods });
  });

  routes.post(`${ACCOUNT}/payments/remove`, async (c) => {
    const account = memberAccount(state, c);
    if (!account) return accountNotFound(c);
    if (!isAdmin(account, c)) return billingOnly(c);
    const body = await readJsonRecord(c);
    if (!body) return fail(c, 400, ['The request body must be a JSON object']);
    // The body has to repeat the account id of the address; a mismatch is refused before anything
    // is removed.
    if (readText(body, 'billableAccountId') !== account._id) {
      return fail(c, 400, [{ billableAccountId: 'The account does not match the address' }]);
    }
    const id = readText(body, 'paymentMethodId');
    const provider = readText(body, 'provider');
    // Id and provider must both match, so the same id under another provider is left alone.
    const index = account.paymentMethods.findIndex(
      (method) => methodIdOf(method) === id && method.provider === provider,
    );
    // The test for an empty id keeps a request without one from reaching the splice, and -1 must
    // not reach it either, since splice(-1, 1) would remove the last method.
    if (id === '' || index === -1) return fail(c, 404, ['The payment method could not be found']);
    const [removed] = account.paymentMethods.splice(index, 1);
    const next = account.paymentMethods[0];
    // Keeps a default among the remaining methods. With A as default in [A, B, C], removing A
    // makes B the default, while removing B changes no flag. Removing the last method leaves an
    // empty list and nothing to promote.
    if (removed?.default && next) next.default = true;
    return ok(c, { removed: true });
  });

  routes.get(`${ACCOUNT}/billing/checkout/intent/config`, (c) => {
    const account = memberAccount(state, c);
    if (!account) return accountNotFound(c);
    // The table is looked up in upper case, so se and SE find the same entry.
    const country = (c.req.query('country') ?? '').toUpperCase();
    const reservation = CHECKOUT_RESERVATIONS[country];
    if (!reservation)
      return fail(c, 422, [{ country: 'Payments are not offered in this country' }]);
    return ok(c, { checkoutPublicKey: CHECKOUT_PUBLIC_KEY, ...reservation });
  });

  routes.post(`${ACCOUNT}/billing/checkout/intent/setup`, async (c) => {
    const account = memberAccount(state, c);
    if (!account) return accountNotFound(c);
    if (!isAdmin(account, c)) return billingOnly(c);
    const body = await readJsonRecord(c);
    const token = payments().cardTokens.get(body ? readText(body, 'token') : '');
    if (!token || token.used) return fail(c, 422, [{ token: 'The card token is not valid' }]);
    // Marked before the declined check, so a declined card uses up its token too: the first call
    // answers 402 and a repeat with the same token 422.
    token.used = true;
    if (token.declined) return fail(c, 402, ['The card was declined by its bank']);
    const intent: CardIntent = {
      id: newProcessorId('pi'),
      billableAccountId: account._id,
      card: { last4: token.last4, scheme: token.scheme },
      status: token.needs3ds ? 'pending' : 'approved',
      returnLink: '',
    };
    // Filled in after the object is built because the link carries the intent's own id.
    intent.returnLink = returnLinkOf(c, intent.id);
    if (token.sendsStrayLink) intent.strayLink = strayLinkOf(intent.returnLink);
    payments().cardIntents.set(intent.id, intent);
    const origin = new URL(c.req.url).origin;
    // A card without 3-D Secure is approved already and gets no link; the spread in the reply then
    // leaves the redirectLink key out altogether.
    const redirectLink = token.needs3ds
      ? `${origin}${CHECKOUT_3DS_PATH}/${encodeURIComponent(intent.id)}`
      : undefined;
    return ok(c, { intent: { id: intent.id, ...(redirectLink && { redirectLink }) } });
  });

  routes.post(`${ACCOUNT}/billing/checkout/addCard`, async (c) => {
    const account = memberAccount(state, c);
    if (!account) return accountNotFound(c);
    if (!isAdmin(account, c)) return billingOnly(c);
    const body = await readJsonRecord(c);
    const intent = payments().cardIntents.get(body ? readText(body, 'paymentIntentId') : '');
    if (!body || readText(body, 'type') !== 'token') {
      return fail(c, 400, [{ type: 'Only card intents made from a token can be added' }]);
    }
    // An intent of another account gets the same 404 as an unknown one, so the reply does not tell
    // them apart.
    if (!intent || intent.billableAccountId !== account._id) {
      return fail(c, 404, ['The card intent could not be found']);
    }
    // Past these three checks the status can be taken as approved. Each refusal has its own text,
    // and a card that is already attached answers 409 instead of 422.
    if (intent.status === 'pending') return fail(c, 422, ['The card has not been verified']);
    if (intent.status === 'declined') return fail(c, 422, ['The card verification was declined']);
    if (intent.status === 'attached') return fail(c, 409, ['The card has been added already']);
    // Set before the method is added, so a second call with this intent stops at the 409 above and
    // the card is not listed twice.
    intent.status = 'attached';
    const paymentMethodId = newProcessorId('src');
    // The default flag is worked out before push changes the list, so a length of 0 here means
    // that the account's first method becomes its default.
    account.paymentMethods.push({
      provider: 'checkout',
      providerData: { paymentMethodId, last4: intent.card.last4 },
      scheme: intent.card.scheme,
      default: account.paymentMethods.length === 0,
    });
    return ok(c, { card: { paymentMethodId, last4: intent.card.last4 } }, 201);
  });

  routes.post(`${ACCOUNT}/billing/checkout/tokenize`, async (c) => {
    const account = memberAccount(state, c);
    if (!account) return accountNotFound(c);
    const body = await readJsonRecord(c);
    const fields = WALLET_TOKEN_FIELDS[body ? readText(body, 'type') : ''];
    const tokenData = body?.token_data;
    // The type picks the list of fields that token_data must have. An unknown type or a token_data
    // that is no object is refused, and so is one missing field; a field that is present but null
    // passes.
    const readable =
      fields !== undefined &&
      typeof tokenData === 'object' &&
      tokenData !== null &&
      fields.every((field) => (tokenData as Record<string, unknown>)[field] !== undefined);
    if (!readable) return fail(c, 422, [{ token_data: 'The wallet token could not be read' }]);
    const token = newProcessorId('tok_wallet');
    // False means issued but not yet spent; the intent route below turns it to true.
    payments().walletTokens.set(token, false);
    return ok(c, { token });
  });

  routes.post(`${ACCOUNT}/billing/checkout/intent`, async (c) => {
    const account = memberAccount(state, c);
    if (!account) return accountNotFound(c);
    const body = await readJsonRecord(c);
    const token = body ? readText(body, 'token') : '';
    // The strict comparison covers two cases at once: an unknown token gives undefined and a spent
    // one gives true, and both are refused.
    if (payments().walletTokens.get(token) !== false) {
      return fail(c, 422, [{ token: 'The wallet token is not valid' }]);
    }
    payments().walletTokens.set(token, true);
    return ok(c, { intent: { id: newProcessorId('pay') } });
  });

  routes.get(`${ACCOUNT}/billing/stripe/intent`, (c) => {
    const account = memberAccount(state, c);
    if (!account) return accountNotFound(c);
    // The client secret is built on this id, in Stripe's form of the intent id, then _secret_,
    // then a random-looking tail. The slice drops the first two characters of the new id and keeps
    // at most 16.
    const id = newProcessorId('pi');
    return ok(c, {
      intent: {
        id,
        customer: `cus_${account._id.slice(-12)}`,
        client_secret: `${id}_secret_${newProcessorId('s').slice(2, 18)}`,
      },
      stripePublishableKey: STRIPE_PUBLISHABLE_KEY,
    });
  });

  return routes;
};
