/**
 * Every screen a user can reach in the web build, and how: what the server and the device hold
 * before the app starts, and the presses that lead there. `npm run screenshots` photographs each
 * one in both palettes; each new screen adds its entry here.
 */
import type { BrowserContext, Locator, Page } from 'playwright-core';

import { GALLERY_TEST_IDS } from '@/app/gallery/galleryTestIds';
import TEST_IDS from '@/components/testIds';
import { MAP_TEST_IDS } from '@/screens/stations/map/mapTestIds';
import { TERMS_PENDING_ACCOUNT } from '@/test-utils/appServer';
import { VALID_RESET_TOKEN } from '@/test-utils/serverFixtures';

import type { RunningServer } from '../server/app';
import {
  failNext,
  SHELL_TEST_IDS,
  signInThroughServer,
  tabBar,
  tabButtons,
  welcomeScreen,
} from './app';
import { CARD_SCREENS } from './cardScreens';
import { CHARGING_SCREENS } from './chargingScreens';
import { PAYMENT_SCREENS } from './paymentScreens';
import { COMPANY_SCREENS } from './companyScreens';
import { VEHICLE_SCREENS } from './vehicleScreens';
import { HISTORY_SCREENS } from './historyScreens';
import { ROUTE_SCREENS } from './routeScreens';

/**
 * What `prepare` and `reach` receive. Both get the same server and browser context, so a state or
 * rule set in `prepare` is what the app meets when `reach` runs.
 */
export type ScreenVisit = {
  page: Page;
  context: BrowserContext;
  server: RunningServer;
  palette: 'light' | 'dark';
};

/**
 * One entry of the list. The history and payment modules import this with `import type`, which
 * leaves nothing at run time, so the lists they export to this module cause no import cycle. A
 * `reach` may resolve before its element is visible, because a locator is only looked up when it
 * is used.
 */
export type ReachableScreen = {
  name: string;
  /** Sign in at the server before the app starts. */
  signedIn?: boolean;
  /** The address the app starts at, when not the home page (a link into the app). */
  path?: string;
  /** Server failure rules and the like, before the app starts. */
  prepare?: (visit: ScreenVisit) => Promise<void>;
  /** From the app's start to the screen; resolves with what shows once it is there. */
  reach: (visit: ScreenVisit) => Promise<Locator>;
  /** A long screen: its scroll container, photographed page by page. */
  scrollContainer?: (page: Page) => Locator;
};

/** The settings tab, signed in, with the account block loaded. */
const openMenu = async ({ page, palette }: ScreenVisit) => {
  await tabBar(page, palette).waitFor();
  await tabButtons(page).settings.click();
  // The button belongs to the account block, so its appearance shows that the block has loaded;
  // the scroll container alone would not tell.
  await page.getByTestId(TEST_IDS.billingAccount.switchAccount.switchAccountBtn).waitFor();
  return page.getByTestId(TEST_IDS.settingsTab.mainScroll);
};

/**
 * Resolves right after the press, without waiting for the screen that opens; the caller has to
 * wait for or return something of that screen.
 */
const openMenuEntry = async (visit: ScreenVisit, entryTestId: string) => {
  await openMenu(visit);
  await visit.page.getByTestId(entryTestId).click();
};

/** The home tab once the map has drawn its detailed outlines and its first markers are on it. */
const homeMapWithMarkers = async (page: Page, palette: 'light' | 'dark') => {
  await tabBar(page, palette).waitFor();
  // Either a cluster or a single station will do, as the zoom decides which one is drawn.
  // `attached` asks only that the marker is in the page, not that it is visible.
  await page
    .locator(
      `[data-testid^="${MAP_TEST_IDS.clusterPrefix}"], [data-testid^="${MAP_TEST_IDS.stationPrefix}"]`,
    )
    .first()
    .waitFor({ state: 'attached' });
  // The selector matches only while the map carries `data-map-outlines="detailed"`, so whoever
  // waits for this locator also waits for the detailed outlines.
  return page.locator(`[data-testid="${MAP_TEST_IDS.map}"][data-map-outlines="detailed"]`);
};

/** The browser reports a position in Stockholm, so the nearby plugs and distances load. */
const atStockholm = async ({ context }: ScreenVisit) => {
  // Both the permission and the position are set on the context before the app starts, so the
  // app's first question for a position can already be answered without a browser prompt.
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: 59.3293, longitude: 18.0686 });
};

/** A seeded site with two plug types and fixed statuses, opened by the link a share carries. */
const STATION_INFO_GROUP = '64a1f0c2e4b0a1c3d5e6f701';

/** The sign-in screens are also photographed in the other four languages. */
const AUTH_LANGUAGES = ['sv', 'da', 'fi', 'nb'] as const;

/** The app starts in this language, as after a user chose it in an earlier run. */
const inLanguage =
  (lang: string) =>
  async ({ context }: ScreenVisit): Promise<void> => {
    // An init script runs before the page's own scripts on each load, so the app finds the
    // language at its first read. The function is sent to the browser as text and cannot see
    // `lang` from here, which is why the value is passed as an argument.
    await context.addInitScript((code: string) => {
      window.localStorage.setItem('app_language', code);
    }, lang);
  };

/**
 * Asks for `page` alone, so it fits as a `reach` and can also be called by helpers that hold
 * nothing else.
 */
const openWelcome = async ({ page }: Pick<ScreenVisit, 'page'>) => {
  await welcomeScreen(page).waitFor();
  return page.getByTestId(TEST_IDS.auth.welcome.btns.signUpViaEmail);
};

/**
 * Presses by test id and not by visible text, so the entries made from `AUTH_LANGUAGES` can reuse
 * the same steps in each language.
 */
const openLogIn = async ({ page }: Pick<ScreenVisit, 'page'>) => {
  await openWelcome({ page });
  await page.getByTestId(TEST_IDS.auth.welcome.btns.logInViaEmail).click();
  return page.getByTestId(TEST_IDS.auth.logIn.logInBtn);
};

/**
 * Returns the submit button unpressed; `sign-up-errors` takes that locator and presses it on the
 * empty form.
 */
const openSignUp = async ({ page }: Pick<ScreenVisit, 'page'>) => {
  await openWelcome({ page });
  await page.getByTestId(TEST_IDS.auth.welcome.btns.signUpViaEmail).click();
  return page.getByTestId(TEST_IDS.auth.signUp.signUpBtn);
};

/**
 * An entry without `signedIn` starts signed out, unless its `prepare` signs in by itself, as
 * `accept-terms` does. Entries that need a special server state set it in `prepare`, since a
 * change made in `reach` could come after the app's first requests.
 */
export const REACHABLE_SCREENS: ReachableScreen[] = [
  {
    name: 'start-spinner',
    // The configuration answers only when the server stops, so the spinner stays.
    prepare: ({ context, server }) =>
      failNext(context, server, 'GET config/app', { delayMs: 120_000 }),
    // Does not wait for the tab bar or the welcome screen, because neither can show while the
    // configuration is outstanding.
    reach: async ({ page }) => page.getByTestId(SHELL_TEST_IDS.startSpinner),
  },
  {
    name: 'start-retry-panel',
    prepare: ({ context, server }) => failNext(context, server, 'GET config/app', { status: 500 }),
    reach: async ({ page }) => page.getByRole('button', { name: 'Try again', exact: true }),
  },
  { name: 'welcome', reach: async ({ page }) => welcomeScreen(page) },
  {
    name: 'tab-HomeTab',
    signedIn: true,
    reach: async ({ page, palette }) => homeMapWithMarkers(page, palette),
  },
  // City zoom, where the country outlines must keep the chargers of the centres on land.
  ...[
    ['stockholm', '59.3293:18.0686'],
    ['malmo', '55.6000:13.0100'],
  ].map(([city, center]) => ({
    name: `home-map-${city}`,
    signedIn: true,
    path: `/@?center=${center}&zoom=13`,
    // The pair `stockholm` and `59.3293:18.0686` becomes the screen `home-map-stockholm`, started
    // at `/@?center=59.3293:18.0686&zoom=13`. The position is part of the start address, so no
    // navigation is needed here.
    reach: async ({ page, palette }: ScreenVisit) => homeMapWithMarkers(page, palette),
  })),
  {
    name: 'home-map-clusters-failed',
    signedIn: true,
    // Every cluster request fails, the retries too, so the notice shows over the empty map.
    prepare: ({ context, server }) =>
      failNext(context, server, 'GET default/stations/cluster/*', { status: 503 }),
    // `homeMapWithMarkers` would not do here: it waits for a marker, and with the cluster requests
    // failing none is loaded from them.
    reach: async ({ page, palette }) => {
      await tabBar(page, palette).waitFor();
      return page.getByTestId(MAP_TEST_IDS.loadError);
    },
  },
  ...VEHICLE_SCREENS,
  ...COMPANY_SCREENS,
  ...CARD_SCREENS,
  ...PAYMENT_SCREENS,
  {
    name: 'tab-SettingsTab',
    signedIn: true,
    // `openMenu` resolves with the same scroll container that is named below, so the element
    // waited for is also the one scrolled.
    reach: async (visit) => openMenu(visit),
    scrollContainer: (page) => page.getByTestId(TEST_IDS.settingsTab.mainScroll),
  },
  {
    name: 'linked-devices',
    signedIn: true,
    reach: async (visit) => {
      await openMenuEntry(visit, TEST_IDS.settingsTab.menu.linkedDevices);
      // The heading of the session list comes first; returning the scan button alone could give a
      // picture taken before the list has loaded.
      await visit.page.getByText('Other sessions', { exact: true }).waitFor();
      return visit.page.getByTestId(TEST_IDS.authSessions.scanDeviceBtn);
    },
  },
  {
    name: 'edit-profile',
    signedIn: true,
    reach: async (visit) => {
      await openMenuEntry(visit, TEST_IDS.settingsTab.menu.profile);
      return visit.page.getByTestId(TEST_IDS.profile.edit.mainScroll);
    },
    scrollContainer: (page) => page.getByTestId(TEST_IDS.profile.edit.mainScroll),
  },
  {
    name: 'edit-password',
    signedIn: true,
    // Leads through the profile form, where the button to change the password sits, so a change to
    // that form can break this entry as well.
    reach: async (visit) => {
      await openMenuEntry(visit, TEST_IDS.settingsTab.menu.profile);
      await visit.page.getByTestId(TEST_IDS.profile.edit.changePasswordBtn).click();
      return visit.page.getByTestId(TEST_IDS.editPassword.mainScroll);
    },
  },
  {
    name: 'delete-profile',
    signedIn: true,
    // The way to this screen starts in the support entry of the menu, and the link there is found
    // by its English text.
    reach: async (visit) => {
      await openMenuEntry(visit, TEST_IDS.settingsTab.menu.support);
      await visit.page.getByText('I want to delete my account', { exact: true }).click();
      return visit.page.getByTestId(TEST_IDS.profile.delete.scrollView);
    },
    scrollContainer: (page) => page.getByTestId(TEST_IDS.profile.delete.scrollView),
  },
  {
    name: 'verify-account',
    signedIn: true,
    // A verification link that no longer works offers the verification form from its alert.
    reach: async ({ page, palette, server }) => {
      // Lets the signed-in start finish before the link is opened. `goto` then loads the app anew,
      // which is why the tab bar is awaited a second time before the alert.
      await tabBar(page, palette).waitFor();
      await page.goto(`${server.url}/verify/email/ver-expired`);
      await tabBar(page, palette).waitFor();
      // The title is awaited before the press on the alert's button, so a missing alert fails here
      // with its own text and not at the next step.
      await page.getByText('Failed to verify email', { exact: true }).waitFor();
      await page.getByText('Verify account', { exact: true }).click();
      return page.getByTestId(TEST_IDS.profile.verify.emailInput);
    },
  },
  {
    name: 'privacy-settings',
    signedIn: true,
    reach: async (visit) => {
      await openMenuEntry(visit, TEST_IDS.settingsTab.menu.privacySettings);
      return visit.page.getByTestId(TEST_IDS.privacySettings.scrollView);
    },
    scrollContainer: (page) => page.getByTestId(TEST_IDS.privacySettings.scrollView),
  },
  {
    name: 'accept-terms',
    // The second seeded customer has not accepted the terms yet.
    prepare: ({ context, server }) => signInThroughServer(context, server, TERMS_PENDING_ACCOUNT),
    // This entry leaves out `signedIn` on purpose of its `prepare`: the sign-in there uses the
    // account with pending terms, not the usual test account. The button is only located, so the
    // terms stay unaccepted.
    reach: async ({ page }) => page.getByTestId(TEST_IDS.terms.acceptBtn),
    scrollContainer: (page) => page.getByTestId(TEST_IDS.terms.mainScroll),
  },
  {
    name: 'marketing-set-up',
    signedIn: true,
    // The test account as if it had never answered the marketing question.
    prepare: async ({ server }) => {
      // Changes the server's state directly, before the app asks for the customer; `null` stands
      // for a question not yet answered.
      server.state.accounts[0].customer.marketingPreferences = null;
    },
    // Located but not pressed: an answer would leave the screen that is to be photographed.
    reach: async ({ page }) => page.getByTestId(TEST_IDS.auth.marketing.btns.reject),
    scrollContainer: (page) => page.getByTestId(TEST_IDS.auth.marketing.mainScroll),
  },
  {
    name: 'gallery',
    // Reached from a screen that is still a placeholder: the payment methods of the menu.
    signedIn: true,
    reach: async (visit) => {
      await openMenuEntry(visit, TEST_IDS.settingsTab.menu.paymentMethods);
      await visit.page.getByTestId(SHELL_TEST_IDS.placeholderGallery).click();
      return visit.page.getByTestId(GALLERY_TEST_IDS.scroll);
    },
    scrollContainer: (page) => page.getByTestId(GALLERY_TEST_IDS.scroll),
  },
  {
    name: 'filter',
    signedIn: true,
    reach: async ({ page, palette }) => {
      await tabBar(page, palette).waitFor();
      await page.getByTestId(TEST_IDS.mainSearch.filterBtn).click();
      return page.getByTestId(TEST_IDS.filter.applyBtn);
    },
  },
  {
    name: 'filter-countries-sheet',
    signedIn: true,
    reach: async ({ page, palette }) => {
      await tabBar(page, palette).waitFor();
      // The countries selector is part of the filter screen, so that screen has to be opened
      // first.
      await page.getByTestId(TEST_IDS.mainSearch.filterBtn).click();
      await page.getByTestId(TEST_IDS.filter.countriesSelectorBtn).click();
      // The sheet slides in from below: photograph it once its button has come into view.
      await page.waitForFunction((testID) => {
        // Runs in the browser, so the test id comes in as an argument. While the button is
        // missing, `box` is undefined, the result is false and the check is repeated.
        const button = document.querySelector(`[data-testid="${testID}"]`);
        const box = button?.getBoundingClientRect();
        // The lower edge decides. In a window 800 pixels high, a button whose bottom is at 830 is
        // still sliding in and fails; at 790 it passes. The height check rules out a button that
        // is in the page but not laid out yet.
        return !!box && box.height > 0 && box.bottom <= window.innerHeight;
      }, TEST_IDS.multiSelector.applyBtn);
      return page.getByTestId(TEST_IDS.multiSelector.applyBtn);
    },
  },
  {
    name: 'plug-finder',
    signedIn: true,
    prepare: atStockholm,
    reach: async ({ page, palette }) => {
      await tabBar(page, palette).waitFor();
      await page.getByText('Nearby plugs', { exact: true }).click();
      // The returned text can show before the plugs have arrived, so a first row is awaited here.
      // `first()` is needed because Playwright refuses to wait on a locator that matches several
      // elements.
      await page.locator('[data-testid^="NearbyPlugID-"]').first().waitFor();
      return page.getByText('Scan the plug', { exact: true });
    },
  },
  {
    name: 'qr-scanner',
    signedIn: true,
    prepare: atStockholm,
    // The same way as `plug-finder` and one press further. It does not wait for the plug rows,
    // since the press needs only the scan button.
    reach: async ({ page, palette }) => {
      await tabBar(page, palette).waitFor();
      await page.getByText('Nearby plugs', { exact: true }).click();
      await page.getByText('Scan the plug', { exact: true }).click();
      return page.getByTestId(TEST_IDS.qrScanner.codeInput);
    },
  },
  {
    name: 'saved-stations',
    signedIn: true,
    prepare: atStockholm,
    reach: async ({ page, palette }) => {
      await tabBar(page, palette).waitFor();
      await page.getByTestId(TEST_IDS.mainSearch.savedStationsBtn).click();
      // The prefix matches one row per saved station; `first()` narrows it to a single element, as
      // a strict locator requires.
      return page.locator('[data-testid^="SavedStationsID-"]').first();
    },
  },
  {
    name: 'saved-stations-failed',
    signedIn: true,
    prepare: (visit) =>
      failNext(visit.context, visit.server, 'GET default/customer/stations', { status: 500 }),
    // Waits for the error text instead of a row; no position is prepared, as no distances are
    // shown without a list.
    reach: async ({ page, palette }) => {
      await tabBar(page, palette).waitFor();
      await page.getByTestId(TEST_IDS.mainSearch.savedStationsBtn).click();
      return page.getByText('Failed to load saved stations', { exact: true });
    },
  },
  {
    name: 'station-info',
    signedIn: true,
    reach: async ({ page, server }) => {
      // Opens the station by a link after the app has started, so the group id in the address has
      // to be one that the seed holds.
      await page.goto(`${server.url}/@?stationGroupId=${STATION_INFO_GROUP}`);
      return page.getByTestId(TEST_IDS.focusCharge.plugsList);
    },
  },
  {
    name: 'station-info-share-sheet',
    signedIn: true,
    reach: async ({ page, server }) => {
      await page.goto(`${server.url}/@?stationGroupId=${STATION_INFO_GROUP}`);
      // `click` waits for the share button, which takes the place of a separate wait for the
      // station to load.
      await page.getByTestId(TEST_IDS.focusCharge.actionBtns.share).click();
      return page.getByText('Quelto app', { exact: true });
    },
  },
  {
    name: 'station-info-failed',
    signedIn: true,
    // The rule names this group's path only, so the map and the rest of the app load as usual
    // behind the error.
    prepare: (visit) =>
      failNext(visit.context, visit.server, `GET default/stations/group/${STATION_INFO_GROUP}`, {
        status: 500,
      }),
    reach: async ({ page, server }) => {
      await page.goto(`${server.url}/@?stationGroupId=${STATION_INFO_GROUP}`);
      return page.getByText('Could not receive station information', { exact: true });
    },
  },
  {
    name: 'home-search-sheet',
    signedIn: true,
    prepare: atStockholm,
    // Two searches in a row: the first leaves an entry in the recent searches, the second fills
    // the results. The recent heading is returned last, after both a place and a nearby station
    // have shown.
    reach: async ({ page, palette }) => {
      await tabBar(page, palette).waitFor();
      const field = page.getByTestId(TEST_IDS.mainSearch.input);
      // One place chosen first, so the recent searches show beside the next results.
      await field.click();
      await field.fill('Uppsala');
      await page.getByText('Sweden', { exact: true }).click();
      // The pin shows that the chosen place has taken effect. Opening the field again before that
      // could start the second search while the first choice is still being handled.
      await page
        .locator(`[data-testid="${MAP_TEST_IDS.searchPin}"]`)
        .waitFor({ state: 'attached' });
      await field.click();
      await field.fill('Arlanda');
      await page.getByText('Arlanda Airport', { exact: true }).waitFor();
      // Places and stations can arrive at different times, so both kinds of row are awaited before
      // the picture.
      await page.locator('[data-testid^="NearbyStationsID-"]').first().waitFor();
      return page.getByText('Recent searches', { exact: true });
    },
  },
  ...AUTH_LANGUAGES.flatMap((lang): ReachableScreen[] => [
    { name: `welcome-${lang}`, prepare: inLanguage(lang), reach: openWelcome },
    { name: `log-in-${lang}`, prepare: inLanguage(lang), reach: openLogIn },
  ]),
  { name: 'log-in', reach: openLogIn },
  {
    name: 'sign-up',
    reach: openSignUp,
    scrollContainer: (page) => page.getByTestId(TEST_IDS.auth.signUp.mainScroll),
  },
  {
    name: 'sign-up-errors',
    // Nothing is filled in before the press, so the form's own checks answer. The message about
    // the terms is the element waited for.
    reach: async (visit) => {
      const button = await openSignUp(visit);
      await button.click();
      return visit.page.getByText('To continue, you need to accept the terms and conditions', {
        exact: true,
      });
    },
    scrollContainer: (page) => page.getByTestId(TEST_IDS.auth.signUp.mainScroll),
  },
  {
    name: 'bankid-waiting',
    // The order never starts, so the screen keeps waiting.
    prepare: ({ context, server }) =>
      failNext(context, server, 'POST default/customer/start/bankid', { delayMs: 120_000 }),
    // Returns the text of the waiting state, which stays for as long as the delayed request is
    // unanswered.
    reach: async ({ page }) => {
      await openWelcome({ page });
      await page.getByTestId(TEST_IDS.auth.welcome.btns.signUpViaBankID).click();
      return page.getByText('Starting BankID', { exact: true });
    },
  },
  {
    name: 'bankid-failed',
    prepare: ({ context, server }) =>
      failNext(context, server, 'POST default/customer/start/bankid', { status: 500 }),
    // Takes the same steps as `bankid-waiting`; only the server's rule differs, an error at once
    // in place of a long delay.
    reach: async ({ page }) => {
      await openWelcome({ page });
      await page.getByTestId(TEST_IDS.auth.welcome.btns.signUpViaBankID).click();
      return page.getByText('Failed to start BankID', { exact: true });
    },
  },
  {
    name: 'password-recovery',
    // Passes through the log-in form, so it starts signed out like that form. The recovery button
    // is located but not pressed, so no request for an email is sent.
    reach: async (visit) => {
      await openLogIn(visit);
      await visit.page.getByText('Forgotten your password?', { exact: true }).click();
      return visit.page.getByTestId(TEST_IDS.auth.passwordRecovery.sendEmailBtn);
    },
  },
  {
    name: 'reset-password',
    // The token in the address has to be one the server accepts; the fixture is shared with the
    // server's test data so the two stay in step. No sign-in is needed.
    reach: async ({ page, server }) => {
      await page.goto(`${server.url}/password/reset/${VALID_RESET_TOKEN}`);
      return page.getByTestId(TEST_IDS.auth.resetPassword.resetBtn);
    },
  },
  {
    name: 'app-settings',
    signedIn: true,
    reach: async ({ page, server }) => {
      await page.goto(`${server.url}/@appSettings`);
      return page.getByTestId(TEST_IDS.appSettings.languages.btns.fi);
    },
  },
  {
    name: 'app-settings-language-alert',
    signedIn: true,
    // Pressing another language only raises the alert. Its confirm button is returned unpressed,
    // so the change is not confirmed and the texts behind it keep their language.
    reach: async ({ page, server }) => {
      await page.goto(`${server.url}/@appSettings`);
      await page.getByTestId(TEST_IDS.appSettings.languages.btns.da).click();
      return page.getByTestId(TEST_IDS.alerts.changeAppLanguage.continue);
    },
  },
  {
    name: 'support',
    signedIn: true,
    reach: async ({ page, server }) => {
      await page.goto(`${server.url}/@support`);
      return page.getByTestId(TEST_IDS.feedback.sendBtn);
    },
    scrollContainer: (page) => page.getByTestId(TEST_IDS.support.mainScroll),
  },
  {
    name: 'support-form-errors',
    signedIn: true,
    // The form sent empty: both fields say what they need.
    reach: async ({ page, server }) => {
      await page.goto(`${server.url}/@support`);
      // The field is cleared explicitly, so the entry does not depend on whether the form starts
      // with an address in it.
      await page.getByTestId(TEST_IDS.feedback.emailInput).fill('');
      await page.getByTestId(TEST_IDS.feedback.sendBtn).click();
      // Both fields show the same message, and a strict locator may match only one element, hence
      // `first()`.
      return page.getByText('This field is required', { exact: true }).first();
    },
    scrollContainer: (page) => page.getByTestId(TEST_IDS.support.mainScroll),
  },
  {
    name: 'report',
    signedIn: true,
    // The report form is opened from a station, not by an address of its own: the station's
    // support button opens a choice, and the choice leads to the form.
    reach: async ({ page, server }) => {
      await page.goto(`${server.url}/@?stationGroupId=${STATION_INFO_GROUP}`);
      await page.getByTestId(TEST_IDS.focusCharge.actionBtns.support).click();
      await page.getByText('Contact Quelto support', { exact: true }).click();
      return page.getByTestId(TEST_IDS.report.submitBtn);
    },
    scrollContainer: (page) => page.getByTestId(TEST_IDS.report.mainScroll),
  },
  {
    name: 'notifications',
    signedIn: true,
    reach: async ({ page, server }) => {
      await page.goto(`${server.url}/@notifications`);
      // The first ten characters of an ISO time are its date: `2026-01-05T09:30:00.000Z` gives
      // `2026-01-05`. Reading it from the server's state keeps the entry right when the seed's
      // dates change, but the state must hold at least one notification.
      return page.getByText(server.state.notifications[0].createdAt.slice(0, 10), { exact: true });
    },
  },
  {
    name: 'notifications-empty',
    signedIn: true,
    // Empties the state itself in place of faking an answer, so the server's normal route replies
    // with an empty list.
    prepare: async ({ server }) => {
      server.state.notifications = [];
    },
    reach: async ({ page, server }) => {
      await page.goto(`${server.url}/@notifications`);
      return page.getByText('No notifications yet', { exact: true });
    },
  },
  {
    name: 'notifications-failed',
    signedIn: true,
    // Only the notifications request gets the error, so the signed-in start goes through and the
    // failure shows on this screen alone.
    prepare: ({ context, server }) =>
      failNext(context, server, 'GET default/platform/notifications', { status: 500 }),
    reach: async ({ page, server }) => {
      await page.goto(`${server.url}/@notifications`);
      return page.getByText('Failed to get notifications', { exact: true });
    },
  },
  ...ROUTE_SCREENS,
  ...HISTORY_SCREENS,
  ...CHARGING_SCREENS,
];
