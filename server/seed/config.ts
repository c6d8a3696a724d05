/** The app configuration the server hands out at every start. */

export const seedAppConfig = {
  loginMethods: {
    available: [{ id: 'email' }, { id: 'se-bankid' }, { id: 'google' }, { id: 'apple' }],
  },
  supportedCountries: {
    se: { currency: 'SEK' },
    no: { currency: 'NOK' },
    dk: { currency: 'DKK' },
    fi: { currency: 'EUR' },
  },
  minAppVersion: '1.0.0',
  recommendedAppVersion: '1.0.0',
  defaultPaymentProvider: 'stripe',
  paymentMethods: {
    ApplePay: { isAvailable: true, provider: 'checkout' },
    GooglePay: { isAvailable: true, provider: 'stripe' },
  },
};
