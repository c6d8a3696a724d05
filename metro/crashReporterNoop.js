/**
 * Stands in for the crash reporter's session replay and user feedback modules, its core's
 * server-side instrumentation and the parts of its browser and React layers that serve only a
 * browser page (see metro.config.js). It exports every name the reporter's other
 * modules import from them; none of it does anything. Integration names keep their real values,
 * since the reporter looks integrations up by name.
 */
const { createElement, Fragment } = require('react');

const passThrough = ({ children }) => createElement(Fragment, null, children);
const renderNothing = () => null;
const doNothing = () => {};
const integration = (name) => () => ({ name });
const sameValue = (value) => value;
const returnsNothing = () => doNothing;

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
  // @sentry/browser: what serves only a browser page
  browserTracingIntegration: integration('BrowserTracing'),
  startBrowserTracingNavigationSpan: () => undefined,
  startBrowserTracingPageLoadSpan: () => undefined,
  uiProfiler: { startProfiler: doNothing, stopProfiler: doNothing },
  browserProfilingIntegration: integration('BrowserProfiling'),
  webWorkerIntegration: integration('WebWorker'),
  registerWebWorker: doNothing,
  reportingObserverIntegration: integration('ReportingObserver'),
  makeBrowserOfflineTransport: sameValue,
  lazyLoadIntegration: () => Promise.reject(new Error('Integrations are not loaded lazily here')),
  showReportDialog: doNothing,
  diagnoseSdkConnectivity: () => Promise.resolve(undefined),
  launchDarklyIntegration: integration('LaunchDarkly'),
  buildLaunchDarklyFlagUsedHandler: returnsNothing,
  openFeatureIntegration: integration('OpenFeature'),
  OpenFeatureIntegrationHook: class OpenFeatureIntegrationHook {},
  unleashIntegration: integration('Unleash'),
  growthbookIntegration: integration('GrowthBook'),
  statsigIntegration: integration('Statsig'),
  // @sentry-internal/browser-utils: the web vitals and page performance entries
  startTrackingWebVitals: returnsNothing,
  startTrackingINP: returnsNothing,
  startTrackingElementTiming: returnsNothing,
  registerInpInteractionListener: doNothing,
  addPerformanceEntries: doNothing,
  startTrackingInteractions: doNothing,
  startTrackingLongTasks: doNothing,
  startTrackingLongAnimationFrames: doNothing,
  // @sentry/react: router instrumentation, each wrapper handing back what it wraps
  reactRouterV3BrowserTracingIntegration: integration('BrowserTracing'),
  reactRouterV4BrowserTracingIntegration: integration('BrowserTracing'),
  reactRouterV5BrowserTracingIntegration: integration('BrowserTracing'),
  reactRouterV6BrowserTracingIntegration: integration('BrowserTracing'),
  reactRouterV7BrowserTracingIntegration: integration('BrowserTracing'),
  tanstackRouterBrowserTracingIntegration: integration('BrowserTracing'),
  withSentryRouting: sameValue,
  withSentryReactRouterV6Routing: sameValue,
  withSentryReactRouterV7Routing: sameValue,
  wrapUseRoutesV6: sameValue,
  wrapUseRoutesV7: sameValue,
  wrapCreateBrowserRouterV6: sameValue,
  wrapCreateBrowserRouterV7: sameValue,
  wrapCreateMemoryRouterV6: sameValue,
  wrapCreateMemoryRouterV7: sameValue,
  // @sentry/core: the server-side helpers
  ServerRuntimeClient: class ServerRuntimeClient {},
  requestDataIntegration: integration('RequestData'),
  extractQueryParamsFromUrl: () => undefined,
  headersToDict: () => ({}),
  httpHeadersToSpanAttributes: () => ({}),
  httpRequestToRequestData: () => ({}),
  winterCGHeadersToDict: () => ({}),
  winterCGRequestToRequestData: () => ({}),
  trpcMiddleware: () => (options) => options.next(),
  createCheckInEnvelope: () => [{}, []],
  filenameIsInApp: () => false,
  node: () => () => undefined,
  nodeStackLineParser: () => [90, () => undefined],
  isNodeEnv: () => false,
  loadModule: () => undefined,
  flushIfServerless: () => Promise.resolve(),
  vercelWaitUntil: doNothing,
  callFrameToStackFrame: () => ({}),
  watchdogTimer: () => ({ poll: doNothing, enabled: doNothing }),
  _INTERNAL_clearAiProviderSkips: doNothing,
  _INTERNAL_shouldSkipAiProviderWrapping: () => false,
  _INTERNAL_skipAiProviderWrapping: doNothing,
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
