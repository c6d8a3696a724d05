import type { DocumentTitleOptions, Route } from '@react-navigation/native';

import { appNameConfig } from '@/app/appNameConfig';
import { i18n } from '@/i18n/i18n';
import type { AppStackParamList, AuthStackParamList, TabsParamList } from '@/navigation/types';

type RouteName = keyof AppStackParamList | keyof AuthStackParamList | keyof TabsParamList;

/**
 * The catalogue key of the title each screen shows in its header (a tab: its tab button's
 * title); null where the screen shows none of its own. Every route is listed, so a new one
 * cannot be forgotten.
 */
export const SCREEN_TITLE_KEYS: Record<RouteName, string | null> = {
  Welcome: null,
  LogIn: 'auth.titles.logIn',
  SignUp: 'auth.titles.signUp',
  BankId: 'auth.titles.logInViaBankID',
  PasswordRecovery: 'auth.forgotYourPassword',
  ResetPassword: 'auth.titles.resetPassword',
  Gallery: null,
  TabsStack: null,
  HomeTab: 'tabBar.home',
  MyVehiclesTab: 'tabBar.myCar',
  SettingsTab: 'tabBar.settings',
  LoginQRScanner: 'qrScanner.title',
  ScanStationPlug: 'qrScanner.title',
  ScanChargingCard: 'qrScanner.title',
  PlugFinder: 'search.nearbyPlugs',
  AppSettings: 'appSettings.title',
  Notifications: 'notifications.title',
  Support: 'report.titles.support',
  AuthSessions: 'authSessions.title',
  EditAccount: 'profile.titles.editAccount',
  EditProfile: 'profile.titles.editProfile',
  ConnectBankAccount: 'actions.connectBankAccount',
  EditPassword: 'profile.titles.changePassword',
  ActiveChargingSession: 'chargingSessions.activeSession',
  ChargingCards: 'cards.titles.chargingCards',
  EditChargingCard: 'cards.titles.editCard',
  AddChargingCard: 'cards.titles.addCard',
  OrderChargingCard: 'cards.titles.orderRFID',
  OrderedChargingCards: 'cards.titles.orders',
  CreateBillableAccount: 'profile.titles.newAccount',
  AccountBalance: 'balance.titles.mainScreen',
  ManageUsers: 'profile.titles.manageUsers',
  SavedStations: 'search.savedStations',
  ChargingHistory: 'chargingSessions.title',
  ChargingInvoicePDF: 'chargingSessions.invoice',
  Subscriptions: 'subscriptions.subscriptions',
  // These two headers name the plan; the tab does too when the plan has a name.
  Offerings: 'subscriptions.subscriptions',
  MySubscription: 'subscriptions.subscriptions',
  TransactionHistory: 'subscriptions.transactionHistory',
  PaymentMethods: 'cards.titles.cardsAndPayments',
  AddPaymentMethod: 'cards.titles.addCard',
  Checkout3Ds: 'cards.titles.3DsVerification',
  RoutePlanner: 'routePlanner.titles.routePlanner',
  RouteInfo: 'routePlanner.titles.routeInfo',
  AddVehicles: 'vehicles.addVehicle',
  ConnectVehicle: 'vehicles.titles.connectingVehicle',
  DeleteProfile: 'report.titles.support',
  MarketingSettings: 'marketing.title',
  TermsAccept: 'marketing.termsAcceptingTitle',
  MarketingSetUp: 'marketing.communicationTitle',
  Report: 'report.titles.report',
  VerifyAccount: 'profile.verifyAccount',
  InviteUser: 'profile.titles.inviteUser',
  Filter: 'filter.title',
  EditVehicles: 'vehicles.editVehicle',
  AcceptInvitationToBA: 'profile.titles.acceptInvitation',
  // The header names the operator, which is known only once the station has loaded.
  StationInfo: 'focusCharge.title',
  StartChargingSession: 'alerts.startChargingTitle',
};

/** The plan's own name, as the plan screens' headers show it. */
const planNameOf = ({ name, params }: Route<string>): string | undefined => {
  if (name === 'Offerings') return (params as Partial<AppStackParamList['Offerings']>)?.plan?.name;
  if (name === 'MySubscription') {
    return (params as Partial<AppStackParamList['MySubscription']>)?.subscription?.name;
  }
  return undefined;
};

const screenTitleOf = (route: Route<string> | undefined): string | null => {
  if (!route) return null;
  const planName = planNameOf(route);
  if (planName) return planName;
  const key = SCREEN_TITLE_KEYS[route.name as RouteName] as string | null | undefined;
  return key ? i18n.t(key) : null;
};

/**
 * The browser tab's title: the shown screen's title and the app's name, or the app's name alone
 * where the screen has no title (and before any screen shows).
 */
export const formatDocumentTitle: NonNullable<DocumentTitleOptions['formatter']> = (
  _options,
  route,
) => {
  const title = screenTitleOf(route);
  return title ? `${title} · ${appNameConfig.displayName}` : appNameConfig.displayName;
};

export const documentTitle: DocumentTitleOptions = { formatter: formatDocumentTitle };
