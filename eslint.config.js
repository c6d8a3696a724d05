// @ts-check
const { defineConfig } = require('eslint/config');
/**
 * A flat config is an array of entries, so this one is spread into the exported list instead of
 * being nested in it.
 */
const expoConfig = require('eslint-config-expo/flat');
/**
 * Switches off lint rules that clash with Prettier's formatting. It has to come after the Expo and
 * TypeScript presets, because a later entry wins over an earlier one.
 */
const prettierConfig = require('eslint-config-prettier');
const tseslint = require('typescript-eslint');

/** Native SDKs are reached only through their wrappers in src/platform/. */
const NATIVE_ONLY_PACKAGES = [
  'expo-secure-store',
  '@react-native-async-storage/async-storage',
  'expo-device',
  'expo-application',
  'expo-localization',
  '@react-native-community/netinfo',
  'expo-location',
  'expo-camera',
  'expo-tracking-transparency',
  'expo-splash-screen',
  'expo-clipboard',
  'expo-notifications',
  '@react-native-firebase/app',
  '@react-native-firebase/messaging',
  '@react-native-firebase/analytics',
  '@sentry/react-native',
  '@segment/analytics-react-native',
  'react-native-adjust',
  '@react-native-google-signin/google-signin',
  'expo-apple-authentication',
  '@stripe/stripe-react-native',
  'react-native-maps',
  'react-native-webview',
  'react-native-pdf',
  'react-native-blob-util',
  'react-native-date-picker',
  'react-native-gesture-handler',
  'react-native-reanimated',
  'react-native-worklets',
  '@gorhom/bottom-sheet',
  '@expo/react-native-action-sheet',
  'maplibre-gl',
];

/**
 * Entries under `paths` match the whole import string, so these catch `expo-camera` but not
 * `expo-camera/something`; the patterns below cover the subpaths. Both lists feed the core rule
 * and its TypeScript counterpart, so a package added to NATIVE_ONLY_PACKAGES is restricted in
 * both.
 */
const restrictedPaths = [
  ...NATIVE_ONLY_PACKAGES.map((name) => ({
    name,
    message: 'Import the wrapper in src/platform/ instead.',
  })),
];
/**
 * The first group lets `../x` through and reports `../../x`.
 */
const restrictedPatterns = [
  { group: ['../../*'], message: 'Use the @/ alias for anything outside this folder.' },
  {
    group: NATIVE_ONLY_PACKAGES.map((name) => `${name}/*`),
    message: 'Import the wrapper in src/platform/ instead.',
  },
];

// Order matters: for a file matched by several entries, the last one to set a rule replaces its
// options rather than merging them. That is why the `src` entry repeats the shared lists next to
// the `react-native` restriction, and turns the core rule off so that an import is not reported
// twice. For example, `src/components/Text.tsx` is ignored by that entry, so it may import the raw
// `Text` yet stays under the core rule for native SDKs. Files in `src/platform/` and tests lose
// both rules through the later entry, which must therefore stay below the `src` one.
module.exports = defineConfig([
  {
    ignores: [
      'node_modules/**',
      'dist/**',
      'dist-*/**',
      '.expo/**',
      'coverage/**',
      'android/**',
      'ios/**',
      'tmp/**',
      'screenshots/**',
    ],
  },
  ...expoConfig,
  ...tseslint.configs.recommended.map((entry) => ({ ...entry, files: ['**/*.ts', '**/*.tsx'] })),
  prettierConfig,
  {
    settings: {
      'import/resolver': {
        typescript: { project: './tsconfig.json' },
        node: true,
      },
    },
    rules: {
      // Import circles are found by scripts/check-import-cycles.ts in `npm run lint`: the rule
      // here walked the whole graph again for every file and took most of ESLint's time.
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
      'no-restricted-imports': ['error', { paths: restrictedPaths, patterns: restrictedPatterns }],
    },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
    },
  },
  {
    files: ['jest/**', 'src/test-utils/**', '**/*.test.ts', '**/*.test.tsx'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    // Build-time and Node-side code reads its environment freely.
    files: ['app.config.ts', 'server/**', 'scripts/**', 'e2e/**'],
    rules: { 'expo/no-dynamic-env-var': 'off' },
  },
  {
    // Raw text primitives only inside the app's own Text and TextInput, so every text gets the
    // app's fonts, colours and catalogue keys.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/components/Text.tsx', 'src/components/TextInput.tsx', 'src/platform/**'],
    rules: {
      'no-restricted-imports': 'off',
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: [
            ...restrictedPaths,
            {
              name: 'react-native',
              importNames: ['Text', 'TextInput'],
              allowTypeImports: true,
              message: "Use '@/components/Text' or '@/components/TextInput'.",
            },
          ],
          patterns: restrictedPatterns,
        },
      ],
    },
  },
  {
    files: ['src/platform/**', 'jest/**', '**/*.test.ts', '**/*.test.tsx'],
    rules: { 'no-restricted-imports': 'off', '@typescript-eslint/no-restricted-imports': 'off' },
  },
  {
    files: ['*.js', 'scripts/**/*.js'],
    languageOptions: { sourceType: 'commonjs' },
  },
]);
