const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// Modules are evaluated when first used rather than all at start-up.
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: false, inlineRequires: true },
});

/**
 * The crash reporter's session replay and user feedback are never configured by the app (no
 * replay sample rates, no feedback integration, no feedback or mask components), yet its entry
 * imports them. Imports of them from outside their own folders get a module that exports the same
 * names and does nothing.
 */
const NOOP_MODULE = path.join(__dirname, 'metro', 'crashReporterNoop.js');
const UNUSED_PARTS = [
  /[\\/]node_modules[\\/]@sentry-internal[\\/](replay|replay-canvas|feedback)[\\/]/,
  /[\\/]node_modules[\\/]@sentry[\\/]react-native[\\/]dist[\\/]js[\\/](replay|feedback)[\\/]/,
];
const partOf = (file) => {
  const part = UNUSED_PARTS.map((pattern) => file.match(pattern)).find(Boolean);
  return part ? part[0] : null;
};

const upstreamResolve = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolved = (upstreamResolve ?? context.resolveRequest)(context, moduleName, platform);
  if (resolved.type !== 'sourceFile') return resolved;
  const part = partOf(resolved.filePath);
  if (part && partOf(context.originModulePath) !== part) {
    return { type: 'sourceFile', filePath: NOOP_MODULE };
  }
  return resolved;
};

module.exports = config;
