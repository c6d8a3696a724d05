/*
 * Gathers the app's navigation steps into one object, so that callers pick a destination and do
 * not handle route strings. Most entries pass a route name and typed parameters to `navigate`,
 * which checks that the container is ready and catches errors; a few use `replace` or
 * `navigateBackTo` where the stack should not simply grow. The web page entries go another way:
 * `openPage` holds a catalogue key and gives the translated address to `openLink` when called.
 * Only the choice of store key is made earlier, once, while the module loads.
 */
import { i18n } from '@/i18n/i18n';
import {
  goBack,
  navigate,
  navigateBackTo,
  popToTop,
  replace,
  resetAppStack,
} from '@/navigation/navigationRef';
import type { AppStackParamList, AuthStackParamList, TabsParamList } from '@/navigation/types';
import { isIOS, QR_SCANNER_RES_TYPE } from '@/utils/constants';
import { openLink } from '@/utils/links';

/**
 * Strips `undefined` from a route's parameter type, so whether the argument may be left out is
 * shown by the `?` on each action and not hidden in the route list.
 */
type Params<List, Name extends keyof List> = NonNullable<List[Name]>;
type AppParams<Name extends keyof AppStackParamList> = Params<AppStackParamList, Name>;

/** A web page of the app, in the language of the moment it is opened. */
const openPage = (key: string) => (): void => {
  // `void` drops the promise on purpose: the action returns before the link has been handled, and
  // the caller has nothing to await.
  void openLink(i18n.t(key));
};

/**
 * The one way any screen, service or alert moves between screens or opens one of the app's pages.
 * Usable at any time: before a navigator is mounted an action only logs and reports. None of them
 * returns a value or throws. Buttons may bind an action directly; it then runs without parameters.
 */
export const navigationActions = {
  goBack,
  popToTop,
  resetAppStack,

  // An arrow without parameters, as here, ignores what it is called with, so a press event from a
  // button bound to it does not end up as route parameters.
  goToAuthWelcome: () => navigate('Welcome'),
  goToPasswordRecovery: (params?: Params<AuthStackParamList, 'PasswordRecovery'>) =>
    navigate('PasswordRecovery', params),
  // Takes the bare token and wraps it, so callers need not know the shape of the route's
  // parameters.
  goToResetPassword: (resetToken: string) => navigate('ResetPassword', { resetToken }),
  goToSignUp: () => navigate('SignUp'),
  goToLogIn: () => navigate('LogIn'),
  goToBankLogIn: () => navigate('BankId'),
  // The three scanner actions each fix their own `scannerType`: LOG_IN here, RFID for a charging
  // card, STATION_ID for a station plug. A caller therefore cannot pair a scanner route with
  // another one's type.
  goToLoginQRScanner: () => navigate('LoginQRScanner', { scannerType: QR_SCANNER_RES_TYPE.LOG_IN }),
  goToAuthSessions: () => navigate('AuthSessions'),
  goToCreateBillableAccount: () => navigate('CreateBillableAccount'),
  goToEditAccount: () => navigate('EditAccount'),
  goToManageUsers: () => navigate('ManageUsers'),
  // Puts the screen in place of the current one, so going back does not return to the screen that
  // called this.
  replaceToManageUsers: () => replace('ManageUsers'),
  goToAcceptInvitation: (params?: AppParams<'AcceptInvitationToBA'>) =>
    navigate('AcceptInvitationToBA', params),
  goToInviteUser: () => navigate('InviteUser'),
  goToEditProfile: () => navigate('EditProfile'),
  goToVerifyAccount: () => navigate('VerifyAccount'),
  goToDeleteProfile: () => navigate('DeleteProfile'),
  goToEditPassword: () => navigate('EditPassword'),
  goToConnectBankAccount: (params: AppParams<'ConnectBankAccount'>) =>
    navigate('ConnectBankAccount', params),
  goToActiveChargingSession: (params: AppParams<'ActiveChargingSession'>) =>
    navigate('ActiveChargingSession', params),
  goToChargingHistory: () => navigate('ChargingHistory'),
  goToChargingInvoicePDF: (params: AppParams<'ChargingInvoicePDF'>) =>
    navigate('ChargingInvoicePDF', params),
  // The tab takes no parameters; whatever a caller passes is not forwarded.
  goToMyVehicles: (_params?: unknown) => navigate('MyVehiclesTab'),
  goToAddVehicle: () => navigate('AddVehicles'),
  goToEditVehicle: (params: AppParams<'EditVehicles'>) => navigate('EditVehicles', params),
  goToConnectVehicle: (params: AppParams<'ConnectVehicle'>) => navigate('ConnectVehicle', params),
  goToPaymentMethods: (params?: AppParams<'PaymentMethods'>) => navigate('PaymentMethods', params),
  // The argument is accepted but ignored: the screen opens with `isAccountOnboarding: true` and
  // takes the place of the current one. `goToPaymentMethods` instead forwards what it is given and
  // sets no flag itself.
  replaceToPaymentMethods: (_params?: unknown) =>
    replace('PaymentMethods', { isAccountOnboarding: true }),
  // Back to the card screen that waits under the 3-D Secure page, when there is one.
  goToAddPaymentMethod: () => navigateBackTo('AddPaymentMethod'),
  // Uses `navigate` and not `replace`, so that a card screen below stays on the stack for
  // `goToAddPaymentMethod` to come back to.
  goToCheckout3Ds: (params: AppParams<'Checkout3Ds'>) => navigate('Checkout3Ds', params),
  goToAccountBalance: (params?: AppParams<'AccountBalance'>) => navigate('AccountBalance', params),
  goToChargingCards: () => navigate('ChargingCards'),
  goToOrderedChargingCards: () => navigate('OrderedChargingCards'),
  goToOrderRFID: () => navigate('OrderChargingCard'),
  goToAddChargingCard: (params?: AppParams<'AddChargingCard'>) =>
    navigate('AddChargingCard', params),
  goToChargingCardScanner: () =>
    navigate('ScanChargingCard', { scannerType: QR_SCANNER_RES_TYPE.RFID }),
  goToEditRFID: (params: AppParams<'EditChargingCard'>) => navigate('EditChargingCard', params),
  goToRoutePlanner: (params: AppParams<'RoutePlanner'>) => navigate('RoutePlanner', params),
  goToFocusRoute: (params: AppParams<'RouteInfo'>) => navigate('RouteInfo', params),
  // A tab route: when the root stack has `TabsStack`, `navigate` goes through it and closes the
  // screens above, so from [TabsStack, Support] only [TabsStack] is left, on this tab.
  goToMenu: () => navigate('SettingsTab'),
  goToStationPlugScanner: () =>
    navigate('ScanStationPlug', { scannerType: QR_SCANNER_RES_TYPE.STATION_ID }),
  goToPlugFinder: () => navigate('PlugFinder'),
  // With the tabs mounted, the parameters travel nested, as `{ screen: 'HomeTab', params }` on
  // `TabsStack`, and not on the stack route directly.
  goToHomeTab: (params?: Params<TabsParamList, 'HomeTab'>) => navigate('HomeTab', params),
  goToReport: (params: AppParams<'Report'>) => navigate('Report', params),
  goToSupport: () => navigate('Support'),
  goToNotifications: () => navigate('Notifications'),
  goToAppSettings: () => navigate('AppSettings'),
  marketingSettings: () => navigate('MarketingSettings'),
  goToFilter: () => navigate('Filter'),
  goToTermsAccept: () => navigate('TermsAccept'),
  goToMarketingSetUp: () => navigate('MarketingSetUp'),
  goToSavedStations: () => navigate('SavedStations'),
  goToStationInfo: (params: AppParams<'StationInfo'>) => navigate('StationInfo', params),
  goToStartChargingSession: (params: AppParams<'StartChargingSession'>) =>
    navigate('StartChargingSession', params),
  goToSubscriptions: () => navigate('Subscriptions'),
  goToOfferings: (params: AppParams<'Offerings'>) => navigate('Offerings', params),
  goToMySubscription: (params: AppParams<'MySubscription'>) => navigate('MySubscription', params),
  goToTransactionHistory: () => navigate('TransactionHistory'),
  /** Development builds only: the gallery route exists nowhere else. */
  goToGallery: () => navigate('Gallery'),

  goToFAQ: openPage('links.faq'),
  goToHelpCenter: openPage('links.helpCenter'),
  goToTerms: openPage('links.termsCondition'),
  goToQueltoPassportTerms: openPage('links.termsConditionQueltoPassport'),
  goToTariffsTable: openPage('links.tariffsTable'),
  goToPrivacyPolicy: openPage('links.privacyPolicy'),
  goToUpdateApp: openPage(isIOS ? 'links.marketIOS' : 'links.marketAndroid'),
};

/**
 * Derived from the object, so an added or changed action shows up in the type without a second
 * edit.
 */
export type NavigationActions = typeof navigationActions;

export default navigationActions;
