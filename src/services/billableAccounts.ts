/*
 * Runs the billing account operations for the screens: each sends one request, logs the reply,
 * tells the user how it went and hands back mapped models where there is something to return.
 * Edit, archive and leave end in a shared step that reloads the account list in the store and goes
 * back. Failures of the changes and of the user list show a toast and are thrown again, so callers
 * must handle a rejection. Loading the accounts directly is the exception: it stays silent towards
 * the user and resolves to undefined.
 */
import {
  billableAccountsApi,
  type AcceptInvitationBody,
  type ArchiveBillableAccountBody,
  type CreateBillableAccountBody,
  type EditBillableAccountBody,
  type InviteUserBody,
} from '@/api/billableAccounts';
import { Toast } from '@/components/toast';
import { i18n } from '@/i18n/i18n';
import {
  makeBillableAccount,
  makeBillableAccounts,
  makeBillableAccountUsers,
  type BillableAccount,
  type BillableAccountUser,
} from '@/models/billableAccount';
import { navigationActions } from '@/navigation/navigationActions';
import { logger } from '@/platform/logger';
import { optionalReplyData, replyList } from '@/services/replyData';
import { handleServiceFailure } from '@/services/serviceFailure';
import { store } from '@/store/store';
import { getBillableAccountsThunk } from '@/store/thunks/billableAccounts';

/**
 * The message of the error raised for an empty account list; it ends up in the log and is not
 * shown to the user.
 */
export const DATA_IS_EMPTY = 'Data is empty';

const success = (key: string): void => Toast.success({ text2: i18n.t(key) });

/** A change that moves the user off the account's screen: reload the list, go back, confirm. */
const afterAccountChange = (toastKey: string): void => {
  // Not awaited: the screen closes and the toast shows while the list is still loading, so the
  // previous screen may briefly hold the old accounts.
  store.dispatch(getBillableAccountsThunk());
  navigationActions.goBack();
  success(toastKey);
};

/**
 * Throws the original error again after handling it, so callers can still inspect it. Functions
 * with a result write `return fail(...)`, because TypeScript does not treat a bare call to this
 * unannotated constant as the end of the path.
 */
const fail = (error: unknown, operation: string, fallbackKey: string): never => {
  handleServiceFailure(error, { operation, fallbackKey, toast: true });
  throw error;
};

/** The new account, or nothing when the reply holds none the app can use. */
const createBillableAccount = async (
  body: CreateBillableAccountBody,
): Promise<BillableAccount | undefined> => {
  try {
    const reply = await billableAccountsApi.create(body);
    logger.apiRes('createBillableAccount', reply);
    // Shown before the reply is mapped, since the account exists once the request succeeds. A
    // reply of `{ data: {} }` therefore gives the toast and then undefined, not a rejection.
    success('profile.toasts.accountCreated');
    return makeBillableAccount(optionalReplyData(reply)?.billableAccount);
  } catch (error) {
    return fail(error, 'createBillableAccount', 'profile.toasts.failedToCreateAccount');
  }
};

const editBillableAccount = async (body: EditBillableAccountBody): Promise<void> => {
  try {
    const reply = await billableAccountsApi.editAccount(body);
    logger.apiRes('editBillableAccount', reply);
    afterAccountChange('profile.toasts.accountUpdated');
  } catch (error) {
    fail(error, 'editBillableAccount', 'profile.toasts.failedToUpdateAccount');
  }
};

const archiveBillableAccount = async (body: ArchiveBillableAccountBody): Promise<void> => {
  try {
    // The same endpoint call as an edit, here with a body that carries `archived`; what differs is
    // the wording and the operation name in reports.
    const reply = await billableAccountsApi.editAccount(body);
    logger.apiRes('archiveBillableAccount', reply);
    afterAccountChange('profile.toasts.accountArchived');
  } catch (error) {
    fail(error, 'archiveBillableAccount', 'profile.toasts.failedToArchiveAccount');
  }
};

const leaveBillableAccount = async (billableAccountId: string): Promise<void> => {
  try {
    const reply = await billableAccountsApi.leave(billableAccountId);
    logger.apiRes('leaveBillableAccount', reply);
    // Reached only after the server has agreed. An owner is refused there, and the catch below
    // then keeps the user on the screen.
    afterAccountChange('profile.toasts.accountLeaved');
  } catch (error) {
    fail(error, 'leaveBillableAccount', 'profile.toasts.failedToLeaveAccount');
  }
};

const getBillableAccountUsers = async (
  billableAccountId: string,
): Promise<BillableAccountUser[]> => {
  try {
    const reply = await billableAccountsApi.getUsers(billableAccountId);
    logger.apiRes('getBillableAccountUsers', reply);
    // Mapped inside the `try`, so an error raised while reading the reply gets the same toast and
    // rejection as a failed request.
    return makeBillableAccountUsers(replyList(reply, 'users'));
  } catch (error) {
    return fail(error, 'getBillableAccountUsers', 'profile.toasts.failedToGetAccountUsers');
  }
};

const inviteUserToBillableAccount = async (body: InviteUserBody): Promise<true> => {
  try {
    const reply = await billableAccountsApi.inviteUser(body);
    logger.apiRes('inviteUserToBillableAccount', reply);
    success('profile.toasts.userInvited');
    // There is no false result: a failed invitation rejects, so callers must not test the value to
    // find failures.
    return true;
  } catch (error) {
    return fail(error, 'inviteUserToBillableAccount', 'profile.toasts.failedToInviteUserToAccount');
  }
};

const acceptInvitationToBillableAccount = async (body: AcceptInvitationBody): Promise<void> => {
  try {
    const reply = await billableAccountsApi.acceptInvitation(body);
    logger.apiRes('acceptInvitationToBillableAccount', reply);
    success('profile.toasts.inviteIsAccepted');
  } catch (error) {
    // Uses the same fallback text as a failed invitation, so it reads as inviting when the server
    // gives no reason.
    fail(error, 'acceptInvitationToBillableAccount', 'profile.toasts.failedToInviteUserToAccount');
  }
};

/** The user's accounts, or nothing when there are none or the load failed. Never rejects. */
const getBillableAccounts = async (): Promise<BillableAccount[] | undefined> => {
  try {
    const reply = await billableAccountsApi.getAccounts();
    logger.apiRes('getBillableAccounts', reply);
    const list = makeBillableAccounts(replyList(reply, 'billableAccounts'));
    // Having no accounts takes the same path as a failed load: reported, then undefined. A caller
    // that gets a list can count on at least one entry.
    if (list.length === 0) throw new Error(DATA_IS_EMPTY);
    return list;
  } catch (error) {
    // Without `toast` the user sees nothing, so a screen that needs a message must show its own
    // when it gets undefined.
    handleServiceFailure(error, { operation: 'getBillableAccounts' });
    return undefined;
  }
};

/**
 * Frozen, so members cannot be swapped at run time; the tests replace the modules underneath
 * instead.
 */
export const billableAccountsService = Object.freeze({
  createBillableAccount,
  editBillableAccount,
  archiveBillableAccount,
  leaveBillableAccount,
  getBillableAccountUsers,
  inviteUserToBillableAccount,
  acceptInvitationToBillableAccount,
  getBillableAccounts,
});
