/**
 * Google Sign-In without its native module: a signed-out Google account that signs in at once
 * with a fixed id token. Tests change single calls with `mockResolvedValueOnce` and the like.
 */
jest.mock('@react-native-google-signin/google-signin', () => {
  const statusCodes = Object.freeze({
    SIGN_IN_CANCELLED: 'SIGN_IN_CANCELLED',
    IN_PROGRESS: 'IN_PROGRESS',
    PLAY_SERVICES_NOT_AVAILABLE: 'PLAY_SERVICES_NOT_AVAILABLE',
    SIGN_IN_REQUIRED: 'SIGN_IN_REQUIRED',
    NULL_PRESENTER: 'NULL_PRESENTER',
  });
  const user = {
    idToken: 'mock-google-id-token',
    serverAuthCode: null,
    scopes: [],
    user: {
      id: 'mock-google-user',
      email: 'astrid.lindqvist@gmail.com',
      name: 'Astrid Lindqvist',
      givenName: 'Astrid',
      familyName: 'Lindqvist',
      photo: null,
    },
  };
  return {
    statusCodes,
    GoogleSignin: {
      configure: jest.fn(),
      hasPlayServices: jest.fn(async () => true),
      signIn: jest.fn(async () => ({ type: 'success', data: user })),
      hasPreviousSignIn: jest.fn(() => false),
      revokeAccess: jest.fn(async () => null),
      signOut: jest.fn(async () => null),
      getCurrentUser: jest.fn(() => null),
    },
    isErrorWithCode: (error: unknown) =>
      typeof error === 'object' && error !== null && 'code' in error,
    isCancelledResponse: (response: { type?: string }) => response?.type === 'cancelled',
    isSuccessResponse: (response: { type?: string }) => response?.type === 'success',
  };
});
