/*
 * Registers the routes of one stack navigator by tying route names to screens taken from the
 * feature route tables. Screens given through `component` are passed as they are, while those
 * given through `getComponent` pass a getter that React Navigation calls only when the screen is
 * to be rendered. Options come in layers: the navigator's defaults apply first, the modal group's
 * options override them for its members, and a screen's own `options` win over both. Whether the
 * gallery route exists depends on a flag imported with the gallery.
 */
import { createStackNavigator } from '@react-navigation/stack';

import { Gallery, isGalleryAvailable } from '@/app/gallery/Gallery';
import { TabsStack } from '@/navigation/TabsStack';
import { defaultScreenOptions, modalPresentation } from '@/navigation/screenOptions';
import type { AppStackParamList } from '@/navigation/types';
import { accountRoutes } from '@/screens/accounts/routes';
import { billingRoutes } from '@/screens/billing/routes';
import { chargingRoutes } from '@/screens/charging/routes';
import { stationRoutes } from '@/screens/stations/routes';
import { vehicleRoutes } from '@/screens/vehicles/routes';

/**
 * Created once at module level: calling `createStackNavigator` during render would produce new
 * component types each time, and React would unmount the stack and lose its navigation state. The
 * param list type ties the `name` props below to known routes, so a new screen needs its entry in
 * `AppStackParamList` or it does not compile.
 */
const Stack = createStackNavigator<AppStackParamList>();

/**
 * Every screen of the signed-in app (and of a guest exploring it): the tabs first, then each screen
 * as a route of its own. Features reach one another only by these route names and their parameters.
 */
export function AppStack() {
  // There is no `initialRouteName`, so the first child is the initial route, and putting another
  // screen above `TabsStack` would change where the stack opens. `QRScannerScreen` is registered
  // under three names, which makes them separate routes with their own parameters although they
  // share one component. `Stack.Group` only shares `modalPresentation` among its screens; it adds
  // no nesting, so they are navigated to by name like the rest. When the gallery is unavailable
  // its child is `null`, which the navigator skips, and the name "Gallery" is then not a route of
  // this stack.
  return (
    <Stack.Navigator screenOptions={defaultScreenOptions}>
      <Stack.Screen name="TabsStack" component={TabsStack} />
      <Stack.Screen name="LoginQRScanner" component={stationRoutes.QRScannerScreen} />
      <Stack.Screen name="ScanStationPlug" component={stationRoutes.QRScannerScreen} />
      <Stack.Screen name="ScanChargingCard" component={stationRoutes.QRScannerScreen} />
      <Stack.Screen name="PlugFinder" component={stationRoutes.PlugFinder} />
      <Stack.Screen name="AppSettings" getComponent={accountRoutes.getAppSettings} />
      <Stack.Screen name="Notifications" getComponent={accountRoutes.getNotifications} />
      <Stack.Screen name="Support" getComponent={accountRoutes.getSupport} />
      <Stack.Screen name="AuthSessions" getComponent={accountRoutes.getAuthSessions} />
      <Stack.Screen name="EditAccount" getComponent={billingRoutes.getEditBillableAccount} />
      <Stack.Screen name="EditProfile" getComponent={accountRoutes.getEditProfile} />
      <Stack.Screen name="ConnectBankAccount" getComponent={chargingRoutes.getConnectBankAccount} />
      <Stack.Screen name="EditPassword" getComponent={accountRoutes.getEditPassword} />
      <Stack.Screen
        name="ActiveChargingSession"
        component={chargingRoutes.ActiveSessionInfo}
        options={chargingRoutes.activeSessionInfoOptions}
      />
      <Stack.Screen name="ChargingCards" getComponent={billingRoutes.getChargingCards} />
      <Stack.Screen name="EditChargingCard" getComponent={billingRoutes.getEditChargingCard} />
      <Stack.Screen name="AddChargingCard" getComponent={billingRoutes.getAddChargingCard} />
      <Stack.Screen name="OrderChargingCard" getComponent={billingRoutes.getOrderChargingCard} />
      <Stack.Screen name="OrderedChargingCards" getComponent={billingRoutes.getOrderHistory} />
      <Stack.Screen
        name="CreateBillableAccount"
        getComponent={billingRoutes.getCreateBillableAccount}
      />
      <Stack.Screen name="AccountBalance" getComponent={chargingRoutes.getAccountBalance} />
      <Stack.Screen name="ManageUsers" getComponent={billingRoutes.getManageUsers} />
      <Stack.Screen name="SavedStations" component={stationRoutes.SavedStations} />
      <Stack.Screen name="ChargingHistory" getComponent={chargingRoutes.getChargingHistory} />
      <Stack.Screen name="ChargingInvoicePDF" getComponent={chargingRoutes.getInvoicePDF} />
      <Stack.Screen name="Subscriptions" getComponent={billingRoutes.getSubscriptions} />
      <Stack.Screen name="Offerings" getComponent={billingRoutes.getOfferings} />
      <Stack.Screen name="MySubscription" getComponent={billingRoutes.getMySubscription} />
      <Stack.Screen name="TransactionHistory" getComponent={billingRoutes.getTransactionHistory} />
      <Stack.Screen name="PaymentMethods" getComponent={chargingRoutes.getPaymentMethods} />
      <Stack.Screen name="AddPaymentMethod" getComponent={chargingRoutes.getAddPaymentMethod} />
      <Stack.Screen
        name="Checkout3Ds"
        getComponent={chargingRoutes.getCheckout3Ds}
        options={chargingRoutes.checkout3DsOptions}
      />
      <Stack.Screen name="RoutePlanner" getComponent={vehicleRoutes.getRoutePlanner} />
      <Stack.Screen name="RouteInfo" getComponent={vehicleRoutes.getRouteInfo} />
      <Stack.Screen name="AddVehicles" getComponent={vehicleRoutes.getAddVehicle} />
      <Stack.Screen name="ConnectVehicle" getComponent={vehicleRoutes.getEnodeWebView} />
      <Stack.Screen name="DeleteProfile" getComponent={accountRoutes.getDeleteProfile} />
      <Stack.Screen name="MarketingSettings" getComponent={accountRoutes.getMarketingSettings} />
      <Stack.Screen
        name="TermsAccept"
        getComponent={accountRoutes.getAcceptTerms}
        options={accountRoutes.acceptTermsOptions}
      />
      <Stack.Screen
        name="MarketingSetUp"
        getComponent={accountRoutes.getMarketingSetUp}
        options={accountRoutes.marketingSetUpOptions}
      />
      <Stack.Group screenOptions={modalPresentation}>
        <Stack.Screen name="Report" getComponent={accountRoutes.getReport} />
        <Stack.Screen name="VerifyAccount" getComponent={accountRoutes.getVerifyAccount} />
        <Stack.Screen name="InviteUser" getComponent={billingRoutes.getInviteUser} />
        <Stack.Screen name="Filter" component={stationRoutes.Filter} />
        <Stack.Screen name="EditVehicles" getComponent={vehicleRoutes.getEditVehicle} />
        <Stack.Screen
          name="AcceptInvitationToBA"
          getComponent={billingRoutes.getAcceptInvitation}
        />
        <Stack.Screen name="StationInfo" component={stationRoutes.StationInfo} />
        <Stack.Screen name="StartChargingSession" component={chargingRoutes.StartCharging} />
      </Stack.Group>
      {isGalleryAvailable ? <Stack.Screen name="Gallery" component={Gallery} /> : null}
    </Stack.Navigator>
  );
}

/**
 * The same function as the named export, so both import styles mount the same navigator.
 */
export default AppStack;
