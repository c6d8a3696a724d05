/*
 * Shows the selected billable account as a card and lets the user pick another. The accounts, the
 * selection and the loading flag come from the store; only whether the list is open is kept here.
 * A press on the card opens the modal, the modal hands the picked account to `handleOnSelect`, and
 * the dispatch from there changes the store, which redraws the card.
 */
import { memo, useCallback } from 'react';
import { ActivityIndicator, StyleSheet, TouchableOpacity, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { shallowEqual } from 'react-redux';

import { CardBox } from '@/components/CardBox';
import { cardStyles } from '@/components/cardStyles';
import { useToggle } from '@/components/hooks/useToggle';
import { ArrowRightIcon } from '@/components/icons/controlIcons';
import type { IconProps } from '@/components/icons/iconTypes';
import { SelectorModal } from '@/components/SelectorModal';
import TEST_IDS from '@/components/testIds';
import { Text } from '@/components/Text';
import { i18n } from '@/i18n/i18n';
import type { BillableAccount } from '@/models/billableAccount';
import { navigationActions } from '@/navigation/navigationActions';
import {
  selectBillableAccounts,
  selectGetBillableAccountsLoader,
  selectSelectedBillableAccount,
  setBillableAccount,
} from '@/store/billableAccounts';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { palette } from '@/theme/palette';
import { ms, SIZES } from '@/theme/sizes';
import { useTheme } from '@/theme/useTheme';

/**
 * Both flags default to false: a selector without props has no edit control and is drawn even for
 * a single account.
 */
export type AccountSelectorProps = {
  /** Offer the edit control for a company account. */
  allowEditing?: boolean;
  /** Draw nothing unless there are two accounts or more to choose between. */
  hideIfNoOptions?: boolean;
};

/**
 * One shared array, so the fallback keeps its identity between renders; a literal in its place
 * would hand the modal new options on each render. Frozen, because every selector shares it.
 */
const NO_ACCOUNTS: readonly BillableAccount[] = Object.freeze([]);

/** A pencil on the 24-point grid: the account's edit control. */
function EditDrawing({ size = 24, color = '#000' }: IconProps) {
  // The viewBox stays at 24 units while width and height follow `size`, so the stroke scales with
  // the drawing: at size 48 the 2-unit line is 4 points wide.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M4 20h4L19 9l-4-4L4 16v4zM13.5 6.5l4 4"
        stroke={color}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}

/**
 * The account that pays for charging app-wide, and the switch to another one. While the account
 * list reloads the card gives way to a spinner. A personal account has nothing to edit.
 */
function AccountSelectorView({
  allowEditing = false,
  hideIfNoOptions = false,
}: AccountSelectorProps) {
  const dispatch = useAppDispatch();
  const { paletteKey } = useTheme();
  const colors = palette[paletteKey];
  // With `shallowEqual` a new array holding the same account objects in the same order does not
  // cause a redraw.
  const accounts = useAppSelector(selectBillableAccounts, shallowEqual) ?? NO_ACCOUNTS;
  const selected = useAppSelector(selectSelectedBillableAccount, shallowEqual);
  const isLoading = useAppSelector(selectGetBillableAccountsLoader);
  const [isListOpen, toggleList] = useToggle(false);

  // Decides three things together: whether the card can be pressed, whether it has an arrow, and
  // whether `hideIfNoOptions` hides it. One account gives false, two give true.
  const hasChoice = accounts.length >= 2;

  const handleOnSelect = useCallback(
    (account?: BillableAccount) => {
      // Closes before looking at the account, so a call without one, as on a dismissal, still
      // closes the list and leaves the store alone.
      toggleList(false);
      // The same account again still counts as a choice: the app reloads what follows it.
      if (account) dispatch(setBillableAccount(account));
    },
    [dispatch, toggleList],
  );

  const openList = useCallback(() => toggleList(true), [toggleList]);

  // Stands after the hooks, which must run in the same order on every render, and before the
  // loading check, so a hidden selector does not flash a spinner during a reload.
  if (hideIfNoOptions && !hasChoice) return null;
  if (isLoading) {
    // The modal leaves the tree along with the card here, but `isListOpen` belongs to this
    // component and keeps its value through the reload.
    return <ActivityIndicator size="small" color={colors.text_accent} style={styles.spinner} />;
  }

  // A missing selection counts as not personal: `!undefined` is true, so the edit control is then
  // drawn whenever `allowEditing` is set.
  const canEdit = allowEditing && !selected?.isPersonal;

  return (
    <CardBox>
      <TouchableOpacity
        testID={TEST_IDS.billingAccount.switchAccount.switchAccountBtn}
        activeOpacity={0.8}
        disabled={!hasChoice}
        onPress={openList}
        accessibilityRole="button"
        accessibilityState={{ disabled: !hasChoice }}
        style={styles.account}
      >
        <View style={styles.texts}>
          <Text weight="b" size={SIZES.text.xl} color={colors.text_main} numberOfLines={1}>
            {selected?.title ?? ''}
          </Text>
          <Text color={colors.text_secondary} numberOfLines={1} style={styles.subtitle}>
            {selected?.subtitle ?? ''}
          </Text>
        </View>
        {hasChoice ? (
          <ArrowRightIcon size={ms(24)} color={colors.text_inactive} style={cardStyles.arrowDown} />
        ) : null}
      </TouchableOpacity>
      {canEdit ? (
        <>
          <View style={[styles.divider, { backgroundColor: colors.border_light }]} />
          <TouchableOpacity
            testID={TEST_IDS.billingAccount.edit.editBtn}
            activeOpacity={0.8}
            onPress={() => navigationActions.goToEditAccount()}
            accessibilityRole="button"
            accessibilityLabel={i18n.t('profile.titles.editAccount')}
            style={styles.edit}
          >
            <EditDrawing size={ms(22)} color={colors.text_secondary} />
          </TouchableOpacity>
        </>
      ) : null}
      <SelectorModal
        isModalVisible={isListOpen}
        title={i18n.t('profile.selectAccount')}
        options={accounts}
        handleOnSelect={handleOnSelect}
        cardTitleTextStyle="default"
      />
    </CardBox>
  );
}

/**
 * The props are two booleans, so a parent that redraws with the same flags does not redraw the
 * selector; store and theme changes still reach it through its hooks.
 */
export const AccountSelector = memo(AccountSelectorView);
export default AccountSelector;

/**
 * `texts` takes the width left in the row, so a long title is cut to its one line instead of
 * pushing the arrow out of the card.
 */
const styles = StyleSheet.create({
  spinner: { marginVertical: ms(24) },
  account: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  texts: { flex: 1 },
  subtitle: { marginTop: ms(4) },
  divider: { width: ms(1), alignSelf: 'stretch', marginHorizontal: ms(12) },
  edit: { paddingVertical: ms(4), paddingLeft: ms(4) },
});
