/*
 * Draws the line under an auth form that leads to the other form. The `type` names the target, so
 * the sign-up screen passes `logIn`; it selects the question, the link text and the navigation
 * call together from one table.
 */
import { StyleSheet } from 'react-native';

import { Text, TextSpan } from '@/components/Text';
import { i18n } from '@/i18n/i18n';
import { navigationActions } from '@/navigation/navigationActions';
import { palette } from '@/theme/palette';
import { ms, SIZES } from '@/theme/sizes';
import { useTheme } from '@/theme/useTheme';

export type AuthBottomType = 'logIn' | 'signUp';

/**
 * Each key must match a member of `AuthBottomType`, since the component looks entries up without a
 * fallback.
 */
const LINKS = Object.freeze({
  logIn: {
    questionKey: 'auth.iHaveAnAccount',
    linkKey: 'auth.titles.logIn',
    // Wrapped in a function, so the navigation action is looked up at the press and gets no press
    // event.
    open: () => navigationActions.goToLogIn(),
  },
  signUp: {
    questionKey: 'auth.dontHaveAnAccount',
    linkKey: 'auth.titles.signUp',
    open: () => navigationActions.goToSignUp(),
  },
});

/** "I have an account! Log in" or "Don't have an account? Sign up", the last word pressable. */
export function AuthBottomLink({ type }: { type: AuthBottomType }) {
  const { paletteKey } = useTheme();
  const colors = palette[paletteKey];
  const link = LINKS[type];
  return (
    <Text size={SIZES.text.xl} color={colors.text_main} textAlign="center" style={styles.line}>
      {`${i18n.t(link.questionKey)} `}
      <TextSpan
        accessibilityRole="link"
        onPress={link.open}
        style={[styles.link, { color: colors.text_accent }]}
      >
        {i18n.t(link.linkKey)}
      </TextSpan>
    </Text>
  );
}

export default AuthBottomLink;

const styles = StyleSheet.create({
  line: { paddingVertical: ms(16) },
  link: { textDecorationLine: 'underline' },
});
