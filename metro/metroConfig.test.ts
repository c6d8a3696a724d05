/**
 * @jest-environment node
 */
import path from 'node:path';

/**
 * The annotation covers just what these tests touch: one resolver function and, of its context,
 * the importer's path and the bundler's own resolver. A required value is not checked against its
 * annotation, so a changed signature in the config shows up as failing rows here and not as a type
 * error.
 */
const config: {
  resolver: {
    resolveRequest: (
      context: { originModulePath: string; resolveRequest: () => unknown },
      moduleName: string,
      platform: string,
    ) => { type: string; filePath?: string };
  };
} = require('../metro.config.js');

/**
 * Anchored to this folder, so the paths do not depend on the directory Jest is started from.
 */
const MODULES = path.join(__dirname, '..', 'node_modules');
/**
 * `path.join` turns the forward slashes in the tables into the platform's separator, so the
 * importer, found and expected paths are spelled alike and can be compared as plain strings.
 */
const inModules = (file: string) => path.join(MODULES, file);
/**
 * The target expected by the rows for the core's server-side instrumentation, session replay and
 * the browser's load tracing. Only its path is compared; the module is not loaded here.
 */
const NOOP = path.join(__dirname, 'crashReporterNoop.js');
/**
 * Expected where a phone must not get the browser implementation. Reanimated's other modules
 * import names from those folders, so the replacement is a file with exports and not an empty
 * resolution.
 */
const REANIMATED_WEB_NOOP = path.join(__dirname, 'reanimatedWebNoop.js');

/** Resolves `moduleName` from `origin`, the bundler's own resolver answering `found`. */
const resolve = (origin: string, moduleName: string, found: string, platform = 'android') =>
  config.resolver.resolveRequest(
    { originModulePath: origin, resolveRequest: () => ({ type: 'sourceFile', filePath: found }) },
    moduleName,
    platform,
  );

// Each row holds a title, the importing file, the requested name, the path the bundler itself
// would find and the resolution wanted. Some requests appear twice with different importers,
// because a replacement must apply to one importer and leave others alone: `uuid` requested by the
// analytics client becomes `uuidV4.js`, while the same request from `some-package` keeps
// `uuid/dist/index.js`. A new replacement of this kind needs both rows, or one that reaches too
// far would go unnoticed.
describe('the bundle resolver', () => {
  it.each([
    [
      'Reanimated resolves to the real one, also for the gesture library',
      inModules('react-native-gesture-handler/lib/module/handlers/gestures/reanimatedWrapper.js'),
      'react-native-reanimated',
      inModules('react-native-reanimated/lib/module/index.js'),
      { type: 'sourceFile', filePath: inModules('react-native-reanimated/lib/module/index.js') },
    ],
    [
      "the crash reporter's core resolves to its ES module build only",
      inModules('@sentry/browser/build/npm/esm/prod/integrations/contextlines.js'),
      '@sentry/core',
      inModules('@sentry/core/build/cjs/index.js'),
      { type: 'sourceFile', filePath: inModules('@sentry/core/build/esm/index.js') },
    ],
    [
      'the form library resolves to its ES module build, also for the form resolvers',
      inModules('@hookform/resolvers/yup/dist/yup.js'),
      'react-hook-form',
      inModules('react-hook-form/dist/index.cjs.js'),
      { type: 'sourceFile', filePath: inModules('react-hook-form/dist/index.esm.mjs') },
    ],
    [
      "the phone number package's entry is narrowed for the app's own modules",
      path.join(__dirname, '..', 'src', 'utils', 'validation.ts'),
      'libphonenumber-js/min',
      inModules('libphonenumber-js/min/index.js'),
      { type: 'sourceFile', filePath: path.join(__dirname, 'phoneNumbers.js') },
    ],
    [
      "the phone number package's entry stays whole for other packages",
      inModules('some-package/index.js'),
      'libphonenumber-js/min',
      inModules('libphonenumber-js/min/index.js'),
      { type: 'sourceFile', filePath: inModules('libphonenumber-js/min/index.js') },
    ],
    [
      "the analytics client's uuid takes only its v4 module",
      inModules('@segment/analytics-react-native/src/uuid.ts'),
      'uuid',
      inModules('uuid/dist/index.js'),
      { type: 'sourceFile', filePath: path.join(__dirname, 'uuidV4.js') },
    ],
    [
      'uuid stays whole for other importers',
      inModules('some-package/index.js'),
      'uuid',
      inModules('uuid/dist/index.js'),
      { type: 'sourceFile', filePath: inModules('uuid/dist/index.js') },
    ],
    [
      'the wallet payments package takes only the decimal check from validator',
      inModules(
        '@rnw-community/react-native-payments/dist/esm/util/is-valid-decimal-monetary-value.util.js',
      ),
      'validator',
      inModules('validator/index.js'),
      { type: 'sourceFile', filePath: path.join(__dirname, 'decimalValidator.js') },
    ],
    [
      "the payment SDK's Connect components are left out",
      inModules('@stripe/stripe-react-native/src/index.tsx'),
      './connect/Components',
      inModules('@stripe/stripe-react-native/src/connect/Components.tsx'),
      { type: 'sourceFile', filePath: path.join(__dirname, 'paymentsConnectNoop.js') },
    ],
    [
      "the core's server-side instrumentation is left out",
      inModules('@sentry/core/build/esm/index.js'),
      './tracing/openai/index.js',
      inModules('@sentry/core/build/esm/tracing/openai/index.js'),
      { type: 'sourceFile', filePath: NOOP },
    ],
    [
      'session replay is left out',
      inModules('@sentry/react-native/dist/js/index.js'),
      './replay/mobilereplay',
      inModules('@sentry/react-native/dist/js/replay/mobilereplay.js'),
      { type: 'sourceFile', filePath: NOOP },
    ],
    [
      "the browser page's load tracing is left out",
      inModules('@sentry/browser/build/npm/esm/prod/index.js'),
      './tracing/browserTracingIntegration.js',
      inModules('@sentry/browser/build/npm/esm/prod/tracing/browserTracingIntegration.js'),
      { type: 'sourceFile', filePath: NOOP },
    ],
    [
      'the request tracing the phones use stays',
      inModules('@sentry/browser/build/npm/esm/prod/index.js'),
      './tracing/request.js',
      inModules('@sentry/browser/build/npm/esm/prod/tracing/request.js'),
      {
        type: 'sourceFile',
        filePath: inModules('@sentry/browser/build/npm/esm/prod/tracing/request.js'),
      },
    ],
    [
      'a left-out part still reaches its own files',
      inModules('@sentry/core/build/esm/tracing/openai/index.js'),
      './utils.js',
      inModules('@sentry/core/build/esm/tracing/openai/utils.js'),
      { type: 'sourceFile', filePath: inModules('@sentry/core/build/esm/tracing/openai/utils.js') },
    ],
  ])('%s', (_name, origin, moduleName, found, expected) => {
    expect(resolve(origin, moduleName, found)).toEqual(expected);
  });
});

// The platform is part of each row because one request can have two right answers:
// `../layoutReanimation/web` gives the no-op file on `android` and the real index on `web`. Parts
// dropped outright expect `{ type: 'empty' }`, Metro's resolution for a module without content.
// The `./animationBuilder` row protects a neighbour: it is requested by the same
// `layoutReanimation/index.ts` as the dropped folders and must still resolve.
describe("the bundle resolver for Reanimated's unused parts", () => {
  // Rows give paths relative to the library's `src` folder. Importer and found file both pass
  // through here, so each request in this table comes from inside Reanimated.
  const reanimated = (file: string) => inModules(`react-native-reanimated/src/${file}`);
  // Equals what the stubbed resolver returns for the same file, so a row using it asserts that the
  // request went through without a replacement.
  const kept = (file: string) => ({ type: 'sourceFile', filePath: reanimated(file) });
  it.each([
    [
      'the ready-made layout animations are left out',
      'layoutReanimation/index.ts',
      './defaultAnimations',
      'layoutReanimation/defaultAnimations/index.ts',
      'ios',
      { type: 'empty' },
    ],
    [
      'the ready-made layout transitions are left out in the browser too',
      'layoutReanimation/index.ts',
      './defaultTransitions',
      'layoutReanimation/defaultTransitions/index.ts',
      'web',
      { type: 'empty' },
    ],
    [
      'the test helpers are left out',
      'index.ts',
      './jestUtils',
      'jestUtils/index.ts',
      'android',
      { type: 'empty' },
    ],
    [
      'the layout animation builders stay',
      'layoutReanimation/index.ts',
      './animationBuilder',
      'layoutReanimation/animationBuilder/index.ts',
      'android',
      kept('layoutReanimation/animationBuilder/index.ts'),
    ],
    [
      'the layout animations in the DOM are left out on a phone',
      'createAnimatedComponent/AnimatedComponent.tsx',
      '../layoutReanimation/web',
      'layoutReanimation/web/index.ts',
      'android',
      { type: 'sourceFile', filePath: REANIMATED_WEB_NOOP },
    ],
    [
      'the layout animations in the DOM stay in the browser',
      'createAnimatedComponent/AnimatedComponent.tsx',
      '../layoutReanimation/web',
      'layoutReanimation/web/index.ts',
      'web',
      kept('layoutReanimation/web/index.ts'),
    ],
    [
      'the module that animates without the native side is left out on a phone',
      'ReanimatedModule/reanimatedModuleInstance.ts',
      './js-reanimated',
      'ReanimatedModule/js-reanimated/index.ts',
      'ios',
      { type: 'sourceFile', filePath: REANIMATED_WEB_NOOP },
    ],
  ])('%s', (_name, origin, moduleName, found, platform, expected) => {
    // The row's importer and found path are made absolute before the call, while `moduleName`
    // stays exactly as the import statement would write it.
    expect(resolve(reanimated(origin), moduleName, reanimated(found), platform)).toEqual(expected);
  });
});
