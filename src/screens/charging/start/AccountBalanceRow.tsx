/*
 * Draws one card with the account balance title and an amount that the caller has already
 * formatted.
 */
import { memo } from 'react';
import { StyleSheet } from 'react-native';

import { CardBox } from '@/components/CardBox';
import { Text } from '@/components/Text';
import { i18n } from '@/i18n/i18n';
import { palette } from '@/theme/palette';
import { SIZES } from '@/theme/sizes';
import { useTheme } from '@/theme/useTheme';

export type AccountBalanceRowProps = { amount: string; isHidden?: boolean };

/** The account's credit that pays first, as a row without the add action. */
function AccountBalanceRowBase({ amount, isHidden }: AccountBalanceRowProps) {
  const { paletteKey } = useTheme();
  // Text colours come from the palette of the current theme, so none is fixed here.
  const colors = palette[paletteKey];
  return (
    <CardBox isHidden={isHidden}>
      <Text weight="sb" color={colors.text_main} style={styles.title}>
        {i18n.t('values.accountBalance')}
      </Text>
      <Text weight="b" size={SIZES.text.xxxl} color={colors.text_accent}>
        {amount}
      </Text>
    </CardBox>
  );
}

export const AccountBalanceRow = memo(AccountBalanceRowBase);

/**
 * The title takes the free space along the card's main axis, leaving the amount only the room it
 * needs.
 */
const styles = StyleSheet.create({ title: { flex: 1 } });
