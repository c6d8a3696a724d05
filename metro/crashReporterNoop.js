/**
 * Stands in for the crash reporter's session replay and user feedback modules (see
 * metro.config.js). It exports every name the reporter's other modules import from them; none of
 * it does anything. The replay integration name keeps its real value, since the reporter's client
 * looks the integration up by it.
 */
const { createElement, Fragment } = require('react');

const passThrough = ({ children }) => createElement(Fragment, null, children);
const renderNothing = () => null;
const doNothing = () => {};
const integration = (name) => () => ({ name });

module.exports = {
  // @sentry/react-native: replay
  MOBILE_REPLAY_INTEGRATION_NAME: 'MobileReplay',
  mobileReplayIntegration: integration('MobileReplay'),
  browserReplayIntegration: integration('Replay'),
  Mask: passThrough,
  Unmask: passThrough,
  // @sentry/react-native: feedback
  feedbackIntegration: integration('MobileFeedback'),
  FeedbackWidgetProvider: passThrough,
  FeedbackButton: renderNothing,
  FeedbackWidget: renderNothing,
  showFeedbackWidget: doNothing,
  showFeedbackButton: doNothing,
  hideFeedbackButton: doNothing,
  // @sentry/browser: @sentry-internal/replay, replay-canvas and feedback
  replayIntegration: integration('Replay'),
  getReplay: () => undefined,
  replayCanvasIntegration: integration('ReplayCanvas'),
  buildFeedbackIntegration: () => integration('Feedback'),
  feedbackModalIntegration: integration('FeedbackModal'),
  feedbackScreenshotIntegration: integration('FeedbackScreenshot'),
  getFeedback: () => undefined,
  sendFeedback: () => Promise.resolve(''),
};
