import { memo } from 'react';

import { BaseCard } from '@/components/BaseCard';
import { i18n } from '@/i18n/i18n';
import { navigationActions } from '@/navigation/navigationActions';
import { palette } from '@/theme/palette';
import { SIZES } from '@/theme/sizes';
import { useTheme } from '@/theme/useTheme';

export type AccountTotalBalanceProps = {
  /** The balance as the server formats it. */
  amount: string;
  /** A plus, and a press opens the balance screen to redeem a voucher. */
  allowAdding?: boolean;
  isHidden?: boolean;
  testID?: string;
};

const openBalance = () => navigationActions.goToAccountBalance();

/** The account's credit ("Quelto Credits") that pays for charging before the card does. */
function AccountTotalBalanceBase({
  amount,
  allowAdding = false,
  isHidden = false,
  testID,
}: AccountTotalBalanceProps) {
  const { paletteKey } = useTheme();
  const colors = palette[paletteKey];
  return (
    <BaseCard
      testID={testID}
      isHidden={isHidden}
      title={i18n.t('values.accountBalance')}
      rightText={amount}
      rightTextSize={SIZES.text.xxxl}
      rightTextColor={colors.text_accent}
      rightContentType={allowAdding ? 'plus' : undefined}
      onPress={allowAdding ? openBalance : undefined}
    />
  );
}

export const AccountTotalBalance = memo(AccountTotalBalanceBase);
export default AccountTotalBalance;
