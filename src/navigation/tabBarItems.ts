/*
 * Turns the sign-in state and two badge flags into an ordered list of tab descriptors, built
 * afresh on each call. Handlers are chosen while the list is built, so a list made before sign-in
 * keeps showing the alert on the vehicles tab until `buildTabBarItems` runs again with the new
 * state.
 */
import { AlertHelper } from '@/components/alertHelper';
import type { IconComponent } from '@/components/icons/iconTypes';
import TEST_IDS from '@/components/testIds';
import { navigationActions } from '@/navigation/navigationActions';
import { TAB_ICONS } from '@/navigation/tabBarIcons';
import type { TabsParamList } from '@/navigation/types';

export type TabBarItem = {
  routeName: keyof TabsParamList;
  /**
   * A lookup key such as 'tabBar.home', not the text to display.
   */
  titleKey: string;
  Icon: IconComponent;
  hasBadge: boolean;
  testID: string;
  onPress: () => void;
};

export type TabBarInputs = {
  /**
   * Only `true` opens the vehicles; `null` is handled like `false` and leads to the alert.
   */
  isAuthorized: boolean | null;
  /**
   * Either this flag or `isNewVersion` is enough to put the badge on the settings tab.
   */
  isAppNotificationBadge: boolean;
  isNewVersion: boolean;
  /** Opens the sign-in stack; what the not-logged-in alert's continue button does. */
  openSignIn: () => void;
};

/** The three tab buttons for the current app state. Only a signed-in user reaches the vehicles. */
export const buildTabBarItems = ({
  isAuthorized,
  isAppNotificationBadge,
  isNewVersion,
  openSignIn,
}: TabBarInputs): TabBarItem[] => [
  {
    routeName: 'HomeTab',
    titleKey: 'tabBar.home',
    Icon: TAB_ICONS.home,
    hasBadge: false,
    testID: TEST_IDS.tabBar.search,
    onPress: () => navigationActions.goToHomeTab(),
  },
  {
    routeName: 'MyVehiclesTab',
    titleKey: 'tabBar.myCar',
    Icon: TAB_ICONS.car,
    hasBadge: false,
    testID: TEST_IDS.tabBar.myCar,
    onPress:
      isAuthorized === true
        ? () => navigationActions.goToMyVehicles()
        : () => AlertHelper.notAuthorized(openSignIn),
  },
  {
    routeName: 'SettingsTab',
    titleKey: 'tabBar.settings',
    Icon: TAB_ICONS.settings,
    hasBadge: isAppNotificationBadge || isNewVersion,
    testID: TEST_IDS.tabBar.settings,
    onPress: () => navigationActions.goToMenu(),
  },
];
