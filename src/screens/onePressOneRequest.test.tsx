/**
 * Every press that changes something on the server, pressed three times within one frame while
 * the server is slow to answer: exactly one request goes out. The screens are the app's own,
 * against the local server; the server holds its answer on the test's clock until the test lets
 * it go, so the later presses all land while the first request is still on its way.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import type * as ReactNative from 'react-native';

import type { AlertParams } from '@/components/alertParams';
import type * as EmitterModule from '@/components/emitter';
import TEST_IDS, { getRowTestId } from '@/components/testIds';
import type { CardFieldsProps } from '@/platform/cardFieldsTypes';
import type * as CardTokensModule from '@/platform/cardTokens';
import type { WalletButtonProps } from '@/platform/stripePlatformPayTypes';
import type * as AppSliceModule from '@/store/app';
import type * as AppConfigModule from '@/models/appConfig';
import type * as VoucherModule from '@/screens/charging/vouchers/AddVoucher';
import type * as VehicleItemModule from '@/screens/vehicles/tab/VehicleItem';
import type * as SubscriptionsServiceModule from '@/services/subscriptions';
import type * as VehiclesServiceModule from '@/services/vehicles';
import type * as StoreModule from '@/store/store';
import { scheduleCacheNewsLikeTheApp } from '@/screens/billing/cards/cardScreenHarness';
import {
  openCompanyScreen,
  storeWithAccount,
} from '@/screens/billing/accounts/companyScreenHarness';
import { PLAN_TEST_IDS } from '@/screens/billing/plans/planTestIds';
import { CHARGING_TEST_IDS } from '@/screens/charging/chargingTestIds';
import { PAYMENT_TEST_IDS } from '@/screens/charging/payments/paymentTestIds';
import type * as PlugFixturesModule from '@/test-utils/plugFixtures';
import {
  OWNED_COMPANY_ACCOUNT_ID,
  PERSONAL_ACCOUNT_ID,
  requestsTo,
  TEST_INVITE_SECRET,
  YEARLY_SUBSCRIPTION,
} from '@/test-utils/serverFixtures';
import { TEST_ACCOUNT } from '@/test-utils/appServer';
import { until } from '@/test-utils/replies';
import { setUpServiceTestServer } from '@/test-utils/serviceTestServer';

import { CHECKOUT_PUBLIC_KEY } from '../../server/cardProcessor';
import { NAMED_CARD_UID } from '../../server/seed/chargingCards';

jest.mock('@/platform/sentry', () => require('@/test-utils/sentryStub'));
jest.mock('@/platform/analytics', () => require('@/test-utils/analyticsStub'));
jest.mock('@/components/toast', () => require('@/test-utils/toastStub'));
jest.mock('@/platform/actionSheet', () => require('@/test-utils/actionSheetStandIn'));
jest.mock('@/utils/mapLinks', () => ({ openMap: jest.fn() }));
// Moving between screens is not what is tested: every way to another screen does nothing here.
jest.mock('@/navigation/navigationActions', () => ({
  navigationActions: new Proxy({} as Record<string | symbol, jest.Mock>, {
    // The first read of a name makes a mock and stores it on the target, and later reads return
    // the same one. A component that passes such an action as a prop therefore gets a stable
    // function on every render.
    get: (actions, name) => (actions[name] ??= jest.fn()),
  }),
}));
// The wallet's SDK: its sheet confirms the intent the server made, as a real sheet would.
jest.mock('@/platform/stripePlatformPay', () => ({
  stripePlatformPay: {
    initStripe: jest.fn(() => Promise.resolve()),
    isPlatformPaySupported: jest.fn(() => Promise.resolve(true)),
    confirmPlatformPayPayment: jest.fn((clientSecret: string) =>
      Promise.resolve(clientSecret.split('_secret_')[0]),
    ),
  },
  // The disabled flag is passed on to the Pressable, so a wallet button that the screen has
  // disabled ignores a press here too.
  WalletButton: ({ onPress, disabled, testID }: WalletButtonProps) => {
    const { Pressable } = require('react-native') as typeof ReactNative;
    return <Pressable testID={testID} onPress={onPress} disabled={disabled} />;
  },
}));

// The card processor's fields: a submit hands over the token the test made at the local processor.
let mockCardToken = '';
// A mock factory may refer to an outer variable only when its name starts with "mock". The token
// is read at the press, not when the factory runs, so a case can set it while it opens its screen.
jest.mock('@/platform/cardFields', () => ({
  CardFields: (props: CardFieldsProps) => {
    const { Pressable } = require('react-native') as typeof ReactNative;
    return (
      <Pressable
        testID={props.testIDs.submitBtn}
        onPress={() => props.onTokenized(mockCardToken)}
      />
    );
  },
}));

const ctx = setUpServiceTestServer();

/** How long the server takes to answer a change: on the test's clock, so only when told. */
const SLOW_MS = 60_000;
const STATION = 'SE*QLT*E1001*1';
/**
 * This path prefix must name the same account that storeFor chooses by default, or the personal
 * account's cases would wait for a path that is not requested.
 */
const ACCOUNT = `default/billableAccounts/${PERSONAL_ACCOUNT_ID}`;
/**
 * Both ids must exist among the vehicles the server returns or accepts: myVehicle throws for an
 * unknown one.
 */
const FAMILY_CAR = '66c3d4e5f60718293a4b5c01';
const UNLINKED_CAR = '66c3d4e5f60718293a4b5c02';
/**
 * With 'true' stored under this key the wallet starts without its notice. The storage is cleared
 * before each case, so only the case that sets it skips the notice.
 */
const INFORMED_KEY = 'is_informed_about_one_time_payment';

/**
 * The listener is registered once and pushes to whatever array this variable holds at that moment,
 * so beforeEach can put a fresh array here without registering again.
 */
let alerts: AlertParams[] = [];
let sheets: jest.Mock;

let runnersFetch: typeof fetch;
beforeAll(() => {
  // The processor's token endpoint is the local server's; the runner's own fetch is a stand-in.
  runnersFetch = global.fetch;
  // The replacement happens before any case runs, because the payment method case fetches a card
  // token while it opens. The runner's own fetch is put back after the last case.
  global.fetch = require('node-fetch');
  scheduleCacheNewsLikeTheApp();
  const { Emitter } = require('@/components/emitter') as typeof EmitterModule;
  Emitter.on('showAlert', (params) => alerts.push(params as AlertParams));
  // This is the very mock the app calls, so its calls count the sheets. It resolves to the part of
  // the client secret before '_secret_': 'pi_1_secret_abc' gives 'pi_1'.
  sheets = (
    require('@/platform/stripePlatformPay') as { stripePlatformPay: { [k: string]: jest.Mock } }
  ).stripePlatformPay.confirmPlatformPayPayment;
});

beforeEach(async () => {
  // Node's network code relies on these three to move forward, so they stay real and requests
  // still travel. Timers such as setTimeout are faked, which lets the server's delay stand still
  // until a test advances the clock.
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
  alerts = [];
  // Clearing forgets earlier calls but keeps the implementation, so the sheet still confirms and
  // each case counts from zero.
  sheets.mockClear();
  await AsyncStorage.clear();
  await ctx.signIn();
});

afterEach(() => jest.useRealTimers());
afterAll(() => {
  global.fetch = runnersFetch;
});

/**
 * Gives back a check to poll, not a result. The query form yields an empty list for a missing
 * element, where a get form would throw and end the wait.
 */
const shows = (testID: string) => () => screen.queryAllByTestId(testID).length > 0;
const untilShown = (testID: string) => until(testID, shows(testID));
/**
 * The async act lets the updates and promises that follow the typing settle before the next step
 * of the form.
 */
const type = (testID: string, text: string) =>
  act(async () => fireEvent.changeText(screen.getByTestId(testID), text));
/**
 * A visit to a field that changes nothing: focus first, then blur, with an empty native event for
 * a handler that reads one.
 */
const leave = (testID: string) =>
  act(async () => {
    fireEvent(screen.getByTestId(testID), 'focus');
    fireEvent(screen.getByTestId(testID), 'blur', { nativeEvent: {} });
  });
/**
 * Hidden elements are included so that a button covered by something else is still found. A button
 * without an accessibility state counts as not busy.
 */
const isBusy = (testID: string) =>
  screen.getByTestId(testID, { includeHiddenElements: true }).props.accessibilityState?.busy ===
  true;
/**
 * Returns the press instead of making it, so the test can fire several inside one act. The button
 * is looked up again at each press.
 */
const tap = (testID: string) => () => fireEvent.press(screen.getByTestId(testID));
const tapText = (text: string) => act(async () => fireEvent.press(screen.getByText(text)));

/** The app's store, signed in, with `accountId` chosen and the server's configuration. */
const storeFor = async (accountId = PERSONAL_ACCOUNT_ID): Promise<StoreModule.AppStore> => {
  // The configuration is copied from the server's state at this moment. A case that changes it
  // there must do so before the store is made, as openWallet does.
  const store = await storeWithAccount(accountId);
  const { setAppConfig } = require('@/store/app') as typeof AppSliceModule;
  const { makeAppConfig } = require('@/models/appConfig') as typeof AppConfigModule;
  store.dispatch(setAppConfig(makeAppConfig(ctx.server.state.config)));
  return store;
};

/**
 * The module is loaded only when a case asks for it. The path and the name are plain strings, so a
 * wrong one shows up at run time and not in the type check.
 */
const screenOf = <Name extends string>(path: string, name: Name) =>
  (require(path) as Record<Name, ComponentType<never>>)[name];

const openScreen = async (
  path: string,
  name: string,
  params?: object,
  accountId = PERSONAL_ACCOUNT_ID,
) => {
  // The store must be ready before the screen draws, as the screen reads its account and
  // configuration from it. The function returns without waiting for loaded content; cases that
  // need some wait for it themselves.
  const store = await storeFor(accountId);
  openCompanyScreen(store, screenOf(path, name), params);
};

/** The start screen once it has settled: the first of the user's cars chosen, its checkout in. */
const openStart = async () => {
  const { makeTestPlug } = require('@/test-utils/plugFixtures') as typeof PlugFixturesModule;
  const plug = makeTestPlug({ stationId: STATION });
  await openScreen('@/screens/charging/start/StartCharging', 'StartCharging', { plug });
  // Only a checkout request that carries a vehicle ends the wait. One sent without a car does not
  // count, because the start buttons depend on the checkout of the chosen car.
  await until('the checkout for the chosen car', () =>
    requestsTo(ctx.server, 'GET', 'default/charging/checkout').some((request) =>
      request.query.includes('vehicleId='),
    ),
  );
};

/** The phone's wallet, paid through Stripe's sheet. */
const openWallet = async () => {
  const { paymentMethods } = ctx.server.state.config as {
    paymentMethods: Record<string, { isAvailable: boolean; provider: string }>;
  };
  // This comes before openStart, which builds the store from the server's configuration; set
  // afterwards, the wallet would be missing from the store and the wait for its button would fail.
  paymentMethods.ApplePay = { isAvailable: true, provider: 'stripe' };
  await openStart();
  await untilShown(PAYMENT_TEST_IDS.platformPay.button);
};

/**
 * Reads the vehicle through the app's own service, so the item has the shape a real list would
 * give. The throw names the missing id, where an undefined item would fail later inside the
 * component.
 */
const myVehicle = async (id: string) => {
  const { vehiclesService } = require('@/services/vehicles') as typeof VehiclesServiceModule;
  const vehicle = (await vehiclesService.getVehicles()).find((entry) => entry.id === id);
  if (!vehicle) throw new Error(`No vehicle ${id}`);
  return vehicle;
};

/** The edit screen of the seeded family car, as its card opens it. */
const openFamilyCar = (link: { enodeVehicleId?: string } = {}) =>
  openScreen('@/screens/vehicles/edit/EditVehicle', 'EditVehicle', {
    id: FAMILY_CAR,
    title: 'Family car',
    licensePlate: 'ABC 123',
    ...link,
  });

const subscriptions = () =>
  require('@/services/subscriptions') as typeof SubscriptionsServiceModule;

/**
 * One row of the table. The runner uses it in a fixed order: open, three presses, the
 * confirmations, then, and last the wait for the request. The request text serves twice, as the
 * key that delays the server's answer and, split at the space, as the method and path that are
 * counted.
 */
type Case = {
  action: string;
  /** The one change every press asks for, as "METHOD path". */
  request: string;
  /** Draws the screen and fills its form, so that a press sends. */
  open: () => Promise<void>;
  /**
   * One press, as the finger gives it; a test identifier names a button that shows it is busy
   * while the request is on its way.
   */
  press: string | (() => void);
  /** A confirmation comes first: every one shown is confirmed. */
  confirms?: boolean;
  /** What the user does between the presses and the request (the wallet's notice). */
  then?: () => Promise<void>;
  /** The wallet's sheets expected for it. */
  sheets?: number;
};

/**
 * Each open has to leave a form that passes its own checks. If a press were refused, no request
 * would go out and the case would end in a failed wait instead of a count.
 */
const CASES: Case[] = [
  {
    action: 'start by card',
    request: 'POST default/charging/start',
    // openStart waits for the checkout request only, so the button itself needs a wait of its own.
    open: async () => {
      await openStart();
      await untilShown(CHARGING_TEST_IDS.start.startBtn);
    },
    press: CHARGING_TEST_IDS.start.startBtn,
  },
  {
    action: 'start by wallet, the notice switched off before',
    request: 'POST default/charging/start',
    open: async () => {
      // Stored after beforeEach has cleared the storage and before the screen opens, so the first
      // press already goes straight to the sheet.
      await AsyncStorage.setItem(INFORMED_KEY, 'true');
      await openWallet();
    },
    press: tap(PAYMENT_TEST_IDS.platformPay.button),
    sheets: 1,
  },
  {
    action: 'start by wallet after the one-time notice, pressed again while it slides out',
    request: 'POST default/charging/start',
    open: openWallet,
    press: tap(PAYMENT_TEST_IDS.platformPay.button),
    // The wallet button gets six presses in all: three that bring up the notice and three more
    // after it is accepted. One sheet and one request are expected for the six together.
    then: async () => {
      const ids = PAYMENT_TEST_IDS.platformPay;
      await untilShown(ids.noticeContinueBtn);
      // The first three presses must have opened one notice between them, not three on top of each
      // other.
      expect(screen.getAllByTestId(ids.noticeContinueBtn)).toHaveLength(1);
      // Not shown again: from now on a press would go straight to the wallet.
      await act(async () => fireEvent.press(screen.getByTestId(ids.noticeSwitch)));
      await act(async () => fireEvent.press(screen.getByTestId(ids.noticeContinueBtn)));
      // These presses share one act as well, so they land before the screen has redrawn in answer
      // to any of them.
      await act(async () => {
        for (let press = 0; press < 3; press += 1) {
          fireEvent.press(screen.getByTestId(ids.button));
        }
      });
      // The fake clock does not move by itself, so timers started when the notice closes need this
      // step to run.
      await act(() => jest.advanceTimersByTimeAsync(500));
    },
    sheets: 1,
  },
  {
    action: 'plan purchase',
    request: 'POST default/subscriptions',
    open: async () => {
      const [plan] = await subscriptions().subscriptionsService.getPlans();
      await openScreen('@/screens/billing/plans/Offerings', 'Offerings', { plan });
      await untilShown(PLAN_TEST_IDS.offerings.buyBtn);
    },
    press: PLAN_TEST_IDS.offerings.buyBtn,
  },
  {
    action: 'plan cancellation',
    request: 'PUT default/subscriptions/sub-yearly',
    open: async () => {
      // The subscription has to be on the server before it is asked for on the next line. A copy
      // goes in, so a cancellation that changes the server's record leaves the shared fixture's
      // own fields alone.
      ctx.server.state.subscriptions.push({ ...YEARLY_SUBSCRIPTION });
      const [subscription] = await subscriptions().subscriptionsService.getMySubscriptions();
      await openScreen('@/screens/billing/plans/MySubscription', 'MySubscription', {
        subscription,
      });
    },
    press: PLAN_TEST_IDS.mine.cancelBtn,
    confirms: true,
  },
  {
    action: 'voucher redeem',
    request: `POST ${ACCOUNT}/payments/vouchers/redeem/QUELTO100`,
    open: async () => {
      const { AddVoucher } =
        require('@/screens/charging/vouchers/AddVoucher') as typeof VoucherModule;
      // AddVoucher takes props, not route params, so a small wrapper supplies them. The initial
      // code becomes the form's first value and nothing needs typing; it must equal the last part
      // of the request path. With shouldVerifyEmail true the form and its add button would not be
      // drawn.
      const Voucher = () => (
        <AddVoucher
          billableAccountId={PERSONAL_ACCOUNT_ID}
          initialCode="QUELTO100"
          shouldVerifyEmail={false}
        />
      );
      openCompanyScreen(await storeFor(), Voucher);
    },
    press: PAYMENT_TEST_IDS.balance.addBtn,
  },
  {
    action: 'payment method add',
    request: `POST ${ACCOUNT}/billing/checkout/intent/setup`,
    open: async () => {
      const { requestCardToken } = require('@/platform/cardTokens') as typeof CardTokensModule;
      mockCardToken = await requestCardToken(CHECKOUT_PUBLIC_KEY, {
        cardNumber: '4242 4242 4242 4242',
        expiryDate: '12/39',
        cvc: '123',
      });
      await openScreen('@/screens/charging/payments/AddPaymentMethod', 'AddPaymentMethod');
      await untilShown(TEST_IDS.billingAccount.addPaymentMethod.submitBtn);
    },
    press: tap(TEST_IDS.billingAccount.addPaymentMethod.submitBtn),
  },
  {
    action: 'payment method removal',
    request: `POST ${ACCOUNT}/payments/remove`,
    open: async () => {
      await openScreen('@/screens/charging/payments/PaymentMethods', 'PaymentMethods');
      await untilShown(TEST_IDS.actions.cardsListRemoveItemBtn);
    },
    // The identifier is shared by the rows of the list, and a single-element lookup throws on
    // several matches, so the first row's button is taken. As a function this press also skips the
    // busy check.
    press: () =>
      fireEvent.press(screen.getAllByTestId(TEST_IDS.actions.cardsListRemoveItemBtn)[0]!),
    confirms: true,
  },
  {
    action: 'charging card registration',
    request: 'POST default/customer/rfid/register',
    open: async () => {
      await openScreen('@/screens/billing/cards/AddChargingCard', 'AddChargingCard');
      await type(TEST_IDS.chargingCards.add.cardNumber, '0123abcd');
    },
    press: TEST_IDS.chargingCards.add.addBtn,
  },
  {
    action: 'charging card order',
    request: 'POST default/customer/rfid/orders',
    open: async () => {
      await openScreen('@/screens/billing/cards/OrderChargingCard', 'OrderChargingCard');
      // The country list has to be opened before a country can be picked by its text.
      await act(async () =>
        fireEvent.press(screen.getByTestId(TEST_IDS.chargingCards.order.inputs.country)),
      );
      await tapText('Sweden');
    },
    press: TEST_IDS.chargingCards.order.submitBtn,
  },
  {
    action: 'charging card edit',
    request: `POST default/customer/rfid/${NAMED_CARD_UID}/update`,
    open: async () => {
      await openScreen('@/screens/billing/cards/EditChargingCard', 'EditChargingCard', {
        cardUid: NAMED_CARD_UID,
        cardName: 'Work',
        billableAccountId: PERSONAL_ACCOUNT_ID,
      });
      // The new name differs from the 'Work' the screen was opened with, so the form holds a
      // change when it is saved.
      await type(TEST_IDS.chargingCards.edit.inputs.cardName, 'Office');
    },
    press: TEST_IDS.chargingCards.edit.saveBtn,
  },
  {
    action: 'charging card removal',
    request: `POST default/customer/rfid/remove/${NAMED_CARD_UID}`,
    open: () =>
      openScreen('@/screens/billing/cards/EditChargingCard', 'EditChargingCard', {
        cardUid: NAMED_CARD_UID,
        billableAccountId: PERSONAL_ACCOUNT_ID,
      }),
    press: TEST_IDS.chargingCards.edit.deleteBtn,
    confirms: true,
  },
  {
    action: 'vehicle add',
    request: 'POST default/customer/vehicles/register',
    open: async () => {
      const ids = TEST_IDS.vehicle.add;
      await openScreen('@/screens/vehicles/edit/AddVehicle', 'AddVehicle');
      await untilShown(ids.inputs.brand);
      await act(async () => fireEvent.press(screen.getByTestId(ids.inputs.brand)));
      await until('the brands', () => screen.queryByText('Kia') !== null);
      await tapText('Kia');
      await type(ids.inputs.model, 'ev');
      // A search that waits for a pause in typing runs on the fake clock, so time is moved on
      // before the matching row is awaited.
      await act(() => jest.advanceTimersByTimeAsync(500));
      const model = getRowTestId('vehicleModel', 'kia:ev6:22:lr');
      await untilShown(model);
      await act(async () => fireEvent.press(screen.getByTestId(model)));
    },
    press: TEST_IDS.vehicle.add.addBtn,
  },
  {
    action: 'vehicle connect',
    request: `POST default/customer/vehicles/${UNLINKED_CAR}/enode/connect`,
    open: async () => {
      // The item comes from the service first; the wrapper below then hands it to VehicleItem,
      // which takes props and not route params.
      const item = await myVehicle(UNLINKED_CAR);
      const { VehicleItem } =
        require('@/screens/vehicles/tab/VehicleItem') as typeof VehicleItemModule;
      const Item = () => <VehicleItem item={item} paletteKey="light" />;
      openCompanyScreen(await storeFor(), Item);
    },
    press: TEST_IDS.vehicle.connectBtn,
  },
  {
    action: 'vehicle edit',
    request: `PUT default/customer/vehicles/${FAMILY_CAR}/update`,
    open: async () => {
      await openFamilyCar();
      await type(TEST_IDS.vehicle.edit.inputs.title, 'Holiday car');
    },
    press: TEST_IDS.vehicle.edit.saveBtn,
  },
  {
    action: 'vehicle delete',
    request: `DELETE default/customer/vehicles/${FAMILY_CAR}`,
    open: () => openFamilyCar(),
    press: TEST_IDS.vehicle.edit.deleteBtn,
    confirms: true,
  },
  {
    action: 'vehicle disconnect',
    request: `DELETE default/customer/vehicles/${FAMILY_CAR}/enode/disconnect`,
    // The link id in the params is what sets this case apart from the deletion, which opens the
    // same car without one.
    open: () => openFamilyCar({ enodeVehicleId: 'enode-veh-7f3a91' }),
    press: TEST_IDS.vehicle.edit.disconnectBtn,
    confirms: true,
  },
  {
    action: 'profile save',
    request: 'POST default/customer/update',
    open: async () => {
      await openScreen('@/screens/accounts/profile/EditProfile', 'EditProfile');
      // No value is changed: the city field is only entered and left before the save.
      await leave(TEST_IDS.profile.edit.inputs.city);
    },
    press: TEST_IDS.profile.edit.saveBtn,
  },
  {
    action: 'profile deletion',
    request: 'POST default/customer/delete/send-email',
    open: async () => {
      await openScreen('@/screens/accounts/profile/DeleteProfile', 'DeleteProfile');
      await tapText('Other');
    },
    press: TEST_IDS.profile.delete.deleteBtn,
  },
  {
    action: 'password change',
    request: 'POST default/customer/update/password',
    open: async () => {
      const ids = TEST_IDS.editPassword.inputs;
      await openScreen('@/screens/accounts/profile/EditPassword', 'EditPassword');
      // The current password is that of the account the test signed in with, and the new one is
      // typed twice alike.
      await type(ids.currentPassword, TEST_ACCOUNT.password);
      await type(ids.newPassword, 'Longer-pass-1');
      await type(ids.repeatNewPassword, 'Longer-pass-1');
    },
    press: TEST_IDS.editPassword.saveBtn,
  },
  {
    action: 'marketing consent save',
    request: 'POST default/customer/update',
    open: async () => {
      await openScreen('@/screens/accounts/terms/MarketingSettings', 'MarketingSettings');
      await act(async () =>
        fireEvent.press(screen.getByTestId(TEST_IDS.privacySettings.marketingOffers)),
      );
    },
    press: TEST_IDS.privacySettings.saveBtn,
  },
  {
    action: 'e-mail verification request',
    request: 'POST default/customer/request/emailVerification',
    open: () => openScreen('@/screens/accounts/profile/VerifyAccount', 'VerifyAccount'),
    press: TEST_IDS.profile.verify.submitBtn,
  },
  {
    action: 'company account creation',
    request: 'POST default/billableAccounts',
    open: async () => {
      await openScreen('@/screens/billing/accounts/CreateBillableAccount', 'CreateBillableAccount');
      await type(TEST_IDS.billingAccount.create.name, 'Lindqvist Bygg AB');
    },
    press: TEST_IDS.billingAccount.create.continueBtn,
  },
  {
    action: 'invitation',
    request: `POST default/billableAccounts/${OWNED_COMPANY_ACCOUNT_ID}/users/invite`,
    // The company account is the fourth argument, with no params before it, and its id is also the
    // one in the expected path. The default personal account would send the invitation elsewhere.
    open: async () => {
      await openScreen(
        '@/screens/billing/accounts/InviteUser',
        'InviteUser',
        undefined,
        OWNED_COMPANY_ACCOUNT_ID,
      );
      await type(TEST_IDS.billingAccount.inviteUser.emailInput, 'erik@example.se');
    },
    press: TEST_IDS.billingAccount.inviteUser.sendBtn,
  },
  {
    action: 'invitation accept',
    request: 'POST default/billableAccounts/invite/accept',
    open: () =>
      openScreen('@/screens/billing/accounts/AcceptInvitation', 'AcceptInvitation', {
        inviteSecret: TEST_INVITE_SECRET,
      }),
    press: TEST_IDS.billingAccount.acceptInvite.acceptBtn,
  },
  {
    action: 'support ticket',
    request: 'POST default/customer/support/tickets',
    open: async () => {
      await openScreen('@/screens/accounts/support/Support', 'Support');
      await type(TEST_IDS.feedback.supportInput, 'The map is lovely');
    },
    press: TEST_IDS.feedback.sendBtn,
  },
];

describe('one press, one request', () => {
  it.each(CASES)(
    '$action: three presses in one frame send one request',
    async ({ request, open, press, confirms, then, sheets: sheetCount }) => {
      // The paths contain no spaces, so the split gives exactly two parts: 'POST
      // default/charging/start' becomes 'POST' and 'default/charging/start'.
      const [method, path] = request.split(' ');
      const pressOnce = typeof press === 'string' ? tap(press) : press;
      await open();
      // Set only once the screen is open, so that the delay does not hold up anything the screen
      // needed to get ready.
      ctx.server.failures.set(request, { delayMs: SLOW_MS });
      // Requests made while opening are dropped from the count. Setting the length empties the
      // same array, so anything else that holds a reference to it sees it empty too.
      ctx.server.state.requests.length = 0;
      const sent = () => requestsTo(ctx.server, method, path);

      // Inside one act React redraws only after the callback ends, so all three presses meet the
      // handlers of the same render. A button that merely becomes disabled on its next render
      // would not stop the second and third.
      await act(async () => {
        pressOnce();
        pressOnce();
        pressOnce();
      });
      // If the presses raised several confirmations, each is accepted, which is the hardest case:
      // three accepted alerts must still lead to one request.
      if (confirms) {
        await until('a confirmation', () => alerts.length > 0);
        await act(async () => {
          for (const alert of alerts) alert.onPressContinueBtn?.();
        });
      }
      await then?.();

      await until(request, () => sent().length > 0);
      // Checked while the answer is still held back; once the clock moves on, the button may be
      // idle again.
      if (typeof press === 'string') await until(`${press} busy`, () => isBusy(press));
      // Moves the clock by the full delay, which releases the held answer.
      await act(() => jest.advanceTimersByTimeAsync(SLOW_MS));
      // A logged request has no status until it is answered, so this wait ends only when the first
      // one is complete.
      await until(`the answer to ${request}`, () => sent()[0]?.status !== undefined);

      // Counted after the answer and not at the first request, so a second one sent at any time up
      // to then fails the case.
      expect(sent()).toHaveLength(1);
      if (sheetCount !== undefined) expect(sheets).toHaveBeenCalledTimes(sheetCount);
    },
  );
});
