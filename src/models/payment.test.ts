/*
 * Covers the two payment mappers, which treat bad input differently: makeCheckoutConfig throws on
 * a payload it can't use, while makePaymentMethods drops the bad entry and keeps the others. The
 * card cases fix the title format and its fallbacks, and the invoice case ties the title to the
 * current language, which is reset after each test.
 */
import { mergeRemoteCatalogue, setLocale } from '@/i18n/i18n';
import { makeCheckoutConfig, makePaymentMethods } from '@/models/payment';

afterEach(() => setLocale('en'));

describe('makeCheckoutConfig', () => {
  const config = { checkoutPublicKey: 'pk_test_123', currency: 'SEK', amount: 1000 };

  // The amount is divided by 100 and always written with two decimals: 5 gives 0.05, and 1000
  // gives 10.00 rather than 10.
  it.each([
    [1000, '10.00'],
    [5, '0.05'],
    [60000, '600.00'],
    [1999, '19.99'],
  ])('writes the amount %p in minor units as %s', (amount, expected) => {
    expect(makeCheckoutConfig({ ...config, amount }, 'NO')).toEqual({
      checkoutPublicKey: 'pk_test_123',
      currency: 'SEK',
      country: 'NO',
      amount: expected,
    });
  });

  it('uses Sweden when the caller names no country', () => {
    expect(makeCheckoutConfig(config).country).toBe('SE');
  });

  // Each override replaces one field of a valid configuration, so that field alone causes the
  // rejection. Numeric text such as '1000' is not converted.
  it.each([
    ['a zero amount', { amount: 0 }],
    ['a textual amount', { amount: '1000' }],
    ['a negative amount', { amount: -1000 }],
    ['no currency', { currency: undefined }],
    ['an empty key', { checkoutPublicKey: '' }],
  ])('rejects a configuration with %s', (_case, overrides) => {
    expect(() => makeCheckoutConfig({ ...config, ...overrides })).toThrow('Data is invalid');
  });

  it.each([null, undefined, 'config'])('rejects %p', (payload) => {
    expect(() => makeCheckoutConfig(payload)).toThrow('Data is invalid');
  });
});

describe('makePaymentMethods', () => {
  // The id is read from providerData first and from the payload itself only when it is missing
  // there.
  it('maps a card', () => {
    expect(
      makePaymentMethods([
        {
          provider: 'stripe',
          brand: 'Visa',
          last4: '4242',
          default: true,
          paymentErrorMessage: 'Card expired',
          providerData: { paymentMethodId: 'pm_1' },
        },
      ]),
    ).toEqual([
      {
        id: 'pm_1',
        paymentMethodId: 'pm_1',
        provider: 'stripe',
        default: true,
        title: 'Visa **** 4242',
        subtitle: 'Card expired',
        last4: '4242',
      },
    ]);
  });

  // Last digits are looked up on the payload, then in providerData, then masked; the brand falls
  // back to the scheme. With neither, the brand is empty and the title starts with a space.
  it.each([
    [{ scheme: 'Mastercard', providerData: { last4: '0042' } }, 'Mastercard **** 0042', '0042'],
    [{ brand: 'Visa' }, 'Visa **** ****', '****'],
    [{}, ' **** ****', '****'],
  ])('titles the card %p as %p', (fields, title, last4) => {
    const [card] = makePaymentMethods([{ paymentMethodId: 'pm_2', ...fields }]);
    expect(card).toMatchObject({ title, last4, provider: 'unknown', default: false });
  });

  // The invoice branch returns before digits are read, so the supplied 1111 is ignored. The title
  // is resolved during mapping: a list mapped earlier keeps its old wording after a language
  // change and must be mapped again.
  it('maps an invoice without card digits, in the language of the mapping', () => {
    const [invoice] = makePaymentMethods([
      { provider: 'invoice', paymentMethodId: 'inv_1', last4: '1111' },
    ]);
    expect(invoice).toEqual({
      id: 'inv_1',
      paymentMethodId: 'inv_1',
      provider: 'invoice',
      default: false,
      title: 'Invoice',
    });
    mergeRemoteCatalogue('sv', { values: { invoice: 'Faktura' } });
    setLocale('sv');
    expect(makePaymentMethods([{ provider: 'invoice', paymentMethodId: 'inv_1' }])[0].title).toBe(
      'Faktura',
    );
  });

  it('drops a method without an id and keeps the rest in order', () => {
    const mapped = makePaymentMethods([
      { paymentMethodId: 'a' },
      { providerData: {}, brand: 'Visa' },
      { providerData: { paymentMethodId: 'c' } },
    ]);
    expect(mapped.map((method) => method.id)).toEqual(['a', 'c']);
  });
});
