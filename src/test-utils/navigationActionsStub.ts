/**
 * A stand-in for the navigation actions, for tests of services and store actions that move
 * between screens without a navigator mounted. Use it as
 * `jest.mock('@/navigation/navigationActions', () => require('@/test-utils/navigationActionsStub'))`.
 */
export const navigationActions = {
  goBack: jest.fn(),
  popToTop: jest.fn(),
  goToPasswordRecovery: jest.fn(),
  goToStationInfo: jest.fn(),
  goToAddChargingCard: jest.fn(),
  goToStationPlugScanner: jest.fn(),
};
