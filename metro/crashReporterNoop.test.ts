import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { render, screen } from '@testing-library/react-native';
import { createElement, type ComponentType, type ReactNode } from 'react';
import { Text } from 'react-native';

const noop: Record<string, unknown> = require('./crashReporterNoop');

const MODULES = path.join(__dirname, '..', 'node_modules');

/** The core's entry, and how it names its server-side helpers. */
const CORE_SERVER_SIDE: [string, RegExp] = [
  '@sentry/core/build/esm/index.js',
  /['"]\.\/(integrations\/requestdata|server-runtime-client|trpc|checkin|utils\/(request|node-stack-trace|node|flushIfServerless|vercelWaitUntil|anr|ai\/providerSkip))\.js/,
];

/** The reporter's modules that import the left-out parts, and how they name them. */
const IMPORTERS: [string, RegExp][] = [
  ['@sentry/react-native/dist/js/index.js', /['"]\.\/(replay|feedback)\//],
  ['@sentry/react-native/dist/js/sdk.js', /['"]\.\/(replay|feedback)\//],
  ['@sentry/react-native/dist/js/client.js', /['"]\.\/(replay|feedback)\//],
  ['@sentry/react-native/dist/js/integrations/exports.js', /['"]\.\.\/(replay|feedback)\//],
  ['@sentry/browser/build/npm/esm/prod/index.js', /['"]@sentry-internal\/(replay|feedback)/],
  ['@sentry/browser/build/npm/esm/prod/feedbackSync.js', /['"]@sentry-internal\/feedback/],
  ['@sentry/browser/build/npm/esm/prod/feedbackAsync.js', /['"]@sentry-internal\/feedback/],
  ['@sentry/browser/build/npm/esm/prod/feedbackAsync.js', /['"]\.\/utils\/lazyLoadIntegration/],
  [
    '@sentry/browser/build/npm/esm/prod/index.js',
    /['"]\.\/(profiling\/|integrations\/(featureFlags\/|webWorker|reportingobserver)|tracing\/browserTracingIntegration|transports\/offline|utils\/lazyLoadIntegration|report-dialog|diagnose-sdk)/,
  ],
  [
    '@sentry-internal/browser-utils/build/esm/index.js',
    /['"]\.\/metrics\/(browserMetrics|inp|elementTiming)\.js/,
  ],
  ['@sentry/react/build/esm/index.js', /['"]\.\/(reactrouter(v3|v6|v7)?|tanstackrouter)\.js/],
  [
    '@sentry/core/build/esm/index.js',
    /['"]\.\/(tracing\/(openai|vercel-ai|anthropic-ai|google-genai|langchain|langgraph|ai)\/|integrations\/(mcp-server\/|supabase\.js))/,
  ],
  CORE_SERVER_SIDE,
];

const importedNames = (file: string, from: RegExp): string[] =>
  [
    ...readFileSync(path.join(MODULES, file), 'utf8').matchAll(
      /(?:import|export)\s*\{([^}]*)\}\s*from\s*([^;\n]+)/g,
    ),
  ]
    .filter(([, , source]) => from.test(source))
    .flatMap(([, names]) => names.split(','))
    .map((name) => name.trim().split(/\s+as\s+/)[0])
    .filter(Boolean);

describe('the crash reporter stand-in', () => {
  it.each(IMPORTERS)('exports every name %s imports from the left-out parts', (file, from) => {
    const names = importedNames(file, from);
    // Without this, a package that moved its files would yield no names and the loop below would
    // pass without checking anything.
    expect(names.length).toBeGreaterThan(0);
    for (const name of names) expect(noop).toHaveProperty(name);
  });

  it('keeps the name the client looks the replay integration up by', () => {
    const real = readFileSync(
      path.join(MODULES, '@sentry/react-native/dist/js/replay/mobilereplay.js'),
      'utf8',
    );
    expect(real).toContain(
      `MOBILE_REPLAY_INTEGRATION_NAME = '${noop.MOBILE_REPLAY_INTEGRATION_NAME}'`,
    );
  });

  it.each([
    ['openai', 'OPENAI_INTEGRATION_NAME'],
    ['anthropic-ai', 'ANTHROPIC_AI_INTEGRATION_NAME'],
    ['google-genai', 'GOOGLE_GENAI_INTEGRATION_NAME'],
    ['langchain', 'LANGCHAIN_INTEGRATION_NAME'],
    ['langgraph', 'LANGGRAPH_INTEGRATION_NAME'],
  ])('keeps the real value of the %s integration name', (folder, name) => {
    const real = readFileSync(
      path.join(MODULES, `@sentry/core/build/esm/tracing/${folder}/constants.js`),
      'utf8',
    );
    expect(real).toContain(`${name} = '${noop[name]}'`);
  });

  it('renders the root it wraps, and nothing else', () => {
    const Provider = noop.FeedbackWidgetProvider as ComponentType<{ children: ReactNode }>;
    render(createElement(Provider, null, createElement(Text, null, 'root')));
    expect(screen.getByText('root')).toBeTruthy();
    // The provider must add no host element of its own: a wrapping view would make the root's type
    // `View`, and siblings would make this an array.
    expect(screen.toJSON()).toMatchObject({ type: 'Text' });
  });
});

/** The reporter's packages above its core, as the bundle reaches them. */
const REPORTER_LAYERS = [
  '@sentry/react-native/dist/js',
  '@sentry/react/build/esm',
  '@sentry/browser/build/npm/esm/prod',
  '@sentry-internal/browser-utils/build/esm',
];
/**
 * Lists the `.js` files below a folder as full paths, going into subfolders; source maps and type
 * declarations are skipped.
 */
const modulesUnder = (dir: string): string[] =>
  readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return modulesUnder(full);
    return entry.name.endsWith('.js') ? [full] : [];
  });

describe("the core's server-side helpers, left out", () => {
  it('are named by no other layer of the reporter', () => {
    const leftOut = new Set(importedNames(...CORE_SERVER_SIDE));
    // Guards against an empty set, with which the scan below would find no uses and pass.
    expect(leftOut).toContain('ServerRuntimeClient');
    // Each use is reported as `file: name`, so a failure shows which module needs which helper.
    // Paths are made relative because `importedNames` joins them to MODULES again.
    const uses = REPORTER_LAYERS.flatMap((layer) =>
      modulesUnder(path.join(MODULES, layer)).flatMap((file) =>
        importedNames(path.relative(MODULES, file), /['"]@sentry\/core['"]/)
          .filter((name) => leftOut.has(name))
          .map((name) => `${path.relative(MODULES, file)}: ${name}`),
      ),
    );
    // A use needs the part back in the bundle: take it out of the list in metro.config.js.
    expect(uses).toEqual([]);
  });
});
