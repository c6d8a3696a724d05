/**
 * The payment SDK's own mock, except for its provider: that one draws a placeholder text in place
 * of the screens inside it, so it passes its children through here.
 */
jest.mock('@stripe/stripe-react-native', () => ({
  ...require('@stripe/stripe-react-native/jest/mock.js'),
  StripeProvider: ({ children }: { children: unknown }) => children,
}));
