/*
 * Shows the selected account in a form and offers the changes its flags allow. The account comes
 * from the store; its id goes into each request, while `isAdmin` and `canLeave` decide what can be
 * edited or pressed. Save goes straight from the form to its mutation, whereas leaving and
 * archiving pass through an alert whose Continue starts the request. All three go through the
 * shared `runChange`, and each button shows the progress of its own mutation.
 */
import { useCallback, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { shallowEqual } from 'react-redux';

import { AlertHelper } from '@/components/alertHelper';
import { Header } from '@/components/Header';
import { MainButton } from '@/components/MainButton';
import { ScreenBackground } from '@/components/ScreenBackground';
import TEST_IDS from '@/components/testIds';
import { i18n } from '@/i18n/i18n';
import { navigationActions } from '@/navigation/navigationActions';
import {
  useArchiveBillableAccountMutation,
  useEditBillableAccountMutation,
  useLeaveBillableAccountMutation,
} from '@/screens/billing/accounts/companyAccountQueries';
import {
  AccountForm,
  type AccountFormValues,
} from '@/screens/billing/accounts/components/AccountForm';
import { useSingleRun } from '@/components/hooks/useSingleRun';
import { selectSelectedBillableAccount } from '@/store/billableAccounts';
import { useAppSelector } from '@/store/hooks';
import { ms } from '@/theme/sizes';

const IDS = TEST_IDS.billingAccount.edit;

/**
 * The selected company account. Its administrator may rename, describe and archive it; a member
 * whom the server lets go may leave it; anyone else sees it read-only. Leaving and archiving ask
 * first. One change runs at a time; each success goes back, and a failure keeps the screen.
 */
export function EditBillableAccount() {
  // `shallowEqual` spares a render when the selector returns a new object whose fields are the
  // same.
  const account = useAppSelector(selectSelectedBillableAccount, shallowEqual);
  // The fields start from the account as it was when the screen opened.
  const [defaultValues] = useState<AccountFormValues>(() => ({
    name: account?.name ?? '',
    description: account?.description ?? '',
  }));
  const edit = useEditBillableAccountMutation();
  const archive = useArchiveBillableAccountMutation();
  const leave = useLeaveBillableAccountMutation();

  const accountId = account?._id;
  // Compared with `true`, so a missing account or a missing flag gives no administrator rights.
  const isAdmin = account?.isAdmin === true;
  // One guard for the three changes: a press while any of them runs sends nothing.
  const runChange = useSingleRun((change: () => Promise<unknown>) => change());

  // Only the function is taken out for the callback's dependencies, so a change of `isPending`
  // alone does not call for a new `save`.
  const { mutateAsync: editAsync } = edit;
  const save = useCallback(
    ({ name, description }: AccountFormValues) => {
      // Without a selected account there is no id to send, so the press ends here.
      if (!accountId) return;
      // The promise is dropped on purpose with `void`: the form does not wait for the change, and
      // its progress shows through `edit.isPending`.
      void runChange(() => editAsync({ name, description, billableAccountId: accountId }));
    },
    [accountId, editAsync, runChange],
  );

  const { mutateAsync: leaveAsync } = leave;
  const askToLeave = useCallback(() => {
    if (!accountId) return;
    // The request starts inside the alert's callback, so dismissing the alert sends nothing. The
    // id is the one held when the question was asked, even if the selection changes while the
    // alert is open.
    AlertHelper.leaveBillableAccount(() => void runChange(() => leaveAsync(accountId)));
  }, [accountId, leaveAsync, runChange]);

  const { mutateAsync: archiveAsync } = archive;
  // Works as leaving does, but sends an object with the id and `archived: true`. The guard is
  // entered only on Continue, so an open question does not block other changes.
  const askToArchive = useCallback(() => {
    if (!accountId) return;
    AlertHelper.archiveBillableAccount(
      () => void runChange(() => archiveAsync({ billableAccountId: accountId, archived: true })),
    );
  }, [accountId, archiveAsync, runChange]);

  // The form and the Archive button follow `isAdmin`, the Leave button only `canLeave`. The two
  // are independent: an account with neither flag shows just the read-only fields.
  return (
    <ScreenBackground>
      <Header
        title={i18n.t('profile.titles.editAccount')}
        goBack={navigationActions.goBack}
        leftBtnTestID={IDS.backArrow}
      />
      <ScrollView
        testID={IDS.mainScroll}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        automaticallyAdjustKeyboardInsets
      >
        <AccountForm
          defaultValues={defaultValues}
          onSubmit={save}
          submitTitle={i18n.t('actions.save')}
          isReadOnly={!isAdmin}
          isLoading={edit.isPending}
          testIds={{
            name: IDS.accountName,
            description: IDS.accountDescription,
            submitBtn: IDS.saveBtn,
          }}
        />
        <MainButton
          isHidden={account?.canLeave !== true}
          title={i18n.t('actions.leave')}
          type="error"
          styleType="outline"
          onPress={askToLeave}
          isLoading={leave.isPending}
          testID={IDS.leaveBtn}
          style={styles.destructive}
        />
        <MainButton
          isHidden={!isAdmin}
          title={i18n.t('actions.archive')}
          type="error"
          styleType="outline"
          onPress={askToArchive}
          isLoading={archive.isPending}
          testID={IDS.archiveBtn}
          style={styles.destructive}
        />
      </ScrollView>
    </ScreenBackground>
  );
}

export default EditBillableAccount;

const styles = StyleSheet.create({
  content: { paddingHorizontal: ms(16), paddingTop: ms(16), paddingBottom: ms(40) },
  destructive: { marginTop: ms(16) },
});
