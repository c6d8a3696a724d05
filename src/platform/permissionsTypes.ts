/** The permissions the app asks for at run time, and the platform's answers in one vocabulary. */
export type PermissionType = 'location' | 'camera' | 'ATT';

/**
 * "limited" is access to a part (provisional notifications, for example); "blocked" is a denial
 * the platform will no longer prompt for; "unavailable" is a facility this device does not have.
 */
export type PermissionAnswer =
  'granted' | 'limited' | 'denied' | 'blocked' | 'undetermined' | 'unavailable';

export const PERMISSION_TYPE_ERROR = 'Permission type is incorrect';

/** The platform side of permissions: each call gives the answer or throws. */
export type NativePermissions = {
  /** The current answer, without a prompt. Throws for a type outside `PermissionType`. */
  check(type: string): Promise<PermissionAnswer>;
  /** The answer after the platform's prompt (when it still shows one). */
  request(type: string): Promise<PermissionAnswer>;
  /** Asks for notifications with alert, sound, badge and CarPlay. */
  requestNotifications(): Promise<PermissionAnswer>;
};

/** The shape the Expo permission calls resolve with. */
export type PlatformPermissionResponse = {
  status?: unknown;
  granted?: unknown;
  canAskAgain?: unknown;
};

export const assertPermissionType: (type: string) => asserts type is PermissionType = (type) => {
  if (type !== 'location' && type !== 'camera' && type !== 'ATT') {
    throw new Error(PERMISSION_TYPE_ERROR);
  }
};

/** Maps an Expo permission response; anything without a status is not an answer. */
export const toPermissionAnswer = (
  response: PlatformPermissionResponse | null | undefined,
): PermissionAnswer => {
  switch (response?.status) {
    case 'granted':
      return 'granted';
    case 'denied':
      return response.canAskAgain === false ? 'blocked' : 'denied';
    case 'undetermined':
      return 'undetermined';
    default:
      throw new Error('The platform gave no permission status');
  }
};

export const isGrantedAnswer = (answer: PermissionAnswer): boolean =>
  answer === 'granted' || answer === 'limited';
