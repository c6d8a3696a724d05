/*
 * Shows a button for each outside sign-in way that the app configuration enables on this platform.
 * The configuration comes from the store and is turned into an ordered list of ways; each way then
 * looks up its title, icon and test ID in one table and its press action in another. BankID opens
 * a screen of its own, while Google and Apple call the auth services directly. The line leading to
 * e-mail sign-in belongs to the same block, so it disappears together with the buttons.
 */
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { useSingleRun } from '@/components/hooks/useSingleRun';
import type { IconComponent } from '@/components/icons/iconTypes';
import { MainButton } from '@/components/MainButton';
import TEST_IDS from '@/components/testIds';
import { Text } from '@/components/Text';
import { i18n } from '@/i18n/i18n';
import type { AppConfig } from '@/models/appConfig';
import { navigationActions } from '@/navigation/navigationActions';
import { ProductWordmark } from '@/screens/accounts/auth/components/ProductWordmark';
import { AppleMark, BankIDMark, GoogleMark } from '@/screens/accounts/auth/components/signInMarks';
import { authServices } from '@/services/auth';
import { selectAppConfig } from '@/store/app';
import { useAppSelector } from '@/store/hooks';
import { palette } from '@/theme/palette';
import { ms, SIZES } from '@/theme/sizes';
import { useTheme } from '@/theme/useTheme';
import { isIOS } from '@/utils/constants';

/** The server's ids of the sign-in ways that have a button here. */
export const LOGIN_METHOD = Object.freeze({
  BANK_ID: 'se-bankid',
  GOOGLE: 'google',
  APPLE: 'apple',
} as const);

export type SignInWay = 'bankID' | 'google' | 'apple';

/**
 * The outside sign-in ways to offer, in the order they show: those the server enables, and Apple
 * only on iOS, the one platform with its sheet.
 */
export const signInWaysFor = (config: AppConfig | undefined, onIOS: boolean): SignInWay[] => {
  // A missing configuration or a missing list counts as no ways at all, which makes the component
  // render nothing.
  const methods = config?.loginMethods ?? [];
  const ways: SignInWay[] = [];
  // The order of these checks sets the order on screen, whatever the server's order. For ['apple',
  // 'google'] the result is google, apple on iOS and google alone elsewhere; an id not listed in
  // LOGIN_METHOD is ignored.
  if (methods.includes(LOGIN_METHOD.BANK_ID)) ways.push('bankID');
  if (methods.includes(LOGIN_METHOD.GOOGLE)) ways.push('google');
  if (onIOS && methods.includes(LOGIN_METHOD.APPLE)) ways.push('apple');
  return ways;
};

const IDS = TEST_IDS.auth.welcome.btns;

/**
 * Holds the translation key and not the text, so the title is looked up at render and not once
 * when the module loads.
 */
type WayButton = { titleKey: string; Icon: IconComponent; testID: string };

/**
 * The Record type demands an entry for each SignInWay, so a new way without a button here fails to
 * compile.
 */
const BUTTONS: Readonly<Record<SignInWay, WayButton>> = Object.freeze({
  bankID: { titleKey: 'auth.titles.logInViaBankID', Icon: BankIDMark, testID: IDS.signUpViaBankID },
  google: { titleKey: 'auth.titles.logInViaGoogle', Icon: GoogleMark, testID: IDS.signUpViaGoogle },
  apple: { titleKey: 'auth.titles.logInViaApple', Icon: AppleMark, testID: IDS.signUpViaApple },
});

/**
 * Takes no arguments, so nothing the button may pass on a press reaches the navigation action.
 */
const openBankID = () => navigationActions.goToBankLogIn();

/**
 * The outside sign-in buttons of the welcome screen, below the product's wordmark. Renders nothing
 * until the configuration is there, and nothing when it enables none of them.
 */
export function ServicesAuth() {
  const { paletteKey } = useTheme();
  const colors = palette[paletteKey];
  const config = useAppSelector(selectAppConfig);
  // Computed again only when the configuration changes; the platform flag stays the same while the
  // app runs.
  const ways = useMemo(() => signInWaysFor(config, isIOS), [config]);
  // Presses made while a sign-in is still running start no second one. Google and Apple each have
  // their own guard.
  const logInViaGoogle = useSingleRun(authServices.logInViaGoogle);
  const logInViaApple = useSingleRun(authServices.logInViaApple);

  // Has to stay below the hooks: React needs the same hooks on each render, and the list can go
  // from empty to filled when the configuration arrives.
  if (ways.length === 0) return null;

  const pressOf: Record<SignInWay, () => void> = {
    bankID: openBankID,
    google: logInViaGoogle,
    apple: logInViaApple,
  };

  return (
    <View style={styles.block}>
      <View style={styles.logo}>
        <ProductWordmark color={colors.text_main} />
      </View>
      {ways.map((way, index) => {
        // Both lookups use the way itself and not its position, so leaving one out cannot shift
        // the others. The position only decides the gap, which the first button goes without
        // because the wordmark has its own margin below.
        const { titleKey, Icon, testID } = BUTTONS[way];
        return (
          <MainButton
            key={way}
            title={i18n.t(titleKey)}
            styleType="outline"
            textTransform="none"
            LeftIcon={Icon}
            onPress={pressOf[way]}
            testID={testID}
            style={index > 0 ? styles.gap : undefined}
          />
        );
      })}
      <Text
        size={SIZES.text.xl}
        color={colors.text_secondary}
        textAlign="center"
        style={styles.orEmail}
      >
        {i18n.t('auth.orContinueWithEmail')}
      </Text>
    </View>
  );
}

export default ServicesAuth;

const styles = StyleSheet.create({
  block: { marginBottom: ms(24) },
  logo: { alignItems: 'center', marginBottom: ms(40) },
  gap: { marginTop: ms(16) },
  orEmail: { marginTop: ms(24) },
});
