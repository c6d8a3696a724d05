/** expo-location without a device: access is undecided and no position is ever found. */
jest.mock('expo-location', () => {
  const undecided = { status: 'undetermined', granted: false, canAskAgain: true, expires: 'never' };
  return {
    ...jest.requireActual('expo-location'),
    getForegroundPermissionsAsync: jest.fn(async () => undecided),
    requestForegroundPermissionsAsync: jest.fn(async () => undecided),
    getCurrentPositionAsync: jest.fn(async () => {
      throw new Error('No position in tests');
    }),
  };
});
