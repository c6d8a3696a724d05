/**
 * Every route of the app with its parameters, typed once. `navigationActions`, the navigators and
 * each screen's props derive from these lists, so a wrong parameter is a type error.
 */
import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type { CompositeScreenProps, NavigatorScreenParams } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';

import type { ActiveSession } from '@/models/charging';
import type { MapCluster } from '@/models/cluster';
import type { Plug } from '@/models/plug';
import type { RoutePlan } from '@/models/route';
import type {
  NearbyStation,
  SavedStation,
  StationDetailedInfo,
  StationInfoById,
} from '@/models/station';
import type { SubscriptionPlan, UserSubscription } from '@/models/subscription';
import type { UserLocation } from '@/models/userLocation';

/** Where the map opens when a link names a point. */
export type MapCenter = { latitude: number; longitude: number; zoom: number };

/** The station screen loads the group by `stationGroupId`; any record that carries it will do. */
export type StationInfoBase =
  MapCluster | NearbyStation | SavedStation | StationInfoById | { stationGroupId: string };

export type TabsParamList = {
  HomeTab: { initCenter?: MapCenter } | undefined;
  MyVehiclesTab: undefined;
  SettingsTab: undefined;
};

export type AuthStackParamList = {
  Welcome: undefined;
  LogIn: undefined;
  SignUp: undefined;
  BankId: undefined;
  PasswordRecovery: { defaultEmail?: string } | undefined;
  ResetPassword: { resetToken: string };
  /** The component gallery; registered in development builds only. */
  Gallery: undefined;
};

export type AppStackParamList = {
  TabsStack: NavigatorScreenParams<TabsParamList> | undefined;
  LoginQRScanner: { scannerType: 'log_in' };
  ScanStationPlug: { scannerType: 'station_id' };
  ScanChargingCard: { scannerType: 'rfid' };
  PlugFinder: undefined;
  AppSettings: undefined;
  Notifications: undefined;
  Support: undefined;
  AuthSessions: undefined;
  EditAccount: undefined;
  EditProfile: undefined;
  ConnectBankAccount: {
    link: string;
    billableAccountId: string;
    stationId: string;
    /** A charge may start without a vehicle. */
    vehicleId?: string;
  };
  EditPassword: undefined;
  ActiveChargingSession: { session: ActiveSession };
  ChargingCards: undefined;
  EditChargingCard: { cardUid: string; cardName?: string; billableAccountId: string };
  AddChargingCard: { uid?: string } | undefined;
  OrderChargingCard: undefined;
  OrderedChargingCards: undefined;
  CreateBillableAccount: undefined;
  AccountBalance: { code?: string } | undefined;
  ManageUsers: undefined;
  SavedStations: undefined;
  ChargingHistory: undefined;
  ChargingInvoicePDF: { pdfURL: string };
  Subscriptions: undefined;
  Offerings: { plan: SubscriptionPlan };
  MySubscription: { subscription: UserSubscription };
  TransactionHistory: undefined;
  PaymentMethods: { isAccountOnboarding?: boolean } | undefined;
  AddPaymentMethod: undefined;
  Checkout3Ds: { link: string };
  RoutePlanner: {
    iternioId: string;
    batteryLevel: number;
    vehicleName: string;
    vehicleTitle: string;
    vehicleLocation?: UserLocation;
  };
  RouteInfo: { routeData: RoutePlan };
  AddVehicles: undefined;
  ConnectVehicle: { link: string };
  DeleteProfile: undefined;
  MarketingSettings: undefined;
  TermsAccept: undefined;
  MarketingSetUp: undefined;
  Report: { focusCharge: StationDetailedInfo };
  VerifyAccount: undefined;
  InviteUser: undefined;
  Filter: undefined;
  EditVehicles: { title: string; licensePlate: string; id: string; enodeVehicleId?: string };
  AcceptInvitationToBA: { inviteSecret?: string } | undefined;
  StationInfo: { baseChargeInfo: StationInfoBase; stationIdForCharging?: string };
  StartChargingSession: { plug: Plug };
  /** The component gallery; registered in development builds only. */
  Gallery: undefined;
};

/** Every route name the container may be asked for, whichever stack shows. */
export type RootParamList = AuthStackParamList & AppStackParamList & TabsParamList;
export type RouteName = keyof RootParamList;

export type AuthStackScreenProps<Name extends keyof AuthStackParamList> = StackScreenProps<
  AuthStackParamList,
  Name
>;

export type AppStackScreenProps<Name extends keyof AppStackParamList> = StackScreenProps<
  AppStackParamList,
  Name
>;

export type TabScreenProps<Name extends keyof TabsParamList> = CompositeScreenProps<
  BottomTabScreenProps<TabsParamList, Name>,
  StackScreenProps<AppStackParamList>
>;

declare global {
  // eslint-disable-next-line @typescript-eslint/no-namespace
  namespace ReactNavigation {
    interface RootParamList extends AuthStackParamList, AppStackParamList, TabsParamList {}
  }
}
