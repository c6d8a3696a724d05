/*
 * Checks how a raw server payload becomes the app configuration: full input, defaults, odd country
 * tables and refused payloads. Country titles follow the language held by the shared i18n engine,
 * so the tests depend on that state.
 */
import { setLocale } from '@/i18n/i18n';
import { makeAppConfig } from '@/models/appConfig';

// The locale outlives a test; without this reset, the Finnish case would leave later titles in
// Finnish.
afterEach(() => setLocale('en'));

describe('makeAppConfig', () => {
  it('maps the configuration', () => {
    expect(
      makeAppConfig({
        loginMethods: { available: [{ id: 'google' }, { id: 'apple' }, { name: 'no id' }] },
        supportedCountries: { se: { currency: 'SEK' }, no: { currency: 'NOK' } },
        minAppVersion: '1.2.0',
        recommendedAppVersion: '1.4.0',
        paymentMethods: {
          ApplePay: { isAvailable: true, provider: 'checkout' },
          GooglePay: { isAvailable: false, provider: 'stripe' },
        },
      }),
    ).toEqual({
      loginMethods: ['google', 'apple'],
      supportedCountries: [
        { id: 'se', title: 'Sweden' },
        { id: 'no', title: 'Norway' },
      ],
      minAppVersion: '1.2.0',
      recommendedAppVersion: '1.4.0',
      paymentMethods: {
        ApplePay: { isAvailable: true, provider: 'checkout' },
        GooglePay: { isAvailable: false, provider: 'stripe' },
      },
    });
  });

  it('gives every missing field its default', () => {
    // `toEqual` skips undefined properties, so the absent versions and providers need no mention
    // here.
    expect(makeAppConfig({})).toEqual({
      loginMethods: [],
      supportedCountries: [{ id: 'se', title: 'Sweden' }],
      paymentMethods: { ApplePay: { isAvailable: false }, GooglePay: { isAvailable: false } },
    });
  });

  // An empty table is still a record and gives no countries, while a list or text falls back to
  // Sweden. An unknown code keeps its id with an undefined title.
  it.each([
    ['an empty table', {}, []],
    ['a list', ['se', 'no'], [{ id: 'se', title: 'Sweden' }]],
    ['a text', 'se', [{ id: 'se', title: 'Sweden' }]],
    ['an unknown code', { xx: {} }, [{ id: 'xx' }]],
  ])('reads supported countries given as %s', (_case, supportedCountries, expected) => {
    expect(makeAppConfig({ supportedCountries }).supportedCountries).toEqual(expected);
  });

  it('names the countries in the app language of the load', () => {
    // The name lookup is made inside each call, so the switch must come before it.
    setLocale('fi');
    expect(makeAppConfig({ supportedCountries: { se: {} } }).supportedCountries).toEqual([
      { id: 'se', title: 'Ruotsi' },
    ]);
  });

  it('gives each configuration its own fallback country list', () => {
    const first = makeAppConfig({});
    // If the fallback array were shared, this push would make the next configuration hold two
    // countries.
    first.supportedCountries.push({ id: 'dk' });
    expect(makeAppConfig({}).supportedCountries).toHaveLength(1);
  });

  // An empty list is refused as well, since only a record counts as a payload.
  it.each([undefined, null, 'config', []])('refuses the payload %p', (payload) => {
    expect(() => makeAppConfig(payload)).toThrow('Data is invalid');
  });
});
