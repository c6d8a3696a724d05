/*
 * Draws one row of the charging history: status, start, duration and station on the left, total
 * and energy on the right, each text shown as the parent hands it over. An `invoiceURL` switches
 * on two things together, the PDF badge beside the status and the press that passes the address to
 * `navigationActions`. The colours follow the `paletteKey` prop rather than a theme hook, so the
 * parent decides the palette.
 */
import { memo, useCallback } from 'react';
import { View } from 'react-native';

import { CardBox } from '@/components/CardBox';
import { Text } from '@/components/Text';
import { i18n } from '@/i18n/i18n';
import type { ChargingSessionHistoryItem } from '@/models/charging';
import { navigationActions } from '@/navigation/navigationActions';
import { palette, type PaletteKey } from '@/theme/palette';
import { ms, SIZES } from '@/theme/sizes';
import { createStyles } from '@/theme/styles';

export type SessionItemProps = ChargingSessionHistoryItem & {
  paletteKey: PaletteKey;
  testID?: string;
};

/** One finished session; with an invoice the card opens it. */
function SessionItemCard({
  status,
  invoiceURL,
  startedAtFormatted,
  duration,
  stationAddress,
  stationId,
  totalFormatted,
  totalEnergyFormatted,
  paletteKey,
  testID,
}: SessionItemProps) {
  const colors = palette[paletteKey];
  // The callback keeps its identity while `invoiceURL` stays the same. The check inside narrows
  // the address for TypeScript; the card below already leaves the press out when there is none.
  const openInvoice = useCallback(() => {
    if (invoiceURL) navigationActions.goToChargingInvoicePDF({ pdfURL: invoiceURL });
  }, [invoiceURL]);

  // An empty `invoiceURL` counts as no invoice, just like a missing one: `onPress` is then
  // undefined and the badge is left out.
  return (
    <CardBox onPress={invoiceURL ? openInvoice : undefined} testID={testID}>
      <View style={styles.left}>
        <View style={styles.statusRow}>
          <Text weight="sb" size={SIZES.text.m} color={colors.text_accent}>
            {status}
          </Text>
          {invoiceURL ? (
            <View style={styles.badge[paletteKey]}>
              <Text weight="sb" size={SIZES.text.s} color={colors.text_accent_background}>
                {i18n.t('chargingSessions.pdfTitle')}
              </Text>
            </View>
          ) : null}
        </View>
        <Text weight="b" size={SIZES.text.xxxl} color={colors.text_main} numberOfLines={2}>
          {startedAtFormatted}
        </Text>
        <Text color={colors.text_secondary} numberOfLines={1} style={styles.line}>
          {`${i18n.t('values.duration')}: ${duration}`}
        </Text>
        <Text color={colors.text_secondary} numberOfLines={2} style={styles.line}>
          {stationAddress}
        </Text>
        <Text color={colors.text_secondary} style={styles.line}>
          {stationId}
        </Text>
      </View>
      <View style={styles.right}>
        <Text weight="b" size={SIZES.text.xxxl} color={colors.text_accent} textAlign="right">
          {totalFormatted}
        </Text>
        <Text color={colors.text_secondary} numberOfLines={2} textAlign="right" style={styles.line}>
          {totalEnergyFormatted}
        </Text>
      </View>
    </CardBox>
  );
}

/**
 * `memo` compares the props one by one, so a card whose values are unchanged after a list refresh
 * is not rendered again.
 */
export const SessionItem = memo(SessionItemCard);
export default SessionItem;

const styles = createStyles({
  left: { flex: 1 },
  right: { alignSelf: 'flex-start', alignItems: 'flex-end', marginLeft: ms(12), maxWidth: '40%' },
  statusRow: { flexDirection: 'row', alignItems: 'center', marginBottom: ms(6) },
  // A function of the palette key, read as `styles.badge[paletteKey]`, because its background is
  // the one style here that depends on the palette.
  badge: (key) => ({
    marginLeft: ms(8),
    paddingHorizontal: ms(6),
    paddingVertical: ms(2),
    borderRadius: ms(4),
    backgroundColor: palette[key].background_accent,
  }),
  line: { marginTop: ms(4) },
});
