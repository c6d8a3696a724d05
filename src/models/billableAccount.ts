/** Billable (paying) accounts, and their users and open invitations. */
import { i18n } from '@/i18n/i18n';
import {
  isRecord,
  readBoolean,
  readId,
  readIdentity,
  readNumber,
  readRecord,
  readText,
} from '@/models/read';
import { filterAndClearArray } from '@/utils/records';

export type BillableAccount = {
  id: string;
  _id: string;
  name: string;
  /**
   * Equals `name`, which is the id when the server sends no name.
   */
  title: string;
  /** "Role: Admin" or "Role: User" in the app language at mapping time. */
  subtitle: string;
  /**
   * The raw amount, 0 when absent; `balanceFormatted` is the server's own text and is not derived
   * from this number.
   */
  balance: number;
  balanceFormatted: string;
  partner: string;
  email: string;
  customerId: string;
  /** The customer's own account: plans are offered only here, and it has no user management. */
  isPersonal: boolean;
  canLeave: boolean;
  isAdmin: boolean;
  currentUserPermissions: { billing: boolean };
  description: string;
};

export type BillableAccountUser = {
  id: string;
  name: string;
  email: string;
  enabled: boolean;
  isOwner: boolean;
  /**
   * The name of a member, or for an invitation the e-mail address followed by the pending text in
   * brackets, even when the invitation carries a name.
   */
  title: string;
  subtitle: string;
};

type RoleTexts = { role: string; admin: string; user: string };

/**
 * Looks the words up on every call instead of once at module load, so records made after a
 * language change use the new language, while earlier records keep their old text.
 */
const readRoleTexts = (): RoleTexts => ({
  role: i18n.t('values.role'),
  admin: i18n.t('values.admin'),
  user: i18n.t('values.user'),
});

/**
 * Takes the role words from the caller so that a list needs only one lookup for all its accounts.
 * Only a payload that is no record or has no id is refused; other gaps get defaults.
 */
const makeAccountWith = (payload: unknown, texts: RoleTexts): BillableAccount | undefined => {
  if (!isRecord(payload)) return undefined;
  const id = readId(payload);
  if (id === undefined) return undefined;
  const name = readText(payload, 'name') ?? id;
  const isAdmin = readBoolean(payload, 'isAdmin') ?? false;
  // May be undefined; the readers below then give undefined too, so a missing balance ends as 0
  // and '0'.
  const balance = readRecord(payload, 'balance');
  return {
    id,
    _id: id,
    name,
    title: name,
    subtitle: `${texts.role}: ${isAdmin ? texts.admin : texts.user}`,
    balance: readNumber(balance, 'amount') ?? 0,
    balanceFormatted: readText(balance, 'amountFormatted') ?? '0',
    partner: readText(payload, 'partner') ?? '',
    email: readText(payload, 'email') ?? '',
    customerId: readIdentity(payload, 'customerId') ?? '',
    isPersonal: readBoolean(payload, 'isPersonal') ?? false,
    canLeave: readBoolean(payload, 'canLeave') ?? false,
    isAdmin,
    currentUserPermissions: {
      billing: readBoolean(readRecord(payload, 'currentUserPermissions'), 'billing') ?? false,
    },
    description: readText(payload, 'description') ?? '',
  };
};

/** One account, or nothing without an id. */
export const makeBillableAccount = (payload: unknown): BillableAccount | undefined =>
  makeAccountWith(payload, readRoleTexts());

/**
 * Reads the words once and reuses them for the whole list; accounts without an id are left out,
 * and a value that is no list gives an empty array.
 */
export const makeBillableAccounts = (list: unknown): BillableAccount[] => {
  const texts = readRoleTexts();
  return filterAndClearArray(list, (payload: unknown) => makeAccountWith(payload, texts));
};

/**
 * A member or an open invitation (an entry without `_id`, whatever its `id`); nothing without an
 * e-mail address.
 */
const makeUserWith = (
  payload: unknown,
  texts: RoleTexts & { pending: string },
): BillableAccountUser | undefined => {
  const email = readText(payload, 'email');
  if (!isRecord(payload) || email === undefined) return undefined;
  // Kept apart from the id below, because its absence is what makes the entry an invitation.
  const memberId = readIdentity(payload, '_id');
  const name = readText(payload, 'name') ?? email;
  const isOwner = readBoolean(payload, 'isOwner') ?? false;
  return {
    id: memberId ?? readIdentity(payload, 'id') ?? email,
    name,
    email,
    enabled: readBoolean(payload, 'enabled') ?? false,
    isOwner,
    title: memberId === undefined ? `${email} (${texts.pending})` : name,
    subtitle: isOwner ? texts.admin : texts.user,
  };
};

export const makeBillableAccountUsers = (list: unknown): BillableAccountUser[] => {
  const texts = { ...readRoleTexts(), pending: i18n.t('phrases.pending') };
  return filterAndClearArray(list, (payload: unknown) => makeUserWith(payload, texts));
};
