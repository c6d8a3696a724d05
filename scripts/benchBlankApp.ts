/**
 * The bench's yardstick: a blank Expo app as the SDK's template makes it (one screen with one
 * text and the status bar), built from this project's own node_modules, so it has the same
 * package versions as the app.
 */
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { PROJECT_ROOT } from './webExport';

const TEMPLATE_PACKAGES = [
  'expo',
  'expo-status-bar',
  'react',
  'react-dom',
  'react-native',
  'react-native-web',
  '@expo/metro-runtime',
];

const FILES = (dependencies: Record<string, string>): Record<string, string> => ({
  'package.json': JSON.stringify({ name: 'blank', private: true, main: 'index.js', dependencies }),
  'app.json': JSON.stringify({
    expo: { name: 'blank', slug: 'blank', web: { bundler: 'metro', output: 'single' } },
  }),
  'babel.config.js': [
    'module.exports = function (api) {',
    '  api.cache(true);',
    "  return { presets: ['babel-preset-expo'] };",
    '};',
  ].join('\n'),
  // The project's node_modules sit above this folder: Metro must watch and resolve them there.
  'metro.config.js': [
    "const path = require('path');",
    "const { getDefaultConfig } = require('expo/metro-config');",
    `const projectRoot = ${JSON.stringify(PROJECT_ROOT)};`,
    'const config = getDefaultConfig(__dirname);',
    'config.watchFolders = [projectRoot];',
    "config.resolver.nodeModulesPaths = [path.join(projectRoot, 'node_modules')];",
    'module.exports = config;',
  ].join('\n'),
  'index.js': [
    "import { registerRootComponent } from 'expo';",
    "import App from './App';",
    'registerRootComponent(App);',
  ].join('\n'),
  'App.js': [
    "import { StatusBar } from 'expo-status-bar';",
    "import { StyleSheet, Text, View } from 'react-native';",
    'export default function App() {',
    '  return (',
    '    <View style={styles.container}>',
    '      <Text>Open up App.js to start working on your app!</Text>',
    '      <StatusBar style="auto" />',
    '    </View>',
    '  );',
    '}',
    'const styles = StyleSheet.create({',
    "  container: { flex: 1, backgroundColor: '#fff', alignItems: 'center', justifyContent: 'center' },",
    '});',
  ].join('\n'),
});

/** Writes the blank app's sources into `dir` (inside the project, so packages resolve). */
export const writeBlankApp = (dir: string): void => {
  const manifest = JSON.parse(readFileSync(path.join(PROJECT_ROOT, 'package.json'), 'utf8')) as {
    dependencies: Record<string, string>;
  };
  const dependencies = Object.fromEntries(
    TEMPLATE_PACKAGES.map((name) => [name, manifest.dependencies[name] ?? '*']),
  );
  rmSync(dir, { recursive: true, force: true });
  mkdirSync(dir, { recursive: true });
  for (const [name, text] of Object.entries(FILES(dependencies))) {
    writeFileSync(path.join(dir, name), `${text}\n`);
  }
};
