import { useCallback } from 'react';
import { StyleSheet } from 'react-native';

import { AlertHelper } from '@/components/alertHelper';
import { MainButton } from '@/components/MainButton';
import TEST_IDS from '@/components/testIds';
import { Text } from '@/components/Text';
import { i18n } from '@/i18n/i18n';
import { navigationActions } from '@/navigation/navigationActions';
import { AuthContainer } from '@/screens/accounts/auth/AuthContainer';
import { ServicesAuth } from '@/screens/accounts/auth/ServicesAuth';
import { selectInitialURL, setNavigationStack } from '@/store/app';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { palette } from '@/theme/palette';
import { ms, SIZES } from '@/theme/sizes';
import { useTheme } from '@/theme/useTheme';
import { NAVIGATION_STACK } from '@/utils/constants';

const IDS = TEST_IDS.auth.welcome;

const goToSignUp = () => navigationActions.goToSignUp();
const goToLogIn = () => navigationActions.goToLogIn();

/**
 * Where a signed-out user lands: the outside sign-in ways, registration, e-mail log-in, and the
 * way in as a guest. A link that arrived while signed out waits for a sign-in, so the guest way is
 * not offered while one waits.
 */
export function Welcome() {
  const dispatch = useAppDispatch();
  const { paletteKey } = useTheme();
  const colors = palette[paletteKey];
  const hasPendingLink = Boolean(useAppSelector(selectInitialURL));

  // The guest gets the tabs without a session; the auth status stays as it is.
  const exploreAsGuest = useCallback(
    () => AlertHelper.skipAuth(() => dispatch(setNavigationStack(NAVIGATION_STACK.APP))),
    [dispatch],
  );

  return (
    <AuthContainer testIDContext={IDS}>
      <ServicesAuth />
      <MainButton
        title={i18n.t('auth.titles.registration')}
        onPress={goToSignUp}
        testID={IDS.btns.signUpViaEmail}
      />
      <MainButton
        title={i18n.t('auth.titles.logIn')}
        styleType="outline"
        onPress={goToLogIn}
        testID={IDS.btns.logInViaEmail}
        style={styles.logIn}
      />
      {hasPendingLink ? null : (
        <Text
          accessibilityRole="link"
          onPress={exploreAsGuest}
          size={SIZES.text.xl}
          color={colors.text_secondary}
          textAlign="center"
          textDecorationLine="underline"
          style={styles.guest}
        >
          {i18n.t('auth.exploreWithoutLogin')}
        </Text>
      )}
    </AuthContainer>
  );
}

export default Welcome;

const styles = StyleSheet.create({
  logIn: { marginTop: ms(16) },
  guest: { marginTop: ms(32), paddingVertical: ms(8) },
});
