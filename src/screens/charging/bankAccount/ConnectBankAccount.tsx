import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { Header } from '@/components/Header';
import { MainButton } from '@/components/MainButton';
import { ScreenBackground } from '@/components/ScreenBackground';
import { i18n } from '@/i18n/i18n';
import { navigationActions } from '@/navigation/navigationActions';
import type { AppStackScreenProps } from '@/navigation/types';
import { WebView } from '@/platform/webView';
import { useBankAccountCheckoutQuery } from '@/screens/charging/bankAccount/bankAccountCheckoutQuery';
import { usePageSession } from '@/screens/charging/bankAccount/usePageSession';
import { HISTORY_TEST_IDS } from '@/screens/charging/history/historyTestIds';
import { palette } from '@/theme/palette';
import { ms } from '@/theme/sizes';
import { useTheme } from '@/theme/useTheme';

type Props = AppStackScreenProps<'ConnectBankAccount'>;

/** The checkout data may name no address: the page then stays empty, the button still works. */
const BLANK_PAGE = 'about:blank';

/**
 * The server's bank-account page, signed in with the user's session when it lies on one of the
 * app's own hosts, while the checkout data is asked for again every four seconds: once the server
 * no longer waits for the bank account, the user can go back and charge.
 */
export function ConnectBankAccount({ route }: Props) {
  const { link, billableAccountId, stationId, vehicleId } = route.params;
  const { paletteKey } = useTheme();
  const session = usePageSession(link);
  const { isWaitingForBankAccount } = useBankAccountCheckoutQuery({
    billableAccountId,
    stationId,
    vehicleId,
  });

  return (
    <ScreenBackground>
      <Header
        title={i18n.t('actions.connectBankAccount')}
        goBack={navigationActions.goBack}
        leftBtnTestID={HISTORY_TEST_IDS.bankAccountBackArrow}
      />
      {session.isReady ? (
        <>
          {/* The page never ends the screen: no app link of it is handed on. */}
          <WebView
            uri={link || BLANK_PAGE}
            headers={session.headers}
            bounces={false}
            style={styles.page}
            testID={HISTORY_TEST_IDS.bankAccountPage}
          />
          <View style={styles.footer}>
            <MainButton
              title={i18n.t('actions.proceedToCharge')}
              isDisabled={isWaitingForBankAccount}
              onPress={navigationActions.goBack}
              testID={HISTORY_TEST_IDS.proceedBtn}
            />
          </View>
        </>
      ) : (
        <ActivityIndicator
          size="small"
          color={palette[paletteKey].text_accent}
          style={styles.spinner}
          testID={HISTORY_TEST_IDS.bankAccountSpinner}
        />
      )}
    </ScreenBackground>
  );
}

export default ConnectBankAccount;

const styles = StyleSheet.create({
  page: { flex: 1 },
  footer: { padding: ms(16) },
  spinner: { marginTop: ms(50) },
});
