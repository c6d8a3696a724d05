import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { FailedToLoadData } from '@/components/FailedToLoadData';
import TEST_IDS from '@/components/testIds';
import { Text } from '@/components/Text';
import { i18n } from '@/i18n/i18n';
import { AuthContainer } from '@/screens/accounts/auth/AuthContainer';
import { useBankIDLogIn } from '@/screens/accounts/auth/useBankIDLogIn';
import { palette } from '@/theme/palette';
import { ms, SIZES } from '@/theme/sizes';
import { useTheme } from '@/theme/useTheme';

/**
 * Log-in with the BankID app: the order starts on opening, and the screen waits while the user
 * signs in the BankID app. Leaving the screen ends the polls; a later visit starts a new order.
 */
export function BankLogin() {
  const { paletteKey } = useTheme();
  const colors = palette[paletteKey];
  const { isFailed, startAgain, isStarting } = useBankIDLogIn();

  return (
    <AuthContainer
      isBackArrow
      title={i18n.t('auth.titles.logInViaBankID')}
      testIDContext={TEST_IDS.auth.bankID}
    >
      {isFailed ? (
        <FailedToLoadData
          paletteKey={paletteKey}
          title={i18n.t('auth.toasts.startBankIDError')}
          description={i18n.t('phrases.pleaseTryAgain')}
          tryAgain={startAgain}
          isLoading={isStarting}
        />
      ) : (
        <View style={styles.waiting}>
          <Text size={SIZES.text.xl} color={colors.text_main} textAlign="center">
            {i18n.t('auth.startingBankID')}
          </Text>
          <ActivityIndicator size="small" color={colors.text_accent} style={styles.spinner} />
        </View>
      )}
    </AuthContainer>
  );
}

export default BankLogin;

const styles = StyleSheet.create({
  waiting: { alignItems: 'center' },
  spinner: { marginTop: ms(16) },
});
