import { apiAdapter } from '@/api/apiAdapter';
import { percentEncode } from '@/utils/queryString';

export type CreateBillableAccountBody = { name: string; description: string };

export type EditBillableAccountBody = {
  name: string;
  description: string;
  billableAccountId: string;
};

export type ArchiveBillableAccountBody = { billableAccountId: string; archived: true };

export type InviteUserBody = { email: string; billableAccountId: string };

export type AcceptInvitationBody = { inviteSecret: string };

/** One page is all the app ever asks for. */
export const BILLABLE_ACCOUNTS_LIMIT = 100;

/**
 * "default/billableAccounts/" and the account id as one path segment. An empty id would name the
 * collection instead of an account, so it fails before anything is sent.
 */
export const billableAccountPath = (billableAccountId: string): string => {
  if (typeof billableAccountId !== 'string' || billableAccountId === '') {
    throw new Error('No billable account id');
  }
  return `default/billableAccounts/${percentEncode(billableAccountId)}`;
};

/** Billable accounts, their users and invitations. */
export const billableAccountsApi = Object.freeze({
  getAccounts: (archived = false) =>
    apiAdapter(
      'get',
      `default/billableAccounts?limit=${BILLABLE_ACCOUNTS_LIMIT}&archived=${archived ? 'true' : 'false'}`,
    ),

  create: ({ name, description }: CreateBillableAccountBody) =>
    apiAdapter('post', 'default/billableAccounts', { name, description }),

  /** An edit or an archive: the whole body goes, and its account id names the path. */
  editAccount: (body: EditBillableAccountBody | ArchiveBillableAccountBody) =>
    apiAdapter('post', billableAccountPath(body.billableAccountId), body),

  leave: (billableAccountId: string) =>
    apiAdapter('delete', `${billableAccountPath(billableAccountId)}/leave`),

  getUsers: (billableAccountId: string) =>
    apiAdapter('get', `${billableAccountPath(billableAccountId)}/users`),

  deleteUser: (billableAccountId: string, userId: string) =>
    apiAdapter(
      'delete',
      `${billableAccountPath(billableAccountId)}/users/${percentEncode(userId)}`,
    ),

  inviteUser: (body: InviteUserBody) =>
    apiAdapter('post', `${billableAccountPath(body.billableAccountId)}/users/invite`, body),

  acceptInvitation: ({ inviteSecret }: AcceptInvitationBody) =>
    apiAdapter('post', 'default/billableAccounts/invite/accept', { inviteSecret }),
});
