/**
 * @jest-environment node
 */
import path from 'node:path';

const config: {
  resolver: {
    resolveRequest: (
      context: { originModulePath: string; resolveRequest: () => unknown },
      moduleName: string,
      platform: string,
    ) => { type: string; filePath?: string };
  };
} = require('../metro.config.js');

const MODULES = path.join(__dirname, '..', 'node_modules');
const inModules = (file: string) => path.join(MODULES, file);
const NOOP = path.join(__dirname, 'crashReporterNoop.js');

/** Resolves `moduleName` from `origin`, the bundler's own resolver answering `found`. */
const resolve = (origin: string, moduleName: string, found: string) =>
  config.resolver.resolveRequest(
    { originModulePath: origin, resolveRequest: () => ({ type: 'sourceFile', filePath: found }) },
    moduleName,
    'android',
  );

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
