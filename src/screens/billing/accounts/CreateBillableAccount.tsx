/*
 * Shows an empty account form and carries a submitted account through two stages: the create
 * request, then onboarding, which gets the store's `dispatch` and `getState` and a way to ask
 * whether the screen is still shown. Two refs hold facts that must be current inside async work,
 * and one state keeps the button loading between the stages. Failure before the account exists
 * leaves the form usable; after that point a press no longer creates anything.
 */
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { useStore } from 'react-redux';

import { Header } from '@/components/Header';
import { ScreenBackground } from '@/components/ScreenBackground';
import TEST_IDS from '@/components/testIds';
import { Text } from '@/components/Text';
import { i18n } from '@/i18n/i18n';
import { navigationActions } from '@/navigation/navigationActions';
import { useCreateBillableAccountMutation } from '@/screens/billing/accounts/companyAccountQueries';
import {
  AccountForm,
  type AccountFormValues,
} from '@/screens/billing/accounts/components/AccountForm';
import { useSingleRun } from '@/components/hooks/useSingleRun';
import { onboardNewAccount } from '@/screens/billing/accounts/onboardNewAccount';
import { useAppDispatch } from '@/store/hooks';
import type { RootState } from '@/store/store';
import { palette } from '@/theme/palette';
import { ms } from '@/theme/sizes';
import { useTheme } from '@/theme/useTheme';

const IDS = TEST_IDS.billingAccount.create;
const EMPTY_ACCOUNT: AccountFormValues = { name: '', description: '' };

/**
 * A new company account, whose creator becomes its administrator. Once it exists the screen gives
 * way to the account's payment methods; until then a failed request keeps the form as typed.
 */
export function CreateBillableAccount() {
  const { paletteKey } = useTheme();
  const dispatch = useAppDispatch();
  const { getState } = useStore<RootState>();
  const { mutateAsync, isPending } = useCreateBillableAccountMutation();
  // Covers the time after `isPending` has ended but onboarding still runs. It is not set back to
  // false, so the button stays loading until the screen goes.
  const [isOnboarding, setOnboarding] = useState(false);
  // A ref, because onboarding asks through `isScreenShown` long after the render that started it;
  // a captured state value would be stale by then.
  const isShownRef = useRef(true);
  // Set once the server has the account: from then on a press must never create another one.
  const isCreatedRef = useRef(false);

  useEffect(() => {
    // Set again on each mount of the effect, since the cleanup sets it to false and React may run
    // an effect a second time, as Strict Mode does in development.
    isShownRef.current = true;
    return () => {
      isShownRef.current = false;
    };
  }, []);

  const create = useSingleRun(async (values: AccountFormValues) => {
    // `useSingleRun` guards a run in progress; this check also stops a press that comes after the
    // run has ended.
    if (isCreatedRef.current) return;
    // If the request fails, this throws before the created mark is set, so Continue can try again
    // with the same values.
    const account = await mutateAsync(values);
    if (!account) {
      navigationActions.goBack();
      return;
    }
    // Marked before the `await` below, so that a failure during onboarding cannot reopen the way
    // to a second account.
    isCreatedRef.current = true;
    setOnboarding(true);
    await onboardNewAccount(account, {
      dispatch,
      getState,
      isScreenShown: () => isShownRef.current,
    });
  });

  return (
    <ScreenBackground>
      <Header
        title={i18n.t('profile.titles.newAccount')}
        goBack={navigationActions.goBack}
        leftBtnTestID={IDS.backArrow}
      />
      <ScrollView
        testID={IDS.mainScroll}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        automaticallyAdjustKeyboardInsets
      >
        <Text color={palette[paletteKey].text_secondary} style={styles.hint}>
          {i18n.t('profile.createAccountHint')}
        </Text>
        <AccountForm
          defaultValues={EMPTY_ACCOUNT}
          onSubmit={create}
          submitTitle={i18n.t('actions.continue')}
          isLoading={isPending || isOnboarding}
          testIds={{ name: IDS.name, description: IDS.description, submitBtn: IDS.continueBtn }}
        />
      </ScrollView>
    </ScreenBackground>
  );
}

export default CreateBillableAccount;

const styles = StyleSheet.create({
  content: { paddingHorizontal: ms(16), paddingTop: ms(16), paddingBottom: ms(40) },
  hint: { marginBottom: ms(24) },
});
