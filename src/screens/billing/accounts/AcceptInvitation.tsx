import { yupResolver } from '@hookform/resolvers/yup';
import { useState } from 'react';
import { useForm, type Resolver } from 'react-hook-form';
import { ScrollView, StyleSheet } from 'react-native';

import { FormTextField } from '@/components/FormTextField';
import { Header } from '@/components/Header';
import { HintContainer } from '@/components/HintContainer';
import { MainButton } from '@/components/MainButton';
import { ScreenBackground } from '@/components/ScreenBackground';
import TEST_IDS from '@/components/testIds';
import { i18n } from '@/i18n/i18n';
import { navigationActions } from '@/navigation/navigationActions';
import type { AppStackScreenProps } from '@/navigation/types';
import { useAcceptInvitationMutation } from '@/screens/billing/accounts/companyAccountQueries';
import { useSingleRun } from '@/components/hooks/useSingleRun';
import { useAppDispatch } from '@/store/hooks';
import { getBillableAccountsThunk } from '@/store/thunks/billableAccounts';
import { ms } from '@/theme/sizes';
import { RequiredFieldSchema } from '@/utils/validation';

const IDS = TEST_IDS.billingAccount.acceptInvite;

type AcceptValues = { inviteSecret: string };

/**
 * Joins a company account by the code of its invitation, typed in or brought by the invitation's
 * link. The account then appears among the user's accounts; a refused code keeps the field.
 */
export function AcceptInvitation({ route }: AppStackScreenProps<'AcceptInvitationToBA'>) {
  const dispatch = useAppDispatch();
  const { mutateAsync, isPending } = useAcceptInvitationMutation();
  // The rule's message is read in the app language of the moment the screen opens.
  const [resolver] = useState(
    () => yupResolver(RequiredFieldSchema('inviteSecret')) as unknown as Resolver<AcceptValues>,
  );
  // A link's code fills the field once, when the screen opens; later links leave it alone.
  const { control, handleSubmit } = useForm<AcceptValues>({
    defaultValues: { inviteSecret: route.params?.inviteSecret ?? '' },
    mode: 'onBlur',
    reValidateMode: 'onBlur',
    resolver,
  });

  const accept = useSingleRun(async ({ inviteSecret }: AcceptValues) => {
    await mutateAsync({ inviteSecret });
    dispatch(getBillableAccountsThunk());
    navigationActions.goBack();
  });

  return (
    <ScreenBackground>
      <Header
        isModal
        title={i18n.t('profile.titles.acceptInvitation')}
        goBack={navigationActions.goBack}
        leftBtnTestID={IDS.backArrow}
      />
      <ScrollView
        testID={IDS.mainScroll}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        automaticallyAdjustKeyboardInsets
      >
        <HintContainer info={i18n.t('profile.invitationHint')} />
        <FormTextField
          control={control}
          name="inviteSecret"
          label={i18n.t('values.inviteCode')}
          returnKeyType="done"
          testID={IDS.inviteCodeInput}
        />
      </ScrollView>
      <MainButton
        title={i18n.t('actions.accept')}
        onPress={handleSubmit(accept)}
        isLoading={isPending}
        testID={IDS.acceptBtn}
        style={styles.accept}
      />
    </ScreenBackground>
  );
}

export default AcceptInvitation;

const styles = StyleSheet.create({
  content: { paddingHorizontal: ms(16), paddingTop: ms(8), paddingBottom: ms(24) },
  accept: { marginHorizontal: ms(16), marginBottom: ms(16) },
});
