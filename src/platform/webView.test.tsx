/*
 * Checks what a page shown inside the app may navigate to on a phone. Three views share one table:
 * two screens that end on a return link of their own, and the bare wrapper without one. A test
 * renders a view, finds the navigation callback given to the native web view and calls it with an
 * address. The boolean it returns tells whether the page loads, and a spy on Linking.openURL tells
 * whether the link was passed to the system. The last group gives the views unusable start
 * addresses and expects no native view.
 */
import { screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Linking } from 'react-native';

import type { AppStackScreenProps } from '@/navigation/types';
import { WebView } from '@/platform/webView';
import { Checkout3Ds } from '@/screens/charging/payments/Checkout3Ds';
import { PAYMENT_TEST_IDS } from '@/screens/charging/payments/paymentTestIds';
import { ENODE_WEB_VIEW_TEST_ID, EnodeWebView } from '@/screens/vehicles/edit/EnodeWebView';
import { renderWithProviders } from '@/test-utils/render';

jest.mock('@/navigation/navigationActions', () => ({ navigationActions: { goBack: jest.fn() } }));

const PAGE = 'https://acs.bank.example/3ds/challenge?session=1';
/**
 * On a phone the wrapper passes no appOrigin to the guard, so this https address counts as an
 * ordinary page.
 */
const BANK_PAGE = 'https://quelto.app/bank-account/connect?billableAccountId=fleet';
const LINK_PAGE = 'https://link.enode.example/connect/abc';

type View = {
  name: string;
  render: (link: string) => ReactElement;
  testID: string;
  page: string;
  /** The view's own return link, or none: the bank-account page never ends its screen. */
  ownReturn?: string;
};

const VIEWS: View[] = [
  {
    name: '3-D Secure',
    // The cast supplies only route.params.link, so a screen that starts reading other navigation
    // props needs them added here.
    render: (link) => (
      <Checkout3Ds {...({ route: { params: { link } } } as AppStackScreenProps<'Checkout3Ds'>)} />
    ),
    testID: PAYMENT_TEST_IDS.verify.page,
    page: PAGE,
    ownReturn: 'brivantex://checkout?intentId=pi_1&status=approved',
  },
  {
    name: 'vehicle link',
    render: (link) => (
      <EnodeWebView
        {...({ route: { params: { link } } } as AppStackScreenProps<'ConnectVehicle'>)}
      />
    ),
    testID: ENODE_WEB_VIEW_TEST_ID,
    page: LINK_PAGE,
    ownReturn: 'brivantex://enode?vehicleId=v1&status=linked',
  },
  {
    // The bank-account screen hands its page no return link.
    name: 'bank account',
    // Without returnPath, isReturn is false whatever the link's segments are, so no app link can
    // end this page.
    render: (link) => <WebView uri={link} testID="bank_page" />,
    testID: 'bank_page',
    page: BANK_PAGE,
  },
];

/** The native web view as the wrapper set it up: the mock keeps its properties. */
const nativeView = () =>
  screen.UNSAFE_root.findAll(
    (node) => typeof node.props.onShouldStartLoadWithRequest === 'function',
  )[0];

let openURL: jest.SpyInstance;
beforeEach(() => {
  // The wrapper chains .catch onto openURL, so the spy has to return a promise.
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});
afterEach(() => openURL.mockRestore());

const OTHER_APP_LINKS = [
  ['a station link', 'quelto://?stationId=SE*QLT*E1001*1'],
  ['an invitation with its secret', 'brivantex://invite/account/INV-SECRET'],
  ['a web log-in', 'quelto://?authToken=web-login-token'],
  ['a vehicles-tab link', 'quelto://@myCar'],
  ['its own return with more path', 'brivantex://checkout/invite/account/INV-SECRET'],
  ['an Android intent', 'intent://scan/#Intent;scheme=quelto;package=app.quelto;end'],
  ['a script', 'javascript:window.location="quelto://?stationId=1"'],
  ['a file', 'file:///data/data/app.quelto/shared_prefs/secure.xml'],
  ['a data page', 'data:text/html,<script>location="quelto://?stationId=1"</script>'],
  ['a plain http page elsewhere', 'http://acs.bank.example/3ds'],
] as const;

describe.each(VIEWS)('the $name view', ({ render, testID, page, ownReturn }) => {
  const navigate = (url: string): boolean =>
    nativeView().props.onShouldStartLoadWithRequest({ url, navigationType: 'click' });

  // The last row is plain http and still loads, because its origin equals the app server's.
  it.each([
    ['the same page', page],
    ['another https host', 'https://id.carmaker.example/oauth/authorize?client=quelto'],
    ['a page of the app server', 'http://127.0.0.1:8787/api/checkout-3ds/pi_1'],
  ])('loads %s', (_, url) => {
    renderWithProviders(render(page));
    expect(navigate(url)).toBe(true);
    expect(openURL).not.toHaveBeenCalled();
  });

  it.each([
    ...OTHER_APP_LINKS,
    // A view's return counts for that view alone.
    ...VIEWS.filter((other) => other.ownReturn && other.ownReturn !== ownReturn).map(
      (other) => [`the ${other.name} return`, other.ownReturn!] as const,
    ),
  ])('neither loads nor hands on %s', (_, url) => {
    renderWithProviders(render(page));
    // The callback answers false for a return as well as for a refusal; only the openURL check
    // after it tells the two apart.
    expect(navigate(url)).toBe(false);
    expect(openURL).not.toHaveBeenCalled();
  });

  if (ownReturn) {
    it('hands its own return link to the app, without loading it', () => {
      renderWithProviders(render(page));
      expect(navigate(ownReturn)).toBe(false);
      expect(openURL).toHaveBeenCalledWith(ownReturn);
    });
  }

  it.each([
    ['a plain http page', 'http://acs.bank.example/3ds'],
    ['a script', 'javascript:alert(1)'],
    ['an app link', 'quelto://?stationId=SE*QLT*E1001*1'],
    ['a file', 'file:///etc/hosts'],
    ['nothing', ''],
  ])('given %s from a reply stays empty', (_, link) => {
    renderWithProviders(render(link));
    expect(screen.getByTestId(testID)).toBeTruthy();
    // The wrapper falls back to a plain View with the same testID, so the search for the callback
    // finds nothing and its first element is undefined.
    expect(nativeView()).toBeUndefined();
  });
});
