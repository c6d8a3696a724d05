/*
 * Lets a customer list, register, rename, move and remove charging cards, and order new ones.
 * Cards live in `state.chargingCards` and orders in `state.cardOrders`, both shared by all
 * customers, so handlers filter by the customer of the request before showing or changing an
 * entry. Both lists go through `pageOf`, and entries leave through `cardOut` or `orderOut`, which
 * drop the customer id. An order does not create a card here; a card comes into being by
 * registration.
 */
import { Hono, type Context } from 'hono';

import { newObjectId } from '../customerAccounts';
import {
  EMAIL_PATTERN,
  fail,
  ok,
  readJsonRecord,
  readQueryInt,
  readText,
  requireSession,
  type AppEnv,
} from '../http';
import type { SeedChargingCard, SeedCardOrder } from '../seed/chargingCards';
import type { ServerState } from '../state';

const RFID = '/default/customer/rfid';

/** A card code as the charge points read it: 8 to 16 hexadecimal digits, nothing around them. */
const CARD_CODE = /^[0-9a-fA-F]{8,16}$/;

/** Cards that are not yet sent count against the free ones a customer may order. */
export const MAX_OPEN_ORDERS = 2;

const ORDER_FIELDS = [
  'firstName',
  'lastName',
  'email',
  'country',
  'city',
  'streetName',
  'zipCode',
] as const;

/** One page of a list and whether another follows; `null` for a page or limit out of range. */
const pageOf = <T>(c: Context, list: readonly T[], defaultLimit: number) => {
  // `readQueryInt` receives the fallback and the allowed range, and its null is passed on for the
  // caller to answer with `badPage`. With 45 entries and a limit of 20, page 2 starts at 20 and 40
  // < 45 says more follow; page 3 starts at 40 and 60 < 45 is false. A page past the end is empty,
  // not an error.
  const page = readQueryInt(c.req.query('page'), 1, 1, 10_000);
  const limit = readQueryInt(c.req.query('limit'), defaultLimit, 1, 100);
  if (page === null || limit === null) return null;
  const start = (page - 1) * limit;
  return {
    items: list.slice(start, start + limit),
    page,
    limit,
    hasNextPage: start + limit < list.length,
  };
};

const badPage = (c: Context) =>
  fail(c, 400, [{ page: 'page and limit must be positive whole numbers' }]);

/** The customer's RFID charging cards, tied to their billable accounts, and their card orders. */
export const chargingCardRoutes = (state: ServerState) => {
  const routes = new Hono<AppEnv>();
  routes.use(RFID, requireSession(state));
  routes.use(`${RFID}/*`, requireSession(state));

  const customerOf = (c: Context<AppEnv>) => c.get('account').customer;

  /** An account the customer belongs to and may charge on; archived ones take no cards. */
  const chargeableAccount = (c: Context<AppEnv>, billableAccountId: string) =>
    state.billableAccounts.find(
      (account) =>
        account._id === billableAccountId &&
        !account.archived &&
        account.members.some((member) => member.customerId === customerOf(c)._id),
    );

  // The name key is left out when no name is set. The account is found even if archived, so a card
  // tied to one keeps showing its account's name.
  const cardOut = (card: SeedChargingCard) => ({
    uid: card.uid,
    ...(card.name !== undefined && { name: card.name }),
    billableAccountId: card.billableAccountId,
    billableAccountName:
      state.billableAccounts.find((account) => account._id === card.billableAccountId)?.name ?? '',
  });

  // Everything but the customer id goes out, so a field added to `SeedCardOrder` appears in
  // replies unless it is taken out here too.
  const orderOut = ({ customerId: _customerId, ...order }: SeedCardOrder) => order;

  // Finds a card by the path's uid only among the customer's own, so another customer's card
  // answers 404 like an unknown one. The comparison is exact: letter case must be as stored.
  const ownCard = (c: Context<AppEnv>) => {
    const uid = c.req.param('uid');
    return state.chargingCards.find(
      (card) => card.uid === uid && card.customerId === customerOf(c)._id,
    );
  };
  const cardNotFound = (c: Context) => fail(c, 404, ['The card could not be found']);
  const accountNotFound = (c: Context) => fail(c, 404, ['The billing account could not be found']);

  routes.get(RFID, (c) => {
    const cards = state.chargingCards.filter((card) => card.customerId === customerOf(c)._id);
    const page = pageOf(c, cards, 20);
    if (!page) return badPage(c);
    const { items, ...paging } = page;
    return ok(c, { RFIDCards: items.map(cardOut), ...paging });
  });

  routes.post(`${RFID}/register`, async (c) => {
    const body = await readJsonRecord(c);
    if (!body) return fail(c, 400, ['The request body must be a JSON object']);
    // Taken as sent: a code with a blank in it is not one the charge points would ever read.
    const uid = typeof body.uid === 'string' ? body.uid : '';
    if (!CARD_CODE.test(uid)) return fail(c, 422, [{ uid: 'The card number is incorrect' }]);
    const account = chargeableAccount(c, readText(body, 'billableAccountId'));
    if (!account) return accountNotFound(c);
    // Checked over the cards of all customers and without regard to case, since `04a1b2c3` and
    // `04A1B2C3` are the same hexadecimal number. The uid is still stored as it was sent.
    const taken = state.chargingCards.some((card) => card.uid.toLowerCase() === uid.toLowerCase());
    if (taken) return fail(c, 409, ['This card is already registered']);
    const card: SeedChargingCard = {
      uid,
      customerId: customerOf(c)._id,
      billableAccountId: account._id,
      addedAt: new Date(state.now()).toISOString(),
    };
    state.chargingCards.push(card);
    return ok(c, { RFIDCard: cardOut(card) }, 201);
  });

  routes.post(`${RFID}/remove/:uid`, (c) => {
    const card = ownCard(c);
    if (!card) return cardNotFound(c);
    // Puts a new array in the state instead of changing the old one, so hold on to `state`, not to
    // the array.
    state.chargingCards = state.chargingCards.filter((entry) => entry !== card);
    return ok(c, {});
  });

  routes.get(`${RFID}/orders`, (c) => {
    // `filter` makes a new array, so the sort leaves the state's own order alone. The ISO times
    // are of one form and compare as text, later ones first.
    const orders = state.cardOrders
      .filter((order) => order.customerId === customerOf(c)._id)
      .sort((a, b) => b.createdAt.localeCompare(a.createdAt));
    const page = pageOf(c, orders, 20);
    if (!page) return badPage(c);
    const { items, ...paging } = page;
    return ok(c, { orders: items.map(orderOut), ...paging });
  });

  routes.post(`${RFID}/orders`, async (c) => {
    const body = await readJsonRecord(c);
    if (!body) return fail(c, 400, ['The request body must be a JSON object']);
    // Only the listed fields are taken from the body. That matters because they are spread into
    // the order below: a `status` or `customerId` sent by the client never gets there.
    const fields = Object.fromEntries(ORDER_FIELDS.map((key) => [key, readText(body, key)])) as {
      [Key in (typeof ORDER_FIELDS)[number]]: string;
    };
    const errors = ORDER_FIELDS.filter((key) => fields[key] === '').map((key) => ({
      [key]: 'This field is required',
    }));
    // A blank e-mail is already reported as required, so the pattern is tried on filled ones only
    // and the field gets one error, not two.
    if (fields.email !== '' && !EMAIL_PATTERN.test(fields.email)) {
      errors.push({ email: 'Email is incorrect' });
    }
    if (errors.length > 0) return fail(c, 422, errors);
    const customerId = customerOf(c)._id;
    // Orders in any other status no longer count. With two still open a third is refused; once one
    // of them moves on, the customer can order again.
    const open = state.cardOrders.filter(
      (order) =>
        order.customerId === customerId && ['received', 'processing'].includes(order.status),
    );
    if (open.length >= MAX_OPEN_ORDERS) {
      return fail(c, 409, ['You can order at most two cards at a time']);
    }
    const order: SeedCardOrder = {
      _id: newObjectId(),
      orderId: Math.max(1000, ...state.cardOrders.map((entry) => entry.orderId)) + 1,
      customerId,
      status: 'received',
      ...fields,
      createdAt: new Date(state.now()).toISOString(),
    };
    state.cardOrders.push(order);
    return ok(c, { order: orderOut(order) }, 201);
  });

  // Renaming a card, moving it to another account, or both; the path names the card.
  routes.post(`${RFID}/:uid/update`, async (c) => {
    const card = ownCard(c);
    if (!card) return cardNotFound(c);
    const body = await readJsonRecord(c);
    if (!body) return fail(c, 400, ['The request body must be a JSON object']);
    // Looked up before anything is written, so a refused account leaves the card's name untouched
    // as well.
    const account = chargeableAccount(c, readText(body, 'billableAccountId'));
    if (!account) return accountNotFound(c);
    // A body without a text `name` keeps the present name; a blank one removes it, and `cardOut`
    // then omits the key.
    if (typeof body.name === 'string') {
      const name = body.name.trim();
      card.name = name === '' ? undefined : name;
    }
    card.billableAccountId = account._id;
    return ok(c, { RFIDCard: cardOut(card) });
  });

  return routes;
};
