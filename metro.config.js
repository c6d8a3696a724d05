const fs = require('fs');
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// Modules are evaluated when first used rather than all at start-up.
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: false, inlineRequires: true },
});

/** A pattern for a path inside node_modules, written with `/` for either separator. */
const inPackages = (pattern) =>
  new RegExp(String.raw`/node_modules/${pattern}`.replaceAll('/', String.raw`[\\/]`));

/**
 * Parts of packages the app never uses, yet the packages' entry modules import. Imports of a part
 * from outside its own folder get the stand-in (a module that exports the same names and does
 * nothing; none: an empty module), on the phones only where the part serves only a browser.
 *
 * The crash reporter: session replay and user feedback (the app configures neither: no replay
 * sample rates, no feedback integration, no feedback or mask components), and its core's
 * instrumentation of server-side AI clients, MCP servers and Supabase and its other server-side
 * helpers (the server client, request data, tRPC, Node stack frames, serverless flushing, cron
 * check-ins, the event-loop watchdog), which an app on a phone never has. It runs on the phones only (the web build reports nothing), so the parts of its
 * browser and React layers that serve only a browser page are unused too: page-load tracing with
 * the web vitals, the browser profiler, web workers, the offline transport, the lazy loader, the
 * report dialog, the reporting observer, feature-flag providers, the connectivity check and the
 * router instrumentations.
 *
 * The payment SDK's Connect components: embedded onboarding, payments and payouts for platforms
 * that pay connected accounts, which this app is not.
 *
 * Reanimated (under the bottom sheets and the vehicle carousel): its ready-made entering, exiting
 * and layout animations, which neither the app nor those packages use, and its test helpers; on
 * the phones, its browser implementation (layout animations in the DOM, style processing for the
 * browser, the module that animates without the native side), which it calls only in a browser.
 */
const SENTRY_BROWSER = '@sentry/browser/build/npm/esm/\\w+/';
const REANIMATED = 'react-native-reanimated/(src|lib/module)/';
const LEFT_OUT = [
  {
    standIn: path.join(__dirname, 'metro', 'crashReporterNoop.js'),
    parts: [
      '@sentry-internal/(replay|replay-canvas|feedback)/',
      '@sentry/react-native/dist/js/(replay|feedback)/',
      '@sentry/core/build/esm/tracing/(openai|vercel-ai|anthropic-ai|google-genai|langchain|langgraph|ai)/',
      '@sentry/core/build/esm/integrations/mcp-server/',
      '@sentry/core/build/esm/integrations/(supabase|requestdata)\\.js$',
      '@sentry/core/build/esm/(server-runtime-client|trpc|checkin)\\.js$',
      '@sentry/core/build/esm/utils/(request|node-stack-trace|node|flushIfServerless|vercelWaitUntil|anr|ai/providerSkip)\\.js$',
      `${SENTRY_BROWSER}(profiling|integrations/featureFlags)/`,
      `${SENTRY_BROWSER}(tracing/browserTracingIntegration|integrations/(webWorker|reportingobserver)|transports/offline|utils/lazyLoadIntegration|report-dialog|diagnose-sdk)\\.js$`,
      '@sentry-internal/browser-utils/build/esm/metrics/(browserMetrics|inp|elementTiming)\\.js$',
      '@sentry/react/build/esm/(reactrouter|reactrouterv3|reactrouterv6|reactrouterv7|tanstackrouter)\\.js$',
    ].map(inPackages),
  },
  {
    standIn: path.join(__dirname, 'metro', 'paymentsConnectNoop.js'),
    parts: [inPackages('@stripe/stripe-react-native/(src|lib/module|lib/commonjs)/connect/')],
  },
  {
    standIn: null,
    parts: [
      `${REANIMATED}layoutReanimation/(defaultAnimations|defaultTransitions)/`,
      `${REANIMATED}jestUtils/`,
    ].map(inPackages),
  },
  {
    standIn: path.join(__dirname, 'metro', 'reanimatedWebNoop.js'),
    phonesOnly: true,
    parts: [
      `${REANIMATED}layoutReanimation/web/`,
      `${REANIMATED}common/web/`,
      `${REANIMATED}ReanimatedModule/js-reanimated/`,
    ].map(inPackages),
  },
];
const leftOutPart = (file, platform) => {
  for (const { standIn, phonesOnly, parts } of LEFT_OUT) {
    if (phonesOnly && platform === 'web') continue;
    const match = parts.map((pattern) => file.match(pattern)).find(Boolean);
    if (match) return { part: match[0], standIn };
  }
  return null;
};

/**
 * Packages that ship a CommonJS and an ES module build, where some importers reach one and the
 * rest the other: the bundle would carry the package twice. The crash reporter's core (one of its
 * browser modules resolves to the CommonJS build) and the form library (the form resolvers
 * require the CommonJS build, the app imports the ES module). Every resolution goes to the ES
 * module build.
 */
const ONE_BUILD = [
  [inPackages('@sentry/core/build/cjs/'), (cjs) => cjs.replace(/cjs(.)$/, 'esm$1')],
  [
    inPackages('react-hook-form/dist/index\\.cjs\\.js$'),
    (cjs) => cjs.replace(/index\.cjs\.js$/, 'index.esm.mjs'),
  ],
];
const oneBuild = (filePath) => {
  const rule = ONE_BUILD.find(([pattern]) => pattern.test(filePath));
  if (!rule) return filePath;
  const esm = filePath.replace(...rule);
  return fs.existsSync(esm) ? esm : filePath;
};

/**
 * Package entries that re-export the whole package, of which an importer uses a few functions:
 * for that importer they resolve to a module of the project that reaches only those. The phone
 * number package for the app's own modules; `uuid` for the analytics client, which takes only v4;
 * `validator` for the wallet payments package, which takes only its decimal check.
 */
const IN_PACKAGES = inPackages('');
const ANALYTICS_CLIENT = inPackages('@segment/analytics-react-native/');
const WALLET_PAYMENTS = inPackages('@rnw-community/react-native-payments/');
const NARROW_ENTRIES = [
  {
    entry: inPackages('libphonenumber-js/min/index\\.c?js$'),
    importer: (origin) => !IN_PACKAGES.test(origin),
    standIn: path.join(__dirname, 'metro', 'phoneNumbers.js'),
  },
  {
    entry: inPackages('uuid/dist/index\\.js$'),
    importer: (origin) => ANALYTICS_CLIENT.test(origin),
    standIn: path.join(__dirname, 'metro', 'uuidV4.js'),
  },
  {
    entry: inPackages('validator/index\\.js$'),
    importer: (origin) => WALLET_PAYMENTS.test(origin),
    standIn: path.join(__dirname, 'metro', 'decimalValidator.js'),
  },
];
const narrowEntry = (filePath, origin) =>
  NARROW_ENTRIES.find(({ entry, importer }) => entry.test(filePath) && importer(origin))?.standIn ??
  filePath;

const upstreamResolve = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolved = (upstreamResolve ?? context.resolveRequest)(context, moduleName, platform);
  if (resolved.type !== 'sourceFile') return resolved;
  const filePath = narrowEntry(oneBuild(resolved.filePath), context.originModulePath);
  const leftOut = leftOutPart(filePath, platform);
  if (leftOut && leftOutPart(context.originModulePath, platform)?.part !== leftOut.part) {
    return leftOut.standIn ? { type: 'sourceFile', filePath: leftOut.standIn } : { type: 'empty' };
  }
  return filePath === resolved.filePath ? resolved : { type: 'sourceFile', filePath };
};

module.exports = config;
