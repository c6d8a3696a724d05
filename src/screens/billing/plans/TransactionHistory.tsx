import { Header } from '@/components/Header';
import { ScreenBackground } from '@/components/ScreenBackground';
import TEST_IDS from '@/components/testIds';
import { i18n } from '@/i18n/i18n';
import { navigationActions } from '@/navigation/navigationActions';

/** The place of the plan payments; no screen opens it yet, and it lists nothing so far. */
export function TransactionHistory() {
  return (
    <ScreenBackground>
      <Header
        title={i18n.t('subscriptions.transactionHistory')}
        goBack={navigationActions.goBack}
        leftBtnTestID={TEST_IDS.subscriptions.backArrow}
      />
    </ScreenBackground>
  );
}

export default TransactionHistory;
