/*
 * Runs the forced terms screen against a test server with a signed-in store, and checks the posted
 * body, the toasts, the store and the navigation calls. Tests go through `open`, which logs in as
 * the customer with pending terms, lets the test edit that customer and only then builds the store
 * and renders. Presses go through small helpers, and results are awaited because the update is
 * asynchronous. Server state, queued failures and toasts are reached through the shared `ctx`.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import type * as AdapterModule from '@/api/apiAdapter';
import TEST_IDS from '@/components/testIds';
import {
  collectAlerts,
  isShown,
  openAccountScreen,
  signedInStore,
} from '@/screens/accounts/profile/accountScreenHarness';
import type * as ScreenModule from '@/screens/accounts/terms/AcceptTerms';
import { TERMS_PENDING_ACCOUNT } from '@/test-utils/appServer';
import { bodyOf, requestsTo } from '@/test-utils/serverFixtures';
import { setUpServiceTestServer } from '@/test-utils/serviceTestServer';

// Jest hoists these calls above the imports, so their factories load each stub with `require`
// instead of using an imported binding.
jest.mock('@/platform/sentry', () => require('@/test-utils/sentryStub'));
jest.mock('@/platform/analytics', () => require('@/test-utils/analyticsStub'));
jest.mock('@/components/toast', () => require('@/test-utils/toastStub'));
jest.mock('@/navigation/navigationActions', () => ({
  navigationActions: { goBack: jest.fn(), popToTop: jest.fn(), goToMarketingSetUp: jest.fn() },
}));

const ctx = setUpServiceTestServer();
const alerts = collectAlerts();

const IDS = TEST_IDS.terms;
const UPDATE = 'default/customer/update';
const MUST_ACCEPT = 'To continue, you need to accept the terms and conditions';

/**
 * Looked up at each call instead of held in a constant, so an assertion reads the mock that the
 * module registry holds at that moment.
 */
const navigation = () =>
  jest.requireMock('@/navigation/navigationActions').navigationActions as Record<string, jest.Mock>;

// Clears recorded calls but keeps the mock implementations, so a count such as
// `toHaveBeenCalledTimes(1)` covers the current test alone.
beforeEach(() => jest.clearAllMocks());

/** The customer the server seeds without accepted terms; `change` edits them first. */
const pendingCustomer = () =>
  ctx.server.state.accounts.find((a) => a.customer.email === TERMS_PENDING_ACCOUNT.email)!.customer;

/**
 * The order matters. The customer is found first, because `change` may blank the e-mail the lookup
 * matches on. Login comes next, while the seeded address still stands, and the edit lands before
 * the store is built, so the screen sees the edited profile.
 */
const open = async (change?: (customer: ReturnType<typeof pendingCustomer>) => void) => {
  const customer = pendingCustomer();
  const { apiAdapter } = require('@/api/apiAdapter') as typeof AdapterModule;
  await apiAdapter('post', 'default/customer/login', { ...TERMS_PENDING_ACCOUNT });
  change?.(customer);
  const store = await signedInStore();
  const { AcceptTerms } = require('@/screens/accounts/terms/AcceptTerms') as typeof ScreenModule;
  openAccountScreen(store, AcceptTerms);
  return store;
};

const accept = () => fireEvent.press(screen.getByTestId(IDS.acceptBtn));
const toggleTerms = () => fireEvent.press(screen.getByTestId(IDS.acceptSwitch));
const updates = () => requestsTo(ctx.server, 'POST', UPDATE);

describe('the forced terms screen', () => {
  it('refuses Accept with the switch off, under the card, and sends nothing', async () => {
    await open();
    accept();
    await screen.findByText(MUST_ACCEPT);
    expect(updates()).toHaveLength(0);
    toggleTerms();
    // Turning the switch on also blurs the field, which validates it again and clears the message
    // without another Accept.
    await waitFor(() => expect(isShown(MUST_ACCEPT)).toBe(false));
  });

  it('sends only the acceptance for a profile with an e-mail, then asks the marketing question', async () => {
    const store = await open();
    expect(screen.queryByTestId(IDS.emailInput)).toBeNull();
    toggleTerms();
    accept();
    await waitFor(() => expect(ctx.successToasts()).toEqual(['Profile updated']));
    // The body has no `email` key at all: an address the profile already holds is not sent back.
    expect(bodyOf(updates()[0])).toEqual({ acceptedTerms: true });
    expect(store.getState().profile.profile?.acceptedTerms).toBe(true);
    expect(navigation().goToMarketingSetUp).toHaveBeenCalledTimes(1);
    expect(navigation().popToTop).not.toHaveBeenCalled();
  });

  it('returns to the tabs when the marketing question was already answered', async () => {
    // Both marketing flags are false here. What counts as an answer is that the object exists, not
    // what was agreed to.
    await open((customer) => {
      customer.marketingPreferences = {
        email: { updates: true, marketing: false },
        pushNotifications: { updates: true, marketing: false },
      };
    });
    toggleTerms();
    accept();
    await waitFor(() => expect(navigation().popToTop).toHaveBeenCalledTimes(1));
    expect(navigation().goToMarketingSetUp).not.toHaveBeenCalled();
  });

  it.each([
    ['no address', '', 'This field is required'],
    ['an address without a domain', 'nils@', 'Email is incorrect'],
  ])('a profile without an e-mail cannot accept with %s', async (_name, text, message) => {
    await open((customer) => {
      customer.email = '';
    });
    fireEvent.changeText(screen.getByTestId(IDS.emailInput), text);
    // With the terms accepted, the e-mail field is the one thing left that can block the request.
    toggleTerms();
    accept();
    await screen.findByText(message);
    expect(updates()).toHaveLength(0);
  });

  it('sends the typed address with the acceptance for a profile without an e-mail', async () => {
    const store = await open((customer) => {
      customer.email = '';
    });
    fireEvent.changeText(screen.getByTestId(IDS.emailInput), 'nils.berg@example.se');
    toggleTerms();
    accept();
    await waitFor(() => expect(updates()).toHaveLength(1));
    expect(bodyOf(updates()[0])).toEqual({ email: 'nils.berg@example.se', acceptedTerms: true });
    // A received request does not mean the response has reached the store, so the stored address
    // needs its own wait.
    await waitFor(() =>
      expect(store.getState().profile.profile?.email).toBe('nils.berg@example.se'),
    );
  });

  it('a failed update shows the error and stays, ready to accept again', async () => {
    await open();
    // Fails one request, so the second Accept further down reaches the normal handler.
    ctx.server.failures.set(`POST ${UPDATE}`, { status: 503, body: {}, times: 1 });
    toggleTerms();
    accept();
    await waitFor(() => expect(ctx.errorToasts()).toEqual(['Failed to update profile']));
    expect(navigation().goToMarketingSetUp).not.toHaveBeenCalled();
    // The form keeps its values after the failure, so the second Accept needs no new toggle.
    expect(screen.getByTestId(IDS.acceptSwitch).props.accessibilityState).toMatchObject({
      checked: true,
    });
    accept();
    await waitFor(() => expect(navigation().goToMarketingSetUp).toHaveBeenCalledTimes(1));
  });

  it('logs out after the confirmation', async () => {
    const store = await open();
    fireEvent.press(screen.getByTestId(IDS.logOutBtn));
    expect(alerts.list[0]?.title).toBe('Are you sure that you want to log out?');
    await alerts.continueLast();
    expect(store.getState().app.isAuthorized).toBe(false);
    expect(store.getState().app.navigationStack).toBe('auth');
  });

  it("consumes Android's back button while it shows", async () => {
    const addListener = jest.spyOn(BackHandler, 'addEventListener');
    await open();
    // Lets pending effects and promises settle, so the back listener is registered before its call
    // is read.
    await act(async () => {});
    const [event, handler] = addListener.mock.calls[0];
    expect(event).toBe('hardwareBackPress');
    // Returning true tells React Native that the press was handled, which stops the default back
    // action.
    expect(handler()).toBe(true);
    // `clearAllMocks` would leave the spy installed, so it is restored by hand.
    addListener.mockRestore();
  });
});
