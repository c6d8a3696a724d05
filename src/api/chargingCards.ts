import { apiAdapter } from '@/api/apiAdapter';
import { pathSegment } from '@/api/pathSegment';

export type ChargingCardsPageRequest = { pageParam?: number };

export type RegisterChargingCardBody = {
  /** The card's code, trimmed, in the letter case it was typed. */
  uid: string;
  /** The paying account's `id`. */
  billableAccountId: string;
};

export type UpdateChargingCardBody = {
  /** The card's new name; absent when the form never had one. */
  name?: string;
  uid: string;
  billableAccountId: string;
};

export type ChargingCardUidBody = { uid: string };

export type OrderChargingCardBody = {
  firstName: string;
  lastName: string;
  email: string;
  /** The chosen country's name as shown, not its code. */
  country: string;
  city: string;
  streetName: string;
  zipCode: string;
};

/** Both lists come 20 entries a page. */
export const CHARGING_CARDS_PAGE_LIMIT = 20;

const RFID = 'default/customer/rfid';
const FIRST_PAGE = 1;

/** "default/customer/rfid/" and the card code as one path segment, checked before sending. */
const cardPath = (uid: string): string => `${RFID}/${pathSegment(uid, 'card code')}`;

/**
 * A charge point takes a card's code as the card itself, so a path that carries one is logged and
 * reported without it.
 */
const withoutCode = (redactedPath: string) => ({ redactedPath });

/** The customer's RFID charging cards and the orders for new ones. */
export const chargingCardsApi = Object.freeze({
  get: ({ pageParam = FIRST_PAGE }: ChargingCardsPageRequest = {}) =>
    apiAdapter('get', `${RFID}?limit=${CHARGING_CARDS_PAGE_LIMIT}&page=${pageParam}`),

  getOrdered: ({ pageParam = FIRST_PAGE }: ChargingCardsPageRequest = {}) =>
    apiAdapter('get', `${RFID}/orders?page=${pageParam}&limit=${CHARGING_CARDS_PAGE_LIMIT}`),

  register: ({ uid, billableAccountId }: RegisterChargingCardBody) =>
    apiAdapter('post', `${RFID}/register`, { uid, billableAccountId }),

  remove: async ({ uid }: ChargingCardUidBody) =>
    apiAdapter(
      'post',
      `${RFID}/remove/${pathSegment(uid, 'card code')}`,
      undefined,
      withoutCode(`${RFID}/remove`),
    ),

  /** A rename, a move to another account, or both: the whole body goes, its code names the path. */
  update: async (body: UpdateChargingCardBody) =>
    apiAdapter('post', `${cardPath(body.uid)}/update`, body, withoutCode(`${RFID}/update`)),

  order: (body: OrderChargingCardBody) => apiAdapter('post', `${RFID}/orders`, body),
});
