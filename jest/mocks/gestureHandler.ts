import 'react-native-gesture-handler/jestSetup';

// Reanimated and its worklet runtime need their native parts; the tests get their inert stand-ins.
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
