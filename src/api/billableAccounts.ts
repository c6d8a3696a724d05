import { apiAdapter } from '@/api/apiAdapter';
import { pathSegment } from '@/api/pathSegment';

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
 * "default/billableAccounts/" and the account id as one path segment; an id that would name the
 * collection or another path throws before anything is sent.
 */
export const billableAccountPath = (billableAccountId: string): string =>
  `default/billableAccounts/${pathSegment(billableAccountId, 'billable account id')}`;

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
  editAccount: async (body: EditBillableAccountBody | ArchiveBillableAccountBody) =>
    apiAdapter('post', billableAccountPath(body.billableAccountId), body),

  leave: async (billableAccountId: string) =>
    apiAdapter('delete', `${billableAccountPath(billableAccountId)}/leave`),

  getUsers: async (billableAccountId: string) =>
    apiAdapter('get', `${billableAccountPath(billableAccountId)}/users`),

  deleteUser: async (billableAccountId: string, userId: string) =>
    apiAdapter(
      'delete',
      `${billableAccountPath(billableAccountId)}/users/${pathSegment(userId, 'user id')}`,
    ),

  inviteUser: async (body: InviteUserBody) =>
    apiAdapter('post', `${billableAccountPath(body.billableAccountId)}/users/invite`, body),

  acceptInvitation: ({ inviteSecret }: AcceptInvitationBody) =>
    apiAdapter('post', 'default/billableAccounts/invite/accept', { inviteSecret }),
});
