/**
 * Stands in for the crash reporter's session replay and user feedback modules, and for its core's
 * server-side instrumentation (see metro.config.js). It exports every name the reporter's other
 * modules import from them; none of it does anything. Integration names keep their real values,
 * since the reporter looks integrations up by name.
 */
const { createElement, Fragment } = require('react');

const passThrough = ({ children }) => createElement(Fragment, null, children);
const renderNothing = () => null;
const doNothing = () => {};
const integration = (name) => () => ({ name });
const sameValue = (value) => value;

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
  // @sentry/core: instrumentation of server-side clients, each handed back as it came
  instrumentSupabaseClient: doNothing,
  supabaseIntegration: integration('Supabase'),
  wrapMcpServerWithSentry: sameValue,
  addVercelAiProcessors: doNothing,
  _INTERNAL_cleanupToolCallSpan: doNothing,
  _INTERNAL_getSpanForToolCallId: () => undefined,
  instrumentOpenAiClient: sameValue,
  OPENAI_INTEGRATION_NAME: 'OpenAI',
  instrumentAnthropicAiClient: sameValue,
  ANTHROPIC_AI_INTEGRATION_NAME: 'Anthropic_AI',
  instrumentGoogleGenAIClient: sameValue,
  GOOGLE_GENAI_INTEGRATION_NAME: 'Google_GenAI',
  createLangChainCallbackHandler: () => ({}),
  LANGCHAIN_INTEGRATION_NAME: 'LangChain',
  instrumentLangGraph: sameValue,
  instrumentStateGraphCompile: sameValue,
  LANGGRAPH_INTEGRATION_NAME: 'LangGraph',
};
