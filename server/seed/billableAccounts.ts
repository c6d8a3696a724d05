/**
 * The billing side of the test account: its personal account, two company accounts (one it owns,
 * one it belongs to), an archived one, an open invitation to a fourth and an expired one to a
 * fifth; and the personal account of the second seeded customer. Balances and amounts are
 * formatted by the server for the account's currency.
 */
import { TEST_CUSTOMER_ID } from './accountAccess';

export type SeedAccountMember = {
  /** The membership's id; the server's users list sends it as `_id`. */
  _id: string;
  /** Set when the member has an app account of their own. */
  customerId?: string;
  email: string;
  name: string;
  isOwner: boolean;
  enabled: boolean;
};

export type SeedInvitation = {
  id: string;
  email: string;
  inviteSecret: string;
  invitedAt: string;
  /** After this moment the secret no longer lets anyone join. */
  expiresAt: string;
};

/** How long the secret of a new invitation stays valid. */
export const INVITATION_VALID_MS = 14 * 24 * 60 * 60 * 1000;

/** Seeded invitations that are still open stay open for every run of the tests. */
const STILL_OPEN = '2099-12-31T23:59:59.000Z';

export type SeedPaymentMethod = {
  provider: 'checkout' | 'stripe' | 'invoice';
  paymentMethodId?: string;
  providerData?: { paymentMethodId?: string; last4?: string };
  brand?: string;
  scheme?: string;
  last4?: string;
  default: boolean;
  paymentErrorMessage?: string;
};

export type SeedBillableAccount = {
  _id: string;
  name: string;
  description: string;
  isPersonal: boolean;
  archived: boolean;
  partner: string;
  email: string;
  balance: { amount: number; amountFormatted: string };
  members: SeedAccountMember[];
  invitations: SeedInvitation[];
  paymentMethods: SeedPaymentMethod[];
};

export const PERSONAL_ACCOUNT_ID = '66c1a2b3c4d5e6f708192a01';
export const OWNED_COMPANY_ACCOUNT_ID = '66c1a2b3c4d5e6f708192a02';
export const MEMBER_COMPANY_ACCOUNT_ID = '66c1a2b3c4d5e6f708192a03';
export const ARCHIVED_ACCOUNT_ID = '66c1a2b3c4d5e6f708192a04';
export const INVITING_ACCOUNT_ID = '66c1a2b3c4d5e6f708192a05';
/** An account whose invitation to the test account was never used and has run out. */
export const EXPIRED_INVITATION_ACCOUNT_ID = '66c1a2b3c4d5e6f708192a07';
/** The personal account of the customer who has not accepted the terms yet. */
export const TERMS_PENDING_PERSONAL_ACCOUNT_ID = '66c1a2b3c4d5e6f708192a06';

/** The code in the invitation e-mail the test account received. */
export const TEST_INVITE_SECRET = 'INV-7Q2K-9XPL';
/** The code of an older invitation to the test account, past its end. */
export const EXPIRED_INVITE_SECRET = 'INV-4HD8-MX3C';

const astrid = (isOwner: boolean, _id: string): SeedAccountMember => ({
  _id,
  customerId: TEST_CUSTOMER_ID,
  email: 'test@quelto.app',
  name: 'Astrid Lindqvist',
  isOwner,
  enabled: true,
});

export const seedBillableAccounts: SeedBillableAccount[] = [
  {
    _id: PERSONAL_ACCOUNT_ID,
    name: 'Astrid Lindqvist',
    description: '',
    isPersonal: true,
    archived: false,
    partner: '',
    email: 'test@quelto.app',
    balance: { amount: 125.5, amountFormatted: '125,50 kr' },
    members: [astrid(true, '66c1b0000000000000000a01')],
    invitations: [],
    paymentMethods: [
      {
        provider: 'checkout',
        providerData: { paymentMethodId: 'src_4kq2vq3dmlxuvj7a5z6wqj2m7e', last4: '4242' },
        scheme: 'Visa',
        default: true,
      },
      {
        provider: 'stripe',
        paymentMethodId: 'pm_1QbC8yLkdIwHu7ixZ0h3mVtq',
        brand: 'Mastercard',
        last4: '4444',
        default: false,
        paymentErrorMessage: 'The card has expired',
      },
    ],
  },
  {
    _id: OWNED_COMPANY_ACCOUNT_ID,
    name: 'Lindqvist Bygg AB',
    description: 'Tjänstebilar för platschefer',
    isPersonal: false,
    archived: false,
    partner: '',
    email: 'ekonomi@lindqvistbygg.se',
    balance: { amount: 0, amountFormatted: '0,00 kr' },
    members: [
      astrid(true, '66c1b0000000000000000a02'),
      {
        _id: '66c1b0000000000000000a03',
        email: 'johan.berg@lindqvistbygg.se',
        name: 'Johan Berg',
        isOwner: false,
        enabled: true,
      },
    ],
    invitations: [
      {
        id: '66c1c0000000000000000b01',
        email: 'sara.holm@lindqvistbygg.se',
        inviteSecret: 'INV-3M8R-2DWA',
        invitedAt: '2026-11-30T09:12:00.000Z',
        expiresAt: STILL_OPEN,
      },
    ],
    paymentMethods: [
      { provider: 'invoice', paymentMethodId: 'inv_lindqvist_bygg_2024', default: true },
    ],
  },
  {
    _id: MEMBER_COMPANY_ACCOUNT_ID,
    name: 'Nordic Fleet Services AB',
    description: 'Poolbilar, Stockholm',
    isPersonal: false,
    archived: false,
    partner: 'Nordic Fleet',
    email: 'fleet@nordicfleet.se',
    balance: { amount: 0, amountFormatted: '0,00 kr' },
    members: [
      {
        _id: '66c1b0000000000000000a04',
        email: 'maria.ek@nordicfleet.se',
        name: 'Maria Ek',
        isOwner: true,
        enabled: true,
      },
      astrid(false, '66c1b0000000000000000a05'),
    ],
    invitations: [],
    paymentMethods: [],
  },
  {
    _id: ARCHIVED_ACCOUNT_ID,
    name: 'Lindqvist Konsult AB',
    description: '',
    isPersonal: false,
    archived: true,
    partner: '',
    email: 'astrid@lindqvistkonsult.se',
    balance: { amount: 0, amountFormatted: '0,00 kr' },
    members: [astrid(true, '66c1b0000000000000000a06')],
    invitations: [],
    paymentMethods: [],
  },
  {
    _id: INVITING_ACCOUNT_ID,
    name: 'Fjordkraft Logistikk AS',
    description: 'Varebiler, Oslo',
    isPersonal: false,
    archived: false,
    partner: '',
    email: 'post@fjordlogistikk.no',
    balance: { amount: 0, amountFormatted: '0,00 kr' },
    members: [
      {
        _id: '66c1b0000000000000000a07',
        email: 'ola.nordmann@fjordlogistikk.no',
        name: 'Ola Nordmann',
        isOwner: true,
        enabled: true,
      },
    ],
    invitations: [
      {
        id: '66c1c0000000000000000b02',
        email: 'test@quelto.app',
        inviteSecret: TEST_INVITE_SECRET,
        invitedAt: '2026-12-20T14:03:00.000Z',
        expiresAt: STILL_OPEN,
      },
    ],
    paymentMethods: [
      { provider: 'invoice', paymentMethodId: 'inv_fjordkraft_logistikk', default: true },
    ],
  },
  {
    _id: EXPIRED_INVITATION_ACCOUNT_ID,
    name: 'Skåne Elbilspool AB',
    description: 'Delade bilar, Malmö',
    isPersonal: false,
    archived: false,
    partner: '',
    email: 'info@skaneelbilspool.se',
    balance: { amount: 0, amountFormatted: '0,00 kr' },
    members: [
      {
        _id: '66c1b0000000000000000a09',
        email: 'karin.nyberg@skaneelbilspool.se',
        name: 'Karin Nyberg',
        isOwner: true,
        enabled: true,
      },
    ],
    invitations: [
      {
        id: '66c1c0000000000000000b03',
        email: 'test@quelto.app',
        inviteSecret: EXPIRED_INVITE_SECRET,
        invitedAt: '2026-10-01T08:30:00.000Z',
        expiresAt: '2026-10-15T08:30:00.000Z',
      },
    ],
    paymentMethods: [
      { provider: 'invoice', paymentMethodId: 'inv_skane_elbilspool', default: true },
    ],
  },
  {
    _id: TERMS_PENDING_PERSONAL_ACCOUNT_ID,
    name: 'Nils Berg',
    description: '',
    isPersonal: true,
    archived: false,
    partner: '',
    email: 'nils.berg@quelto.app',
    balance: { amount: 0, amountFormatted: '0,00 kr' },
    members: [
      {
        _id: '66c1b0000000000000000a08',
        customerId: '65b2c3d4e5f60718293a4b6d',
        email: 'nils.berg@quelto.app',
        name: 'Nils Berg',
        isOwner: true,
        enabled: true,
      },
    ],
    invitations: [],
    paymentMethods: [],
  },
];
