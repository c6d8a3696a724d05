/*
 * Draws the tab bar from two inputs: the navigation state passed as a prop, which decides the
 * selected button, and the store, which supplies the auth status and the badge flags. These flags
 * go to buildTabBarItems together with a callback that opens the sign-in stack. The items that
 * come back carry their own press behaviour, so the buttons only draw them and pass presses on.
 */
import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { memo, useCallback, useMemo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import TEST_IDS from '@/components/testIds';
import { Text } from '@/components/Text';
import { i18n } from '@/i18n/i18n';
import { buildTabBarItems, type TabBarItem } from '@/navigation/tabBarItems';
import {
  selectAppNotificationBadge,
  selectAppUpdateStatus,
  selectAuthStatus,
  setNavigationStack,
} from '@/store/app';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { palette, PALETTE_KEY, type PaletteColors } from '@/theme/palette';
import { ms, SIZES } from '@/theme/sizes';
import { useTheme } from '@/theme/useTheme';
import { isAndroid, NAVIGATION_STACK } from '@/utils/constants';

export const TAB_BAR_BADGE_TEST_ID = 'tabBar_badge';

const ICON_SIZE = 25;
/**
 * Kept outside the component so that each render passes the same array.
 */
const BOTTOM_EDGE = ['bottom'] as const;

type ItemProps = { item: TabBarItem; isSelected: boolean; colors: PaletteColors };

/**
 * The selected bar is positioned against the whole button, the badge against the View around the
 * icon. Moving the badge out of that View would shift the dot.
 */
function TabBarButton({ item, isSelected, colors }: ItemProps) {
  const { Icon } = item;
  return (
    <Pressable
      testID={item.testID}
      accessibilityRole="button"
      accessibilityState={{ selected: isSelected }}
      onPress={() => item.onPress()}
      style={styles.item}
    >
      {isSelected ? (
        <View style={[styles.selectedBar, { backgroundColor: colors.background_accent }]} />
      ) : null}
      <View>
        <Icon size={ICON_SIZE} color={isSelected ? colors.text_main : colors.text_secondary} />
        {item.hasBadge ? (
          <View
            testID={TAB_BAR_BADGE_TEST_ID}
            style={[styles.badge, { backgroundColor: colors.text_error }]}
          />
        ) : null}
      </View>
      <Text size={SIZES.text.m} color={colors.text_secondary} style={styles.title}>
        {i18n.t(item.titleKey)}
      </Text>
    </Pressable>
  );
}

/** The app's own tab bar: three buttons, the selected one marked, a badge dot on the menu. */
function TabBarView({ state }: Pick<BottomTabBarProps, 'state'>) {
  const dispatch = useAppDispatch();
  const { paletteKey } = useTheme();
  const colors = palette[paletteKey];
  const isAuthorized = useAppSelector(selectAuthStatus);
  const isAppNotificationBadge = useAppSelector(selectAppNotificationBadge);
  const isNewVersion = useAppSelector(selectAppUpdateStatus).isNewVersion;

  // Changes the stack only and leaves the auth status as it is. The stable callback keeps the memo
  // below from rebuilding on every render.
  const openSignIn = useCallback(() => {
    dispatch(setNavigationStack(NAVIGATION_STACK.AUTH));
  }, [dispatch]);

  // The items are built from the current auth status, so it must stay a dependency: after a
  // sign-in, old items would still act on the guest's status.
  const items = useMemo(
    () => buildTabBarItems({ isAuthorized, isAppNotificationBadge, isNewVersion, openSignIn }),
    [isAuthorized, isAppNotificationBadge, isNewVersion, openSignIn],
  );
  // Selection goes by route name, not position, so the order of the items need not match the
  // navigator's. An index without a route gives undefined, and no button is marked.
  const focusedName = state.routes[state.index]?.name;

  return (
    <SafeAreaView
      edges={BOTTOM_EDGE}
      testID={
        paletteKey === PALETTE_KEY.DARK
          ? TEST_IDS.appSettings.active_theme.dark
          : TEST_IDS.appSettings.active_theme.light
      }
      style={[
        styles.bar,
        { backgroundColor: colors.background_secondary, borderTopColor: colors.border_secondary },
      ]}
    >
      {items.map((item) => (
        <TabBarButton
          key={item.routeName}
          item={item}
          isSelected={item.routeName === focusedName}
          colors={colors}
        />
      ))}
    </SafeAreaView>
  );
}

/**
 * Skips renders while the props are unchanged; store changes still arrive through the selectors
 * inside.
 */
export const TabBar = memo(TabBarView);
export default TabBar;

/**
 * The selected bar's top of -1 lifts it over the bar's top border. Elevation is an Android shadow,
 * hence 0 elsewhere.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    alignItems: 'center',
    borderTopWidth: ms(1),
    elevation: isAndroid ? 2 : 0,
  },
  item: {
    flex: 1,
    alignItems: 'center',
    paddingTop: ms(10),
    paddingBottom: ms(5),
  },
  selectedBar: {
    position: 'absolute',
    top: -1,
    alignSelf: 'center',
    width: '50%',
    height: ms(3),
  },
  badge: {
    position: 'absolute',
    top: -ms(2),
    right: -ms(8),
    width: ms(10),
    height: ms(10),
    borderRadius: SIZES.radius_small,
  },
  title: { marginTop: ms(3) },
});
