import { useMutation, useQuery } from '@tanstack/react-query';

import type {
  AcceptInvitationBody,
  ArchiveBillableAccountBody,
  CreateBillableAccountBody,
  EditBillableAccountBody,
  InviteUserBody,
} from '@/api/billableAccounts';
import { billableAccountsService } from '@/services/billableAccounts';

export const BILLABLE_ACCOUNT_USERS_QUERY = 'BillableAccountUsers';
export const billableAccountUsersKey = (billableAccountId: string | undefined) =>
  [BILLABLE_ACCOUNT_USERS_QUERY, billableAccountId] as const;

/**
 * The members and pending invitees of an account, in the server's order. Nothing is asked for
 * until an account is known; failed loads retry by the cache's own rule.
 */
export const useBillableAccountUsersQuery = (billableAccountId: string | undefined) =>
  useQuery({
    queryKey: billableAccountUsersKey(billableAccountId),
    queryFn: () => billableAccountsService.getBillableAccountUsers(billableAccountId ?? ''),
    enabled: Boolean(billableAccountId),
  });

export const useCreateBillableAccountMutation = () =>
  useMutation({
    mutationKey: ['CreateBillableAccount'],
    mutationFn: (body: CreateBillableAccountBody) =>
      billableAccountsService.createBillableAccount(body),
  });

/** The service reloads the account list and goes back by itself after each of these three. */
export const useEditBillableAccountMutation = () =>
  useMutation({
    mutationKey: ['EditBillableAccount'],
    mutationFn: (body: EditBillableAccountBody) =>
      billableAccountsService.editBillableAccount(body),
  });

export const useArchiveBillableAccountMutation = () =>
  useMutation({
    mutationKey: ['ArchiveBillableAccount'],
    mutationFn: (body: ArchiveBillableAccountBody) =>
      billableAccountsService.archiveBillableAccount(body),
  });

export const useLeaveBillableAccountMutation = () =>
  useMutation({
    mutationKey: ['LeaveBillableAccount'],
    mutationFn: (billableAccountId: string) =>
      billableAccountsService.leaveBillableAccount(billableAccountId),
  });

export const useInviteUserMutation = () =>
  useMutation({
    mutationKey: ['InviteUserToBillableAccount'],
    mutationFn: (body: InviteUserBody) => billableAccountsService.inviteUserToBillableAccount(body),
  });

export const useAcceptInvitationMutation = () =>
  useMutation({
    mutationKey: ['AcceptInvitationToBillableAccount'],
    mutationFn: (body: AcceptInvitationBody) =>
      billableAccountsService.acceptInvitationToBillableAccount(body),
  });
