/*
 * Shows the terms with an acceptance switch, an e-mail field when the profile lacks an address,
 * and the buttons to accept or log out. The form's resolver is built from whether an e-mail is
 * needed, and `handleSubmit` lets `accept` run only with values that passed it. `accept` then
 * reduces the values to a request body and dispatches the profile update, whose callback picks the
 * next screen. A failed update leaves the user here with the form as filled in.
 */
import { yupResolver } from '@hookform/resolvers/yup';
import { useCallback, useMemo } from 'react';
import { useController, useForm, type Control, type Resolver } from 'react-hook-form';
import { ScrollView, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { shallowEqual } from 'react-redux';

import type { TermsAcceptanceBody } from '@/api/profile';
import { BaseCard } from '@/components/BaseCard';
import { FormEmailField } from '@/components/FormEmailField';
import { useSingleRun } from '@/components/hooks/useSingleRun';
import { Hyperlink } from '@/components/Hyperlink';
import { MainButton } from '@/components/MainButton';
import { ScreenBackground } from '@/components/ScreenBackground';
import TEST_IDS from '@/components/testIds';
import { Text } from '@/components/Text';
import { i18n } from '@/i18n/i18n';
import { navigationActions } from '@/navigation/navigationActions';
import { confirmLogOut } from '@/screens/accounts/profile/logOut';
import { useConsumeBackPress } from '@/screens/accounts/terms/useConsumeBackPress';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { selectProfile, selectUpdateProfileLoader } from '@/store/profile';
import { updateProfileThunk } from '@/store/thunks/profile';
import { palette } from '@/theme/palette';
import { ms, SIZES } from '@/theme/sizes';
import { useTheme } from '@/theme/useTheme';
import { AcceptTermsSchema } from '@/utils/validation';

const IDS = TEST_IDS.terms;
/**
 * Kept outside the component so that every render passes the same array.
 */
const TOP_EDGE = ['top'] as const;

type TermsValues = { email: string; acceptedTerms: boolean };

/** The e-mail address travels only when one was typed; the acceptance always. */
export const termsBodyOf = ({ email }: TermsValues): TermsAcceptanceBody =>
  email ? { email, acceptedTerms: true } : { acceptedTerms: true };

/**
 * A function rather than a constant, so the links are translated at render time and not once when
 * the module loads.
 */
const pageLinks = () => ({
  termsLink: i18n.t('links.termsCondition'),
  policyLink: i18n.t('links.privacyPolicy'),
});

/** The terms switch as a form field: a toggle counts as touching it. */
function AcceptanceCard({ control }: { control: Control<TermsValues> }) {
  const { field, fieldState, formState } = useController({ control, name: 'acceptedTerms' });
  const { onChange, onBlur } = field;
  // A switch that is still off is invalid from the start, so its error is held back until the user
  // has toggled it or pressed Accept.
  const error =
    fieldState.isTouched || formState.isSubmitted ? fieldState.error?.message : undefined;
  // The value is set before the blur. The form validates on blur, so the reverse order would check
  // the old value and could leave the message standing after the switch was turned on.
  const toggle = useCallback(
    (next: boolean) => {
      onChange(next);
      onBlur();
    },
    [onChange, onBlur],
  );
  // The switch reports its next value itself, while a press on the card has to derive it by
  // inverting the current one. Both end in `toggle`, so they validate alike.
  return (
    <BaseCard
      title={i18n.t('auth.acceptTermsAndPrivacy', pageLinks())}
      titleTextStyle="regular"
      enableHyperlink
      rightContentType="switch"
      isSelected={field.value === true}
      onToggle={toggle}
      onPress={() => toggle(field.value !== true)}
      toggleTestID={IDS.acceptSwitch}
      isError={Boolean(error)}
      hintMessage={error}
    />
  );
}

/**
 * The terms of use and the privacy policy, to accept before the app is used, with the e-mail
 * address for a profile that has none. There is no way back: Accept or log out.
 */
export function AcceptTerms() {
  useConsumeBackPress();
  const dispatch = useAppDispatch();
  const { paletteKey } = useTheme();
  const colors = palette[paletteKey];
  const profile = useAppSelector(selectProfile, shallowEqual);
  const isLoading = useAppSelector(selectUpdateProfileLoader);
  // A missing profile, a missing address and an empty string all count as needing one.
  const needsEmail = !profile?.email;

  // Rebuilt only when the need for an e-mail changes, since that decides which rules the schema
  // applies.
  const resolver = useMemo(
    () => yupResolver(AcceptTermsSchema(needsEmail)) as unknown as Resolver<TermsValues>,
    [needsEmail],
  );
  // Both modes are `onBlur`, so typing in the e-mail field does not validate it on every key,
  // before or after a submit.
  const { control, handleSubmit } = useForm<TermsValues>({
    defaultValues: { email: '', acceptedTerms: false },
    mode: 'onBlur',
    reValidateMode: 'onBlur',
    resolver,
  });

  const accept = useSingleRun((values: TermsValues) => {
    // The next step follows the profile as it stood when Accept was pressed.
    const hasMarketingChoice = Boolean(profile?.marketingPreferences);
    // For a profile with an address the form's e-mail is blanked, so `termsBodyOf` drops the key:
    // `{ email: '', acceptedTerms: true }` becomes `{ acceptedTerms: true }`. The dispatch result
    // is returned so that the single-run guard can hold until the update has settled.
    return dispatch(
      updateProfileThunk(termsBodyOf(needsEmail ? values : { ...values, email: '' }), () =>
        hasMarketingChoice ? navigationActions.popToTop() : navigationActions.goToMarketingSetUp(),
      ),
    );
  });
  // Asks for confirmation first; the session stays as it is until the user agrees.
  const logOut = useCallback(() => confirmLogOut(dispatch), [dispatch]);

  return (
    <ScreenBackground>
      <SafeAreaView edges={TOP_EDGE} />
      <ScrollView
        testID={IDS.mainScroll}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        automaticallyAdjustKeyboardInsets
      >
        <Text
          weight="b"
          size={SIZES.text.xxxl}
          color={colors.text_main}
          textAlign="center"
          textTransform="uppercase"
          style={styles.title}
        >
          {i18n.t('marketing.termsAcceptingTitle')}
        </Text>
        <Hyperlink paletteKey={paletteKey}>
          <Text color={colors.text_secondary} style={styles.description}>
            {i18n.t('marketing.acceptTermsDescription', pageLinks())}
          </Text>
        </Hyperlink>
        {needsEmail ? (
          <FormEmailField
            control={control}
            name="email"
            returnKeyType="done"
            testID={IDS.emailInput}
          />
        ) : null}
        <AcceptanceCard control={control} />
        <MainButton
          title={i18n.t('actions.accept')}
          onPress={handleSubmit(accept)}
          isLoading={isLoading}
          testID={IDS.acceptBtn}
          style={styles.accept}
        />
        <MainButton
          title={i18n.t('actions.logOut')}
          type="error"
          styleType="outline"
          onPress={logOut}
          testID={IDS.logOutBtn}
          style={styles.logOut}
        />
      </ScrollView>
    </ScreenBackground>
  );
}

export default AcceptTerms;

/**
 * Declared below the component but read only when it renders, by which time the module has
 * finished loading.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: ms(16), paddingBottom: ms(40) },
  title: { marginVertical: ms(24) },
  description: { marginBottom: ms(24) },
  accept: { marginTop: ms(24) },
  logOut: { marginTop: ms(16) },
});
