/*
 * Builds the menu's rows as plain data, with no React and no store access: the caller passes in
 * the state and gets back ordered lists. Array order is the order on screen, so the place of each
 * push matters. Navigation calls are wrapped in arrow functions and run on press, not while a list
 * is built.
 */
import type TEST_IDS from '@/components/testIds';
import type { BillableAccount } from '@/models/billableAccount';
import { navigationActions } from '@/navigation/navigationActions';
import type { MenuDrawingName } from '@/screens/accounts/menu/menuDrawings';

/**
 * The intersection lets in only names that have both a test id and a drawing, since the menu looks
 * up both by this name.
 */
export type MenuEntryName = keyof typeof TEST_IDS.settingsTab.menu & MenuDrawingName;

/** One row of the menu: a screen of the app (arrow) or a web page outside it (link icon). */
export type MenuEntry = {
  name: MenuEntryName;
  titleKey: string;
  /**
   * Selects the icon at the right edge only; where a press leads is up to onPress in both cases.
   */
  kind: 'screen' | 'link';
  isBadge?: boolean;
  onPress: () => void;
};

export type MenuState = {
  isSignedIn: boolean;
  isNewVersion: boolean;
  isNotificationBadge: boolean;
  /** The account the app works with; absent until the account list has loaded. */
  account?: BillableAccount | null;
};

/**
 * Fills in the kind for rows that open a screen; the link rows are written out as objects instead.
 */
const screen = (name: MenuEntryName, titleKey: string, onPress: () => void): MenuEntry => ({
  name,
  titleKey,
  kind: 'screen',
  onPress,
});

/**
 * The rows under the account selector. Which ones show follows the selected account: a switch
 * of account changes them at once, and without an account only the rows that need none show.
 */
export const accountEntries = (account?: BillableAccount | null): MenuEntry[] => {
  // These two rows show for every account, and also when there is none.
  const entries = [
    screen('chargingSessions', 'settingsTab.menuTitles.chargingSessions', () =>
      navigationActions.goToChargingHistory(),
    ),
    screen('chargingCards', 'settingsTab.menuTitles.chargingCards', () =>
      navigationActions.goToChargingCards(),
    ),
  ];
  // A missing account yields undefined here, which is not true, so the row stays out until an
  // account is there.
  if (account?.currentUserPermissions.billing === true) {
    entries.push(
      screen('paymentMethods', 'settingsTab.menuTitles.paymentMethods', () =>
        navigationActions.goToPaymentMethods(),
      ),
    );
  }
  // Needs a shared account and an admin: an admin of a personal account does not get this row.
  if (account && !account.isPersonal && account.isAdmin) {
    entries.push(
      screen('manageUsers', 'settingsTab.menuTitles.manageUsers', () =>
        navigationActions.goToManageUsers(),
      ),
    );
  }
  // Pushed between the conditional rows to hold its place. A shared account's admin with billing
  // rights sees sessions, cards, payment methods, users, invitation; a personal account with
  // billing rights sees sessions, cards, payment methods, invitation, subscriptions.
  entries.push(
    screen('acceptInvitation', 'settingsTab.menuTitles.acceptInvitation', () =>
      navigationActions.goToAcceptInvitation(),
    ),
  );
  if (account?.isPersonal === true) {
    entries.push(
      screen('subscriptions', 'subscriptions.subscriptions', () =>
        navigationActions.goToSubscriptions(),
      ),
    );
  }
  return entries;
};

/**
 * A guest on the current version gets the app settings alone. A signed-in user with an update
 * waiting gets update, profile, app settings, privacy and linked devices, in that order.
 */
export const settingsEntries = ({ isSignedIn, isNewVersion }: MenuState): MenuEntry[] => {
  const entries: MenuEntry[] = [];
  if (isNewVersion) {
    entries.push({
      name: 'updateApp',
      titleKey: 'actions.updateApp',
      kind: 'link',
      isBadge: true,
      onPress: () => navigationActions.goToUpdateApp(),
    });
  }
  if (isSignedIn) {
    entries.push(
      screen('profile', 'settingsTab.menuTitles.profile', () =>
        navigationActions.goToEditProfile(),
      ),
    );
  }
  entries.push(
    screen('appSettings', 'settingsTab.menuTitles.appSettings', () =>
      navigationActions.goToAppSettings(),
    ),
  );
  if (isSignedIn) {
    entries.push(
      screen('privacySettings', 'settingsTab.menuTitles.privacySettings', () =>
        navigationActions.marketingSettings(),
      ),
      screen('linkedDevices', 'settingsTab.menuTitles.linkedDevices', () =>
        navigationActions.goToAuthSessions(),
      ),
    );
  }
  return entries;
};

/**
 * The same four rows for guests and signed-in users; only the badge on the notifications row
 * varies.
 */
export const infoEntries = ({ isNotificationBadge }: MenuState): MenuEntry[] => [
  {
    ...screen('notifications', 'settingsTab.menuTitles.notifications', () =>
      navigationActions.goToNotifications(),
    ),
    isBadge: isNotificationBadge,
  },
  screen('support', 'settingsTab.menuTitles.support', () => navigationActions.goToSupport()),
  {
    name: 'privacyPolicy',
    titleKey: 'settingsTab.menuTitles.privacyPolicy',
    kind: 'link',
    onPress: () => navigationActions.goToPrivacyPolicy(),
  },
  {
    name: 'termsAndConditions',
    titleKey: 'settingsTab.menuTitles.termsAndConditions',
    kind: 'link',
    onPress: () => navigationActions.goToTerms(),
  },
];

/** "v. 2.4.1 (311) " in a production build; test builds add "QA". */
export const versionLine = (version: string, buildNumber: string, isProduction: boolean): string =>
  `v. ${version} (${buildNumber}) ${isProduction ? '' : 'QA'}`;
