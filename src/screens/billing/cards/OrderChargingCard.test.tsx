/*
 * Renders the order form in a navigation stack against a test server, then checks what the user
 * sees, what is posted and which screens remain. `open` builds the store, loads the configuration,
 * empties the request log and shows the screen; the small helpers then press, type and read the
 * log back. The tests share the `ctx` server state, so a test that needs another profile, locale
 * or reply sets it before calling `open`.
 */
import { screen } from '@testing-library/react-native';

import TEST_IDS from '@/components/testIds';
import type * as I18nModule from '@/i18n/i18n';
import type * as AppConfigModule from '@/models/appConfig';
import {
  letRepliesIn,
  openStack,
  pressOn,
  pressText,
  scheduleCacheNewsLikeTheApp,
  stackNames,
  storeWithAccounts,
  typeInto,
} from '@/screens/billing/cards/cardScreenHarness';
import type * as ScreenModule from '@/screens/billing/cards/OrderChargingCard';
import type * as AppSliceModule from '@/store/app';
import { bodyOf, PERSONAL_ACCOUNT_ID, requestsTo } from '@/test-utils/serverFixtures';
import { setUpServiceTestServer } from '@/test-utils/serviceTestServer';

// Jest lifts these calls above the imports, so the stubs are in place before any module loads the
// real ones. A factory may not use outer variables, hence the `require` inside each.
jest.mock('@/platform/sentry', () => require('@/test-utils/sentryStub'));
jest.mock('@/platform/analytics', () => require('@/test-utils/analyticsStub'));
jest.mock('@/components/toast', () => require('@/test-utils/toastStub'));

const ctx = setUpServiceTestServer();
const IDS = TEST_IDS.chargingCards.order;
const ORDERS = 'default/customer/rfid/orders';
const REQUIRED = 'This field is required';

/**
 * The type import is erased at run time, so the component itself has to come from the `require` in
 * `beforeAll`.
 */
let OrderChargingCard: typeof ScreenModule.OrderChargingCard;

beforeAll(() => {
  scheduleCacheNewsLikeTheApp();
  ({ OrderChargingCard } =
    require('@/screens/billing/cards/OrderChargingCard') as typeof ScreenModule);
});

beforeEach(async () => {
  await ctx.signIn();
});

// The Swedish test switches the locale, and the other tests look for English texts such as "Press
// to select".
afterEach(() => (require('@/i18n/i18n') as typeof I18nModule).setLocale('en'));

/** The order form with the server's configuration loaded in the app's language of the moment. */
const open = async () => {
  const store = await storeWithAccounts(PERSONAL_ACCOUNT_ID);
  const { setAppConfig } = require('@/store/app') as typeof AppSliceModule;
  const { makeAppConfig } = require('@/models/appConfig') as typeof AppConfigModule;
  // The country list is built at this moment, so a locale change has to come before `open`. With
  // no countries in the store the screen would offer Sweden alone, and "Norway" could not be
  // picked.
  store.dispatch(setAppConfig(makeAppConfig(ctx.server.state.config)));
  // Drops what was logged before the screen opened. Setting the length empties the same array
  // instead of replacing it.
  ctx.server.state.requests.length = 0;
  // Routes run from the bottom of the stack to the top. "ChargingCards" lies under the form so
  // that going back after an order has a place to land.
  openStack(store, { OrderChargingCard }, [
    { name: 'SettingsTab' },
    { name: 'ChargingCards' },
    { name: 'OrderChargingCard' },
  ]);
  await letRepliesIn();
};

const valueOf = (testID: string) => screen.getByTestId(testID).props.value as string;
/**
 * The parsed bodies of the order requests logged since `open`; an empty list means that nothing
 * was sent.
 */
const orders = () => requestsTo(ctx.server, 'POST', ORDERS).map(bodyOf);

/**
 * Validation and the request both finish after the press has returned, so the replies are awaited
 * before anything is checked.
 */
const submit = async () => {
  await pressOn(IDS.submitBtn);
  await letRepliesIn();
};

/**
 * The first press opens the selector, the second picks the entry by its visible title, so the name
 * must be in the app's current language.
 */
const chooseCountry = async (name: string) => {
  await pressOn(IDS.inputs.country);
  await pressText(name);
};

describe('ordering a charging card', () => {
  it('fills six of the seven fields from the profile; the country waits for a choice', async () => {
    await open();
    expect(
      [
        IDS.inputs.firstName,
        IDS.inputs.lastName,
        IDS.inputs.email,
        IDS.inputs.city,
        IDS.inputs.streetName,
        IDS.inputs.zipCode,
      ].map(valueOf),
    ).toEqual(['Astrid', 'Lindqvist', 'test@quelto.app', 'Stockholm', 'Fleminggatan 12', '112 26']);
    expect(screen.getByText('Press to select')).toBeTruthy();
  });

  it('without a country it asks for one and sends nothing; a choice takes the error away', async () => {
    await open();
    await submit();
    // Exactly one error: the six text fields are filled from the profile, so the country alone is
    // missing.
    expect(screen.getAllByText(REQUIRED)).toHaveLength(1);
    expect(orders()).toEqual([]);
    // No second submit follows: the choice itself runs the check, because the country field
    // reports a blur right after the change.
    await chooseCountry('Norway');
    await letRepliesIn();
    expect(screen.queryByText(REQUIRED)).toBeNull();
  });

  it('sends the country by its name as shown, then goes back to the card list', async () => {
    await open();
    await chooseCountry('Sweden');
    await submit();
    // Comparing the whole list also proves that a single request went out. The country is the
    // plain title, not the chosen `{ id, title }` entry.
    expect(orders()).toEqual([
      {
        firstName: 'Astrid',
        lastName: 'Lindqvist',
        email: 'test@quelto.app',
        country: 'Sweden',
        city: 'Stockholm',
        streetName: 'Fleminggatan 12',
        zipCode: '112 26',
      },
    ]);
    expect(ctx.successToasts()).toEqual(['Card ordered']);
    expect(stackNames()).toEqual(['SettingsTab', 'ChargingCards']);
  });

  it('in Swedish the country goes by its Swedish name', async () => {
    (require('@/i18n/i18n') as typeof I18nModule).setLocale('sv');
    await open();
    await chooseCountry('Sverige');
    await submit();
    expect(orders()).toEqual([expect.objectContaining({ country: 'Sverige' })]);
  });

  it('a profile without an address leaves the address fields empty and required', async () => {
    const { customer } = ctx.server.state.accounts[0];
    // The profile still has the country "se", yet the form does not take it over, so the test
    // picks one by hand. That leaves three errors: city, street and zip code.
    customer.address = { city: '', country: 'se', streetName: '', zipCode: '' };
    await open();
    expect([IDS.inputs.city, IDS.inputs.streetName, IDS.inputs.zipCode].map(valueOf)).toEqual([
      '',
      '',
      '',
    ]);
    await chooseCountry('Sweden');
    await submit();
    expect(screen.getAllByText(REQUIRED)).toHaveLength(3);
    expect(orders()).toEqual([]);
  });

  it('refuses an e-mail address that is not one', async () => {
    await open();
    await typeInto(IDS.inputs.email, 'astrid@');
    // With a country chosen, the e-mail address is the one thing left that can stop the order.
    await chooseCountry('Sweden');
    await submit();
    expect(screen.getByText('Email is incorrect')).toBeTruthy();
    expect(orders()).toEqual([]);
  });

  it('a refused order shows the server’s text and keeps the form', async () => {
    // Failures are keyed by method and path, so this one hits the order request and leaves the
    // loading of the profile alone.
    ctx.server.failures.set(`POST ${ORDERS}`, {
      status: 409,
      body: { errors: ['You can order at most two cards at a time'] },
    });
    await open();
    await typeInto(IDS.inputs.city, 'Uppsala');
    await chooseCountry('Sweden');
    await submit();
    expect(ctx.errorToasts()).toEqual(['You can order at most two cards at a time']);
    // "Uppsala" differs from the profile's "Stockholm", so finding it shows that the typed text
    // was kept and the form not filled afresh.
    expect(valueOf(IDS.inputs.city)).toBe('Uppsala');
    expect(stackNames().at(-1)).toBe('OrderChargingCard');
  });
});
