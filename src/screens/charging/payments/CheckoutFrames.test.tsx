/*
 * Runs the card form against a local test server, from loading the configuration to the attached
 * card, inside a real stack navigator. The processor's fields are replaced by one button that
 * hands over `mockToken`, and the navigation actions move the test's own container, so a test can
 * check which screen the user ends on. A typical test calls `open`, then `useCard` to make the
 * token, then `submit`, and afterwards reads the route, the requests and the server's cards.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, screen } from '@testing-library/react-native';
import type * as React from 'react';
import type * as ReactNative from 'react-native';
import { View } from 'react-native';

import type { CardFieldsProps } from '@/platform/cardFieldsTypes';
import type * as CardTokensModule from '@/platform/cardTokens';
import type * as ScreenModule from '@/screens/charging/payments/CheckoutFrames';
import { PAYMENT_TEST_IDS } from '@/screens/charging/payments/paymentTestIds';
import { renderWithProviders } from '@/test-utils/render';
import { PERSONAL_ACCOUNT_ID, requestsTo, untilReceived } from '@/test-utils/serverFixtures';
import { setUpServiceTestServer } from '@/test-utils/serviceTestServer';

import {
  CHECKOUT_PUBLIC_KEY,
  DECLINED_CARD,
  FRICTIONLESS_CARD,
} from '../../../../server/cardProcessor';
import { letRepliesIn } from '@/test-utils/replies';

type Routes = {
  PaymentMethods: undefined;
  AddPaymentMethod: undefined;
  Checkout3Ds: { link: string };
};
/**
 * Jest lifts the `jest.mock` calls above the other code and lets their factories refer to outer
 * variables when the names begin with `mock`, hence the prefix here and on the variables below.
 */
const mockNavigation = createNavigationContainerRef<Routes>();

jest.mock('@/platform/sentry', () => require('@/test-utils/sentryStub'));
jest.mock('@/platform/analytics', () => require('@/test-utils/analyticsStub'));
jest.mock('@/components/toast', () => require('@/test-utils/toastStub'));
// These actions really move the container, since the flow under test depends on the card screen
// losing and regaining focus. The container is read when an action is called, not when the mock is
// built.
jest.mock('@/navigation/navigationActions', () => ({
  navigationActions: {
    goBack: jest.fn(() => mockNavigation.goBack()),
    goToCheckout3Ds: jest.fn((params: { link: string }) =>
      mockNavigation.navigate('Checkout3Ds', params),
    ),
  },
}));
// The processor's fields stand in as their last properties and a submit that hands over the
// token the test made at the local processor.
let mockFields: CardFieldsProps | undefined;
/**
 * Read at the moment of the press, so `useCard` has to finish before `submit`.
 */
let mockToken = '';
// Each mount of the fields starts them empty: what the user typed lives in one mount.
let mockFieldMounts = 0;
// Each render stores its latest props in `mockFields`, which lets a test call `onValidityChange`
// as the real fields would. The effect has an empty dependency list, so it counts mounts and not
// renders.
jest.mock('@/platform/cardFields', () => ({
  CardFields: (props: CardFieldsProps) => {
    const { Pressable: MockPressable } = require('react-native') as typeof ReactNative;
    const { useEffect: useMockEffect } = require('react') as typeof React;
    mockFields = props;
    useMockEffect(() => {
      mockFieldMounts += 1;
    }, []);
    return (
      <MockPressable
        testID={props.testIDs.submitBtn}
        disabled={props.isSubmitDisabled}
        onPress={() => props.onTokenized(mockToken)}
      />
    );
  },
}));

const ctx = setUpServiceTestServer();
const Stack = createStackNavigator<Routes>();
const ACCOUNT = `default/billableAccounts/${PERSONAL_ACCOUNT_ID}`;
const CONFIG = `${ACCOUNT}/billing/checkout/intent/config`;
const ADD_CARD = `${ACCOUNT}/billing/checkout/addCard`;
const SUBMIT = 'billingAccount_addPaymentMethod_submitBtn';

let nodeFetch: typeof fetch;
beforeAll(() => {
  nodeFetch = require('node-fetch');
  // The processor's token endpoint is the local server's; the runner's own fetch is a stand-in.
  global.fetch = nodeFetch;
});
beforeEach(async () => {
  mockFields = undefined;
  mockFieldMounts = 0;
  await ctx.signIn();
  // Signing in sends requests of its own. Emptying the list in place leaves the counts in the
  // tests to what the form sends.
  ctx.server.state.requests.length = 0;
});

/**
 * Makes a token for the card number at the local processor, through the app's own
 * `requestCardToken`. The number decides how the set-up goes: the default one leads to the 3-D
 * Secure page, `FRICTIONLESS_CARD` skips it and `DECLINED_CARD` is refused.
 */
const useCard = async (cardNumber = '4242 4242 4242 4242') => {
  const { requestCardToken } = require('@/platform/cardTokens') as typeof CardTokensModule;
  mockToken = await requestCardToken(CHECKOUT_PUBLIC_KEY, {
    cardNumber,
    expiryDate: '12/39',
    cvc: '123',
  });
};

/** The card form on its screen, over the payment methods, with room for the 3-D Secure page. */
const open = async () => {
  // Loaded here and not at the top, where just its type is imported, so the screen is required
  // after `beforeAll` has put the working `fetch` in place.
  const { CheckoutFrames } =
    require('@/screens/charging/payments/CheckoutFrames') as typeof ScreenModule;
  function CardScreen() {
    return <CheckoutFrames billableAccountId={PERSONAL_ACCOUNT_ID} />;
  }
  // A new client for each call, with a `gcTime` of 0, keeps a configuration loaded in one test
  // from being served to the next.
  const client = new QueryClient({ defaultOptions: { queries: { gcTime: 0 } } });
  renderWithProviders(
    <QueryClientProvider client={client}>
      <NavigationContainer ref={mockNavigation}>
        <Stack.Navigator screenOptions={{ animation: 'none' }}>
          <Stack.Screen name="PaymentMethods" component={View} />
          <Stack.Screen name="AddPaymentMethod" component={CardScreen} />
          <Stack.Screen name="Checkout3Ds" component={View} />
        </Stack.Navigator>
      </NavigationContainer>
    </QueryClientProvider>,
  );
  // The navigator starts on `PaymentMethods`, its first screen. Pushing the card screen over it
  // gives the flow somewhere to go back to once the card is attached.
  act(() => mockNavigation.navigate('AddPaymentMethod'));
  await letRepliesIn();
  return client;
};

const currentRoute = () => mockNavigation.getCurrentRoute();
/**
 * The card must be reported valid first: until then the button is disabled and the press does
 * nothing. `act` lets that render finish before the press.
 */
const submit = async () => {
  act(() => mockFields?.onValidityChange(true));
  fireEvent.press(screen.getByTestId(SUBMIT));
  await letRepliesIn();
};
/**
 * Answers the 3-D Secure page as the user would. The redirect that follows is left alone, and the
 * test makes the return to the app itself with `goBack`.
 */
const answer3ds = (link: string, answer: 'confirm' | 'cancel') =>
  nodeFetch(`${link}/${answer}`, { method: 'POST', redirect: 'manual' });
const cardsOfAccount = () => ctx.server.state.billableAccounts[0]!.paymentMethods;

describe('CheckoutFrames', () => {
  it('sets the fields up with the public key; submit stays off until the card is valid', async () => {
    await open();
    expect(mockFields).toMatchObject({ publicKey: CHECKOUT_PUBLIC_KEY, debug: true });
    expect(mockFields?.isSubmitDisabled).toBe(true);
    expect(requestsTo(ctx.server, 'GET', CONFIG)[0]?.query).toBe('?country=SE');
    act(() => mockFields?.onValidityChange(true));
    expect(mockFields?.isSubmitDisabled).toBe(false);
  });

  it('a card with 3-D Secure opens its page, and back on the card screen is attached', async () => {
    await open();
    await useCard();
    await submit();
    const route = currentRoute();
    expect(route?.name).toBe('Checkout3Ds');
    const { link } = route?.params as { link: string };
    // Opening the page attaches nothing yet; the request goes out after the return.
    expect(requestsTo(ctx.server, 'POST', ADD_CARD)).toEqual([]);

    // The answer has to reach the server before the return, because coming back is what sends the
    // attach request.
    await answer3ds(link, 'confirm');
    act(() => mockNavigation.goBack());
    await letRepliesIn();
    expect(requestsTo(ctx.server, 'POST', ADD_CARD)).toHaveLength(1);
    // Three entries now; the middle one has no `last4` under `providerData`, which gives the
    // undefined.
    expect(cardsOfAccount().map((card) => card.providerData?.last4)).toEqual([
      '4242',
      undefined,
      '4242',
    ]);
    // Done: back to the payment methods.
    expect(currentRoute()?.name).toBe('PaymentMethods');
    expect(ctx.plainErrorToasts()).toEqual([]);
  });

  it('a refused verification shows the toast and keeps the form; a later return sends nothing', async () => {
    await open();
    await useCard();
    await submit();
    // Back without confirming: the attach request is still sent, and the server refuses it.
    act(() => mockNavigation.goBack());
    await letRepliesIn();
    expect(ctx.plainErrorToasts()).toEqual(['Failed to attach payment method']);
    expect(currentRoute()?.name).toBe('AddPaymentMethod');
    expect(screen.getByTestId(SUBMIT)).toBeTruthy();

    // A second trip to the page and back, with no new submit. The count stays at 1, so the first
    // return has used up the pending card.
    act(() => mockNavigation.navigate('Checkout3Ds', { link: 'https://elsewhere.example' }));
    act(() => mockNavigation.goBack());
    await letRepliesIn();
    expect(requestsTo(ctx.server, 'POST', ADD_CARD)).toHaveLength(1);
  });

  it('a frictionless card is attached at once, without the page', async () => {
    await open();
    await useCard(FRICTIONLESS_CARD);
    await submit();
    expect(requestsTo(ctx.server, 'POST', ADD_CARD)).toHaveLength(1);
    expect(currentRoute()?.name).toBe('PaymentMethods');
    expect(cardsOfAccount()).toHaveLength(3);
  });

  it('a declined set-up shows the toast and stays for another card', async () => {
    await open();
    await useCard(DECLINED_CARD);
    await submit();
    expect(ctx.plainErrorToasts()).toEqual(['Failed to attach payment method']);
    expect(currentRoute()?.name).toBe('AddPaymentMethod');
    // The refusal comes at the set-up, before there is a card to attach.
    expect(requestsTo(ctx.server, 'POST', ADD_CARD)).toEqual([]);
  });

  it('a configuration with an amount of 0 shows the retry panel; try again loads the form', async () => {
    // The amount of 0 makes this configuration unusable although it carries a key. With `times: 1`
    // the rule covers the first load, and "Try again" gets the server's normal answer.
    ctx.server.failures.set(`GET ${CONFIG}`, {
      body: { data: { checkoutPublicKey: 'pk', currency: 'SEK', amount: 0 } },
      times: 1,
    });
    await open();
    expect(mockFields).toBeUndefined();
    expect(screen.getByTestId(PAYMENT_TEST_IDS.addCard.configFailed)).toBeTruthy();
    expect(screen.getByText('An error has occurred')).toBeTruthy();

    fireEvent.press(screen.getByText('Try again'));
    await letRepliesIn();
    expect(mockFields?.publicKey).toBe(CHECKOUT_PUBLIC_KEY);
  });

  it.each([
    ['answers', { delayMs: 300 }],
    ['fails', { delayMs: 300, status: 503 }],
  ])(
    'a later fetch of the configuration that %s keeps the fields with what they hold',
    async (_, rule) => {
      const client = await open();
      act(() => mockFields?.onValidityChange(true));
      expect(mockFieldMounts).toBe(1);

      // The delay of 300 ms keeps the second fetch open long enough to look at the screen while it
      // runs.
      ctx.server.failures.set(`GET ${CONFIG}`, { ...rule, times: 1 });
      // What the cache does when the app comes back from another one.
      const refetch = act(() => client.refetchQueries());
      // Two requests: the first load and this refetch. The spinner check then falls while the
      // reply is still pending, which is why `refetch` is awaited after it.
      await untilReceived(ctx.server, 'GET', CONFIG, 2);
      expect(screen.queryByTestId(PAYMENT_TEST_IDS.addCard.spinner)).toBeNull();
      await refetch;

      expect(screen.queryByTestId(PAYMENT_TEST_IDS.addCard.configFailed)).toBeNull();
      // Still one mount, and submit still enabled: the fields were not rebuilt, so a typed card
      // would have survived.
      expect(mockFieldMounts).toBe(1);
      expect(mockFields?.isSubmitDisabled).toBe(false);
    },
  );
});
