/**
 * The RFID side of the test account: two charging cards (one named, on the personal account; one
 * unnamed, on the company account it owns) and the card it ordered earlier, already on its way.
 */
import { TEST_CUSTOMER_ID } from './accountAccess';
import { OWNED_COMPANY_ACCOUNT_ID, PERSONAL_ACCOUNT_ID } from './billableAccounts';

export type SeedChargingCard = {
  /** The code printed on the card and read by the charge points. */
  uid: string;
  /** Absent until the user names the card. */
  name?: string;
  customerId: string;
  billableAccountId: string;
  addedAt: string;
};

/** "received" until the card is packed, "processing", "sent" once posted; or "canceled", "closed". */
export type SeedCardOrderStatus = 'received' | 'processing' | 'sent' | 'canceled' | 'closed';

export type SeedCardOrder = {
  _id: string;
  /** The number the support team knows the order by. */
  orderId: number;
  customerId: string;
  status: SeedCardOrderStatus;
  firstName: string;
  lastName: string;
  email: string;
  country: string;
  city: string;
  streetName: string;
  zipCode: string;
  createdAt: string;
};

export const NAMED_CARD_UID = '04A1B2C3D4';
export const UNNAMED_CARD_UID = '5D3E9F1027';
export const SEEDED_ORDER_ID = '66c5e6f708192a3b4c5d6e01';

export const seedChargingCards: SeedChargingCard[] = [
  {
    uid: NAMED_CARD_UID,
    name: 'Work',
    customerId: TEST_CUSTOMER_ID,
    billableAccountId: PERSONAL_ACCOUNT_ID,
    addedAt: '2026-09-02T07:41:00.000Z',
  },
  {
    uid: UNNAMED_CARD_UID,
    customerId: TEST_CUSTOMER_ID,
    billableAccountId: OWNED_COMPANY_ACCOUNT_ID,
    addedAt: '2026-10-15T12:05:00.000Z',
  },
];

export const seedCardOrders: SeedCardOrder[] = [
  {
    _id: SEEDED_ORDER_ID,
    orderId: 1042,
    customerId: TEST_CUSTOMER_ID,
    status: 'sent',
    firstName: 'Astrid',
    lastName: 'Lindqvist',
    email: 'test@quelto.app',
    country: 'Sweden',
    city: 'Stockholm',
    streetName: 'Fleminggatan 12',
    zipCode: '112 26',
    createdAt: '2026-11-12T09:30:00.000Z',
  },
];
