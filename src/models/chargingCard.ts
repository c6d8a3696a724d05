/** RFID charging cards and the orders for new ones. */
import { isRecord, readDateInput, readId, readIdentity, readText } from '@/models/read';
import { dateToString } from '@/utils/dateHelpers';
import { filterAndClearArray } from '@/utils/records';

export type ChargingCard = {
  id: string;
  /** The card's code. */
  uid: string;
  name?: string;
  title: string;
  subtitle?: string;
  /** The account that pays for charging with the card. */
  billableAccountId?: string;
  billableAccountName?: string;
};

export type ChargingCardOrder = {
  id: string;
  orderId: string;
  /** One of `CHARGING_CARD_ORDER_STATUS`, or "" when the server sends none. */
  status: string;
  firstName: string;
  lastName: string;
  email: string;
  city: string;
  streetName: string;
  zipCode: string;
  createdAtFormatted: string;
};

const NO_VALUE = '-';

/** The order's delivery address and state; nothing without an id. */
export const makeChargingCardOrder = (payload: unknown): ChargingCardOrder | undefined => {
  if (!isRecord(payload)) return undefined;
  const id = readId(payload);
  if (id === undefined) return undefined;
  return {
    id,
    orderId: readIdentity(payload, 'orderId') ?? NO_VALUE,
    status: readText(payload, 'status') ?? '',
    firstName: readText(payload, 'firstName') ?? '',
    lastName: readText(payload, 'lastName') ?? '',
    email: readText(payload, 'email') ?? '',
    city: readText(payload, 'city') ?? '',
    streetName: readText(payload, 'streetName') ?? '',
    zipCode: readText(payload, 'zipCode') ?? '',
    createdAtFormatted: dateToString(readDateInput(payload, 'createdAt'), 'd MMM yyyy') ?? NO_VALUE,
  };
};

export const makeChargingCardOrderHistory = (list: unknown): ChargingCardOrder[] =>
  filterAndClearArray(list, makeChargingCardOrder);

/** The name alone when it is the code, else "name | code"; the code without a name. */
const cardTitle = (name: string | undefined, uid: string): string =>
  name === undefined ? uid : name === uid ? name : `${name} | ${uid}`;

/** One card; nothing without its code. */
export const makeChargingCard = (payload: unknown): ChargingCard | undefined => {
  if (!isRecord(payload)) return undefined;
  const uid = readIdentity(payload, 'uid');
  if (uid === undefined) return undefined;
  const name = readText(payload, 'name');
  const billableAccountName = readText(payload, 'billableAccountName');
  return {
    id: uid,
    uid,
    name,
    title: cardTitle(name, uid),
    subtitle: billableAccountName,
    billableAccountId: readIdentity(payload, 'billableAccountId'),
    billableAccountName,
  };
};

export const makeChargingCards = (list: unknown): ChargingCard[] =>
  filterAndClearArray(list, makeChargingCard);
