/*
 * Renders the menu from a handful of store values: sign-in status, update and notification badges,
 * and the selected account. It packs them into one state object and passes that, or just the
 * account, to the entry builders, which decide what rows exist and in what order. Each resulting
 * list goes through one small block component that turns entries into cards, finding the test id
 * and the drawing by the entry's name. A press runs the callback the entry carries, so the screen
 * itself does no navigating; its log-in button only dispatches to the store.
 */
import { useCallback } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { shallowEqual } from 'react-redux';

import { AccountSelector } from '@/components/AccountSelector';
import { AccountTotalBalance } from '@/components/AccountTotalBalance';
import { BaseCard } from '@/components/BaseCard';
import { ContainerTitle } from '@/components/ContainerTitle';
import { MainButton } from '@/components/MainButton';
import { ScreenBackground } from '@/components/ScreenBackground';
import TEST_IDS from '@/components/testIds';
import { Text } from '@/components/Text';
import { i18n } from '@/i18n/i18n';
import { deviceInfo } from '@/platform/deviceInfo';
import { MenuDrawings } from '@/screens/accounts/menu/menuDrawings';
import {
  accountEntries,
  infoEntries,
  settingsEntries,
  versionLine,
  type MenuEntry,
  type MenuState,
} from '@/screens/accounts/menu/menuEntries';
import { PAYMENT_TEST_IDS } from '@/screens/charging/payments/paymentTestIds';
import {
  selectAppNotificationBadge,
  selectAppUpdateStatus,
  selectAuthStatus,
  setAuthStatus,
  setNavigationStack,
} from '@/store/app';
import { selectSelectedBillableAccount } from '@/store/billableAccounts';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { palette } from '@/theme/palette';
import { ms } from '@/theme/sizes';
import type { PaletteKey } from '@/theme/palette';
import { useTheme } from '@/theme/useTheme';
import { isProd, NAVIGATION_STACK } from '@/utils/constants';

/**
 * Kept at module level so that every render passes the same array instead of a new one.
 */
const TOP_EDGE = ['top'] as const;

/**
 * An entry's name serves as React key, test id lookup and drawing lookup at once, so a name must
 * not occur twice in one list.
 */
function MenuBlock({
  title,
  entries,
  paletteKey,
}: {
  /**
   * Left out for the account rows, whose heading stands above the account selector, outside this
   * block.
   */
  title?: string;
  entries: MenuEntry[];
  paletteKey: PaletteKey;
}) {
  return (
    <View>
      {title ? <ContainerTitle title={title} paletteKey={paletteKey} /> : null}
      {entries.map((entry) => (
        <BaseCard
          key={entry.name}
          testID={TEST_IDS.settingsTab.menu[entry.name]}
          title={i18n.t(entry.titleKey)}
          LeftIcon={MenuDrawings[entry.name]}
          rightContentType={entry.kind === 'link' ? 'link' : 'arrow'}
          isBadge={entry.isBadge}
          onPress={entry.onPress}
        />
      ))}
    </View>
  );
}

/**
 * The settings tab: the paying account with what belongs to it, the settings and the info pages.
 * A guest gets a log-in button in place of the account block and only the entries that need no
 * account. Nothing loads here: the account list and the badges come from the app-wide effects.
 */
export function Menu() {
  const dispatch = useAppDispatch();
  const { paletteKey } = useTheme();
  const colors = palette[paletteKey];
  // Compared with true so that any other status, undefined included, is treated as a guest.
  const isSignedIn = useAppSelector(selectAuthStatus) === true;
  const isNotificationBadge = useAppSelector(selectAppNotificationBadge);
  const isNewVersion = useAppSelector(selectAppUpdateStatus).isNewVersion;
  // With shallowEqual a new account object whose fields are all identical causes no render. Nested
  // values such as the permissions are compared by reference, so a new permissions object does
  // cause one.
  const account = useAppSelector(selectSelectedBillableAccount, shallowEqual);
  const state: MenuState = { isSignedIn, isNewVersion, isNotificationBadge, account };

  // The app-wide effects see the auth status turn false and run the sign-out steps.
  const logIn = useCallback(() => {
    // The status goes first, so the store already says signed out when the navigation stack
    // changes to the sign-in one.
    dispatch(setAuthStatus(false));
    dispatch(setNavigationStack(NAVIGATION_STACK.AUTH));
  }, [dispatch]);

  // Without an account the balance reads '0' and adding is off, because an absent account makes
  // the isAdmin comparison false. The || also turns an empty balance text into '0', which ?? would
  // let through.
  return (
    <ScreenBackground>
      <SafeAreaView edges={TOP_EDGE} />
      <ScrollView testID={TEST_IDS.settingsTab.mainScroll} contentContainerStyle={styles.content}>
        {isSignedIn ? (
          <>
            <ContainerTitle
              title={i18n.t('settingsTab.blockTitles.billingAccount')}
              paletteKey={paletteKey}
            />
            <AccountSelector allowEditing />
            <AccountTotalBalance
              testID={PAYMENT_TEST_IDS.balance.menuRow}
              amount={account?.balanceFormatted || '0'}
              allowAdding={account?.isAdmin === true}
            />
            <MenuBlock entries={accountEntries(account)} paletteKey={paletteKey} />
          </>
        ) : (
          <MainButton
            testID={TEST_IDS.settingsTab.logInBtn}
            title={i18n.t('auth.titles.logIn')}
            onPress={logIn}
            style={styles.logIn}
          />
        )}
        <MenuBlock
          title={i18n.t('settingsTab.blockTitles.settings')}
          entries={settingsEntries(state)}
          paletteKey={paletteKey}
        />
        <MenuBlock
          title={i18n.t('settingsTab.blockTitles.info')}
          entries={infoEntries(state)}
          paletteKey={paletteKey}
        />
        <Text
          testID={TEST_IDS.settingsTab.version}
          color={colors.text_inactive}
          textAlign="center"
          style={styles.version}
        >
          {versionLine(deviceInfo.getAppVersion(), deviceInfo.getBuildNumber(), isProd)}
        </Text>
      </ScrollView>
    </ScreenBackground>
  );
}

export default Menu;

const styles = StyleSheet.create({
  content: { paddingHorizontal: ms(16), paddingBottom: ms(24) },
  logIn: { marginTop: ms(24), marginBottom: ms(8) },
  version: { marginTop: ms(16) },
});
