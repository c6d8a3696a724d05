import { StyleSheet } from 'react-native';

import { Header } from '@/components/Header';
import { ScreenBackground } from '@/components/ScreenBackground';
import TEST_IDS from '@/components/testIds';
import { i18n } from '@/i18n/i18n';
import { navigationActions } from '@/navigation/navigationActions';
import type { AppStackScreenProps } from '@/navigation/types';
import { WebView } from '@/platform/webView';
import { PAYMENT_TEST_IDS } from '@/screens/charging/payments/paymentTestIds';

/** The page ends at the app's "/checkout" link, which brings the card screen back. */
export const CHECKOUT_RETURN_PATH = 'checkout';

/**
 * The card issuer's 3-D Secure page at the address the card intent came with. The page ends by
 * sending the user to the app's "/checkout" link, which brings the card screen back over this one;
 * the back arrow returns there too. Either way the card screen attaches the card and the server
 * decides whether the verification went through.
 */
export function Checkout3Ds({ route }: AppStackScreenProps<'Checkout3Ds'>) {
  return (
    <ScreenBackground>
      <Header
        title={i18n.t('cards.titles.3DsVerification')}
        goBack={navigationActions.goBack}
        leftBtnTestID={TEST_IDS.billingAccount.verifyPaymentMethod.backArrow}
      />
      <WebView
        uri={route.params.link}
        returnPath={CHECKOUT_RETURN_PATH}
        bounces={false}
        style={styles.page}
        testID={PAYMENT_TEST_IDS.verify.page}
      />
    </ScreenBackground>
  );
}

export default Checkout3Ds;

const styles = StyleSheet.create({ page: { flex: 1 } });
