/*
 * Draws a form with one e-mail field and posts its value together with the id of the account
 * selected in the store. The form library holds the text and checks it against EmailSchema, and
 * only values that pass reach send. From there the invite mutation makes the request, and its
 * pending flag drives the button's loading state.
 */
import { yupResolver } from '@hookform/resolvers/yup';
import { useForm } from 'react-hook-form';
import { ScrollView, StyleSheet } from 'react-native';
import { shallowEqual } from 'react-redux';

import { FormEmailField } from '@/components/FormEmailField';
import { Header } from '@/components/Header';
import { Hyperlink } from '@/components/Hyperlink';
import { MainButton } from '@/components/MainButton';
import { ScreenBackground } from '@/components/ScreenBackground';
import TEST_IDS from '@/components/testIds';
import { Text } from '@/components/Text';
import { i18n } from '@/i18n/i18n';
import { navigationActions } from '@/navigation/navigationActions';
import { useInviteUserMutation } from '@/screens/billing/accounts/companyAccountQueries';
import { useSingleRun } from '@/components/hooks/useSingleRun';
import { selectSelectedBillableAccount } from '@/store/billableAccounts';
import { useAppSelector } from '@/store/hooks';
import { palette } from '@/theme/palette';
import { ms } from '@/theme/sizes';
import { useTheme } from '@/theme/useTheme';
import { EmailSchema } from '@/utils/validation';

const IDS = TEST_IDS.billingAccount.inviteUser;

type InviteValues = { email: string };

/**
 * Invites someone by e-mail to the selected account, after a warning about who pays for what the
 * invitee charges. Closes once the server has sent the invitation; a failure keeps the address.
 */
export function InviteUser() {
  const { paletteKey } = useTheme();
  // The shallow comparison skips a redraw when the store holds a new account object with equal
  // fields. With no account selected the id is undefined, and send then returns without a request.
  const accountId = useAppSelector(selectSelectedBillableAccount, shallowEqual)?._id;
  const { mutateAsync, isPending } = useInviteUserMutation();
  // Checks run on leaving the field, both before and after a first submit, so a shown error stays
  // while the text is being corrected, until the field is left or the form is submitted again.
  const { control, handleSubmit } = useForm<InviteValues>({
    defaultValues: { email: '' },
    mode: 'onBlur',
    reValidateMode: 'onBlur',
    resolver: yupResolver(EmailSchema),
  });

  // Going back waits for the mutation: if mutateAsync rejects, the line after it is not reached
  // and the form stays open.
  const send = useSingleRun(async ({ email }: InviteValues) => {
    if (!accountId) return;
    await mutateAsync({ email, billableAccountId: accountId });
    navigationActions.goBack();
  });

  // keyboardShouldPersistTaps lets a tap reach the send button while the keyboard is open, instead
  // of the first tap only closing the keyboard.
  return (
    <ScreenBackground>
      <Header
        isModal
        title={i18n.t('profile.titles.inviteUser')}
        goBack={navigationActions.goBack}
        leftBtnTestID={IDS.backArrow}
      />
      <ScrollView
        testID={IDS.mainScroll}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        automaticallyAdjustKeyboardInsets
      >
        <Hyperlink paletteKey={paletteKey}>
          <Text color={palette[paletteKey].text_secondary} style={styles.hint}>
            {i18n.t('profile.inviteUserHint', { termsLink: i18n.t('links.termsCondition') })}
          </Text>
        </Hyperlink>
        <FormEmailField
          control={control}
          name="email"
          returnKeyType="done"
          testID={IDS.emailInput}
        />
        <MainButton
          title={i18n.t('actions.sendInvite')}
          onPress={handleSubmit(send)}
          isLoading={isPending}
          testID={IDS.sendBtn}
          style={styles.send}
        />
      </ScrollView>
    </ScreenBackground>
  );
}

export default InviteUser;

const styles = StyleSheet.create({
  content: { paddingHorizontal: ms(16), paddingTop: ms(16), paddingBottom: ms(40) },
  hint: { marginBottom: ms(24) },
  send: { marginTop: ms(24) },
});
