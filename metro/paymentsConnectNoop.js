/**
 * Stands in for the payment SDK's Connect components (see metro.config.js): the embedded
 * onboarding, payments and payouts screens of platforms that pay connected accounts, which this
 * app is not. It exports every name the SDK's entry takes from them; the components render
 * nothing and the set-up calls fail at once.
 */
const renderNothing = () => null;
const notInThisApp = () => {
  throw new Error("The payment SDK's Connect components are not in this app (see metro.config.js)");
};

module.exports = {
  ConnectComponentsProvider: notInThisApp,
  loadConnectAndInitialize: notInThisApp,
  useConnectComponents: notInThisApp,
  NavigationBar: renderNothing,
  ConnectAccountOnboarding: renderNothing,
  ConnectPayments: renderNothing,
  ConnectPayouts: renderNothing,
  ConnectPaymentDetails: renderNothing,
};
