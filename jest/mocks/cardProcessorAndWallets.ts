/**
 * The card processor's hosted fields and the wallet sheets without their native parts (both ship
 * untranspiled sources): the fields draw plain views, and no wallet can pay or show its sheet.
 * Screen tests replace the app's wrappers of them (`@/platform/cardFields`, `@/platform/wallets`)
 * where they need events.
 */
jest.mock('frames-react-native', () => {
  const { View } = require('react-native') as typeof import('react-native');
  const React = require('react') as typeof import('react');
  const part = (props: { testID?: string; children?: unknown }) =>
    React.createElement(View, { testID: props.testID }, props.children as never);
  return { Frames: part, CardNumber: part, ExpiryDate: part, Cvv: part, SubmitButton: part };
});

jest.mock('@rnw-community/react-native-payments', () => {
  class PaymentRequest {
    canMakePayment = jest.fn(async () => false);
    show = jest.fn(async () => {
      throw new Error('The operation is not supported.');
    });
  }
  return {
    PaymentRequest,
    PaymentComplete: { SUCCESS: 'success', FAIL: 'fail', UNKNOWN: 'unknown' },
  };
});
