/**
 * Stands in, on the phones, for Reanimated's browser implementation (see metro.config.js): its
 * layout animations in the DOM, its style processing for the browser and the module that animates
 * without the native side. Reanimated calls them only when it runs in a browser (or under Jest,
 * which does not use this bundler), so on a phone none of them is reached. It exports every name
 * Reanimated's other modules import from them.
 */
const doNothing = () => {};
const sameValue = (value) => value;

module.exports = {
  // layoutReanimation/web
  configureWebLayoutAnimations: doNothing,
  getReducedMotionFromConfig: () => false,
  saveSnapshot: doNothing,
  startWebLayoutAnimation: doNothing,
  tryActivateLayoutTransition: doNothing,
  addHTMLMutationObserver: doNothing,
  // common/web
  processBoxShadowWeb: sameValue,
  processFilterWeb: sameValue,
  // ReanimatedModule/js-reanimated
  _updatePropsJS: doNothing,
  createJSReanimatedModule: () => {
    throw new Error("Reanimated's browser module is not in the phone bundle (see metro.config.js)");
  },
};
