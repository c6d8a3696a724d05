// The sheet's gestures and animations need the native runtime; tests get the recording stand-in.
jest.mock('@/platform/bottomSheet', () => require('@/test-utils/bottomSheetStandIn'));
