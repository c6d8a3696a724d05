import { memo, useState } from 'react';
import { StyleSheet } from 'react-native';

import { BaseCard } from '@/components/BaseCard';
import { HintContainer } from '@/components/HintContainer';
import { MainButton } from '@/components/MainButton';
import { ScrollableModal } from '@/components/ScrollableModal';
import { i18n } from '@/i18n/i18n';
import { PAYMENT_TEST_IDS } from '@/screens/charging/payments/paymentTestIds';
import { ms } from '@/theme/sizes';

const IDS = PAYMENT_TEST_IDS.platformPay;

export type OneTimePaymentInfoModalProps = {
  isVisible: boolean;
  /** `start`: go on to the wallet; `dontShowAgain`: the switch's position. */
  close: (start: boolean, dontShowAgain: boolean) => void;
};

/**
 * The notice before a wallet payment that an estimated price is reserved on the card. Its
 * switch starts off and keeps its position while the wallet button stays on screen; a swipe
 * down, the back key and the backdrop count as Cancel.
 */
function OneTimePaymentInfoModalBase({ isVisible, close }: OneTimePaymentInfoModalProps) {
  const [dontShowAgain, setDontShowAgain] = useState(false);
  const cancel = () => close(false, dontShowAgain);
  return (
    <ScrollableModal
      isVisible={isVisible}
      title={i18n.t('alerts.oneTimePaymentInfoTitle')}
      close={cancel}
    >
      <HintContainer styleType="warning" info={i18n.t('alerts.oneTimePaymentInfoAdvice')} />
      <BaseCard
        title={i18n.t('alerts.stopShowingAlertModal')}
        rightContentType="switch"
        isSelected={dontShowAgain}
        onToggle={setDontShowAgain}
        toggleTestID={IDS.noticeSwitch}
        style={styles.gap}
      />
      <MainButton
        testID={IDS.noticeContinueBtn}
        title={i18n.t('actions.continue')}
        onPress={() => close(true, dontShowAgain)}
        style={styles.gap}
      />
      <MainButton
        testID={IDS.noticeCancelBtn}
        title={i18n.t('actions.cancel')}
        styleType="outline"
        onPress={cancel}
        style={styles.gap}
      />
    </ScrollableModal>
  );
}

export const OneTimePaymentInfoModal = memo(OneTimePaymentInfoModalBase);
export default OneTimePaymentInfoModal;

const styles = StyleSheet.create({ gap: { marginTop: ms(16) } });
