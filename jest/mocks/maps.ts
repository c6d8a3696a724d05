// The map SDKs need a device or a browser canvas; tests get the recording stand-in of the wrapper.
jest.mock('@/platform/maps', () => require('@/test-utils/mapsStandIn'));
