/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  setupFiles: ['<rootDir>/jest/setup.ts'],
  testPathIgnorePatterns: ['/node_modules/', '/dist/', '/e2e/'],
  moduleNameMapper: {
    // The browser build of axios sends through a mocked XHR under jest-expo; the Node build
    // reaches the real local app server on 127.0.0.1.
    '^axios$': '<rootDir>/node_modules/axios/dist/node/axios.cjs',
    '^@/(.*)$': '<rootDir>/src/$1',
  },
  transformIgnorePatterns: [
    '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|@sentry/react-native|native-base|@reduxjs/toolkit|immer|react-redux|query-string|decode-uri-component|split-on-first|filter-obj|i18n-js|mitt|linkify-it|uc.micro|@gorhom|react-native-toast-message|react-native-modal|react-native-animatable|date-fns|date-fns-tz|@segment|@stripe|hono|@hono))',
    '/node_modules/react-native-reanimated/plugin/',
    '/node_modules/@react-native/babel-preset/',
  ],
  // A cold transform cache (a fresh CI clone) makes the first tests that load React Native slow.
  testTimeout: 20000,
  // A fresh worker for every test file: some native-module stand-ins keep global state that a
  // previous file's fake timers leave inconsistent, and the next file in that worker then hangs.
  workerIdleMemoryLimit: '1MB',
};
