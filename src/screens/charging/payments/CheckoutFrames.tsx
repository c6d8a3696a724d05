import { memo, useCallback, useMemo, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { FailedToLoadData } from '@/components/FailedToLoadData';
import TEST_IDS from '@/components/testIds';
import { i18n } from '@/i18n/i18n';
import { CardFields, type CardFieldsStyles } from '@/platform/cardFields';
import { PAYMENT_TEST_IDS } from '@/screens/charging/payments/paymentTestIds';
import { useCheckoutCardFlow } from '@/screens/charging/payments/useCheckoutCardFlow';
import { useCardFormConfigQuery } from '@/services/paymentsQueries';
import { palette, type PaletteColors, type PaletteKey } from '@/theme/palette';
import { ms, SIZES } from '@/theme/sizes';
import { FONT_FAMILY } from '@/theme/typography';
import { useTheme } from '@/theme/useTheme';
import { isProd } from '@/utils/constants';

const IDS = TEST_IDS.billingAccount.addPaymentMethod;
const FIELD_IDS = {
  cardNumber: IDS.inputs.cardNumber,
  expiryDate: IDS.inputs.expiryDate,
  cvc: IDS.inputs.cvc,
  submitBtn: IDS.submitBtn,
};

const fieldLook = (colors: PaletteColors) => ({
  height: ms(48),
  borderWidth: ms(1),
  borderRadius: SIZES.radius.l,
  borderColor: colors.border_secondary,
  backgroundColor: colors.background_secondary,
  color: colors.text_main,
  paddingHorizontal: ms(16),
  fontFamily: FONT_FAMILY.REGULAR,
  fontSize: SIZES.text.xl,
});

const fieldStyles = (colors: PaletteColors, isValid: boolean): CardFieldsStyles => ({
  field: fieldLook(colors),
  row: { flexDirection: 'row', gap: ms(16), marginTop: ms(16) },
  // Without a zero minimum a browser's field keeps its own width (about twenty characters), and
  // the two fields of the row together run past a phone's edge.
  rowField: [fieldLook(colors), { flex: 1, minWidth: 0 }],
  submit: {
    height: ms(48),
    marginTop: ms(24),
    borderRadius: SIZES.radius.l,
    justifyContent: 'center',
    alignItems: 'center',
    backgroundColor: isValid ? colors.background_accent : colors.background_disabled,
  },
  submitText: {
    fontFamily: FONT_FAMILY.SEMI_BOLD,
    fontSize: SIZES.text.xl,
    textAlign: 'center',
    color: isValid ? colors.text_accent_background : colors.text_disabled,
  },
});

export type CheckoutFramesProps = { billableAccountId: string };

/**
 * The card form: the card processor's fields set up with the account's public key, a submit
 * that stays disabled until the card is complete, and the way from the card token to a payment
 * method (with the 3-D Secure page when the card needs it). Without a usable configuration it
 * offers to load it again.
 */
function CheckoutFramesBase({ billableAccountId }: CheckoutFramesProps) {
  const { paletteKey } = useTheme();
  const colors = palette[paletteKey];
  const { data: config, isFetching, refetch } = useCardFormConfigQuery(billableAccountId);
  const [isCardValid, setIsCardValid] = useState(false);
  const { isBusy, onTokenized } = useCheckoutCardFlow(billableAccountId);
  const styles = useMemo(() => fieldStyles(colors, isCardValid), [colors, isCardValid]);
  const tokenized = useCallback((token: string) => void onTokenized(token), [onTokenized]);
  const tryAgain = useCallback(() => void refetch(), [refetch]);

  // A configuration once loaded keeps the form up through every later fetch (the cache refetches
  // when the app comes back from another one): a spinner there would throw away the typed card.
  const publicKey = config?.checkoutPublicKey;
  if (isFetching && !publicKey) {
    return (
      <ActivityIndicator
        testID={PAYMENT_TEST_IDS.addCard.spinner}
        size="small"
        color={colors.text_accent}
        style={layout.spinner}
      />
    );
  }
  if (!publicKey) {
    return <ConfigFailed paletteKey={paletteKey} tryAgain={tryAgain} />;
  }
  return (
    <View>
      <CardFields
        publicKey={publicKey}
        debug={!isProd}
        submitTitle={i18n.t('actions.submit').toUpperCase()}
        isSubmitDisabled={!isCardValid}
        onValidityChange={setIsCardValid}
        onTokenized={tokenized}
        styles={styles}
        placeholderTextColor={colors.text_inactive}
        testIDs={FIELD_IDS}
      />
      {isBusy ? (
        <View
          testID={PAYMENT_TEST_IDS.addCard.busy}
          style={[layout.busy, { backgroundColor: colors.background_main }]}
        >
          <ActivityIndicator size="small" color={colors.text_accent} />
        </View>
      ) : null}
    </View>
  );
}

function ConfigFailed({ paletteKey, tryAgain }: { paletteKey: PaletteKey; tryAgain: () => void }) {
  return (
    <View testID={PAYMENT_TEST_IDS.addCard.configFailed}>
      <FailedToLoadData
        paletteKey={paletteKey}
        title={i18n.t('balance.providerInitFailed')}
        description={i18n.t('phrases.pleaseTryAgain')}
        tryAgain={tryAgain}
      />
    </View>
  );
}

export const CheckoutFrames = memo(CheckoutFramesBase);
export default CheckoutFrames;

const layout = StyleSheet.create({
  spinner: { marginTop: ms(50), alignSelf: 'center' },
  // Drawn over the form instead of a modal: the 3-D Secure page opens the moment the set-up
  // answers, and a modal still fading out would stay above that page (a window of its own on
  // the phones, an overlay in the browser) and swallow its presses.
  busy: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    opacity: 0.85,
    justifyContent: 'center',
    alignItems: 'center',
  },
});
