/*
 * Plays the card processor: it swaps card details for a token and lets the customer confirm or
 * decline a pending payment intent on a 3-D Secure page. Tokens and intents live in
 * state.payments, where the rest of the server can find them. Token errors use error_type and
 * error_codes instead of the fail format of the app's own routes.
 */
import { Hono } from 'hono';

import {
  CHECKOUT_PUBLIC_KEY,
  cardInputError,
  makeCardToken,
  newProcessorId,
} from '../cardProcessor';
import { checkout3dsPage } from '../checkout3dsPage';
import { readJsonRecord, type AppEnv } from '../http';
import type { ServerState } from '../state';

/** Card fields post here, so a processor token is made without the app server seeing the card. */
export const CARD_TOKENS_PATH = '/card-processor/tokens';

/**
 * Card fields may arrive as numbers, so 12 becomes "12"; any other type becomes an empty string
 * and is left for cardInputError to judge.
 */
const asText = (value: unknown): string =>
  typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : '';

/**
 * The processor's own endpoints, which know the public key and the intent, never the app's
 * session: the token endpoint of the hosted card fields, and the 3-D Secure page with its answer.
 */
export const cardProcessorRoutes = (state: ServerState) => {
  const routes = new Hono<AppEnv>();

  routes.post(CARD_TOKENS_PATH, async (c) => {
    // The header must equal the bare public key, so a "Bearer " prefix is refused.
    if (c.req.header('authorization') !== CHECKOUT_PUBLIC_KEY) {
      return c.json({ error_type: 'unauthorised', error_codes: ['public_key_invalid'] }, 401);
    }
    const body = await readJsonRecord(c);
    if (!body || body.type !== 'card') {
      return c.json({ error_type: 'request_invalid', error_codes: ['type_invalid'] }, 422);
    }
    const card = {
      number: asText(body.number),
      expiryMonth: asText(body.expiry_month),
      expiryYear: asText(body.expiry_year),
      cvv: asText(body.cvv),
    };
    const error = cardInputError(card, state.now());
    if (error) return c.json({ error_type: 'request_invalid', error_codes: [error] }, 422);
    const token = newProcessorId('tok');
    const made = makeCardToken(card);
    state.payments.cardTokens.set(token, made);
    return c.json(
      {
        type: 'card',
        token,
        expires_on: new Date(state.now() + 15 * 60_000).toISOString(),
        expiry_month: made.expiryMonth,
        expiry_year: made.expiryYear,
        scheme: made.scheme,
        last4: made.last4,
        bin: made.bin,
      },
      201,
    );
  });

  routes.get('/checkout-3ds/:intentId', (c) => {
    const intent = state.payments.cardIntents.get(c.req.param('intentId'));
    if (!intent || intent.status !== 'pending')
      return c.html(checkout3dsPage({ kind: 'expired' }), 404);
    return c.html(checkout3dsPage({ kind: 'ask', intent }));
  });

  routes.post('/checkout-3ds/:intentId/:answer', (c) => {
    const intent = state.payments.cardIntents.get(c.req.param('intentId'));
    // Only a pending intent can be answered, and answering ends that status. A repeated submit
    // therefore gets the expired page and cannot turn a decline into an approval.
    if (!intent || intent.status !== 'pending')
      return c.html(checkout3dsPage({ kind: 'expired' }), 404);
    // Any answer other than "confirm" counts as a decline.
    const confirmed = c.req.param('answer') === 'confirm';
    intent.status = confirmed ? 'approved' : 'declined';
    // A strayLink takes the place of the return link and is followed as it stands, with no status
    // added. The intent is already updated by then.
    if (intent.strayLink) return c.redirect(intent.strayLink, 302);
    // The status is appended with "&", so returnLink must already contain a query string.
    return c.redirect(`${intent.returnLink}&status=${confirmed ? 'approved' : 'declined'}`, 302);
  });

  return routes;
};
