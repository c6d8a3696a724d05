const fs = require('fs');
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// Modules are evaluated when first used rather than all at start-up.
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: false, inlineRequires: true },
});

/**
 * Parts of the crash reporter the app never uses, yet the reporter's entry modules import:
 * session replay and user feedback (the app configures neither: no replay sample rates, no
 * feedback integration, no feedback or mask components), and its core's instrumentation of
 * server-side AI clients, MCP servers and Supabase (which an app on a phone never has). Imports
 * of them from outside their own folders get a module that exports the same names and does
 * nothing.
 */
const NOOP_MODULE = path.join(__dirname, 'metro', 'crashReporterNoop.js');
const UNUSED_PARTS = [
  /[\\/]node_modules[\\/]@sentry-internal[\\/](replay|replay-canvas|feedback)[\\/]/,
  /[\\/]node_modules[\\/]@sentry[\\/]react-native[\\/]dist[\\/]js[\\/](replay|feedback)[\\/]/,
  /[\\/]node_modules[\\/]@sentry[\\/]core[\\/]build[\\/]esm[\\/]tracing[\\/](openai|vercel-ai|anthropic-ai|google-genai|langchain|langgraph|ai)[\\/]/,
  /[\\/]node_modules[\\/]@sentry[\\/]core[\\/]build[\\/]esm[\\/]integrations[\\/]mcp-server[\\/]/,
  /[\\/]node_modules[\\/]@sentry[\\/]core[\\/]build[\\/]esm[\\/]integrations[\\/]supabase\.js$/,
];
const partOf = (file) => {
  const part = UNUSED_PARTS.map((pattern) => file.match(pattern)).find(Boolean);
  return part ? part[0] : null;
};

/**
 * The crash reporter's core ships a CommonJS and an ES module build, and one of its browser
 * modules resolves to the CommonJS one while everything else gets the ES modules: the bundle would
 * carry the core twice. Every resolution goes to the ES module build.
 */
const CORE_COMMONJS = /([\\/]node_modules[\\/]@sentry[\\/]core[\\/]build[\\/])cjs([\\/])/;
const oneCoreBuild = (filePath) => {
  if (!CORE_COMMONJS.test(filePath)) return filePath;
  const esm = filePath.replace(CORE_COMMONJS, '$1esm$2');
  return fs.existsSync(esm) ? esm : filePath;
};

const upstreamResolve = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolved = (upstreamResolve ?? context.resolveRequest)(context, moduleName, platform);
  if (resolved.type !== 'sourceFile') return resolved;
  const filePath = oneCoreBuild(resolved.filePath);
  const part = partOf(filePath);
  if (part && partOf(context.originModulePath) !== part) {
    return { type: 'sourceFile', filePath: NOOP_MODULE };
  }
  return filePath === resolved.filePath ? resolved : { type: 'sourceFile', filePath };
};

module.exports = config;
