import 'react-native-gesture-handler/jestSetup';

// The gesture library loads Reanimated for its optional worklet callbacks when it finds it; the
// bundles give it an empty module there (metro.config.js), the tests an inert stand-in.
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
