/** The permission checks and requests of the app, and the one queue they all run through. */
import { nativePermissions } from '@/platform/permissions';
import { isGrantedAnswer, type PermissionType } from '@/platform/permissionsTypes';
import { reportFailure } from '@/platform/reportFailure';
import { AsyncQueueExecutor, QueueJobTimeoutError } from '@/utils/asyncQueueExecutor';

export type { PermissionType } from '@/platform/permissionsTypes';

/**
 * How long one permission job may hold the queue. A prompt is normally answered well within it;
 * a job that never settles (a platform call that never answers) must not hold every later
 * prompt back.
 */
export const PERMISSION_JOB_TIMEOUT_MS = 60000;

/** True when granted (or granted in part); never prompts. Never rejects. */
export const checkPermission = async (type: PermissionType | string): Promise<boolean> => {
  try {
    return isGrantedAnswer(await nativePermissions.check(type));
  } catch (error) {
    reportFailure(`checkPermission type [${type}] err - `, error, 'Failed to checkPermission');
    return false;
  }
};

/** True when granted; prompts only when not granted yet. Never rejects. */
export const requestPermission = async (type: PermissionType | string): Promise<boolean> => {
  if (await checkPermission(type)) return true;
  try {
    return isGrantedAnswer(await nativePermissions.request(type));
  } catch (error) {
    reportFailure(`requestPermission type [${type}] err - `, error, 'Failed to requestPermission');
    return false;
  }
};

export const checkLocationPermission = (): Promise<boolean> => checkPermission('location');
export const requestLocationPermission = (): Promise<boolean> => requestPermission('location');
export const requestCameraPermission = (): Promise<boolean> => requestPermission('camera');
export const requestATTPermission = (): Promise<boolean> => requestPermission('ATT');

/** The platform prompts only while the user has not decided. Never rejects. */
export const requestNotificationPermission = async (): Promise<boolean> => {
  try {
    return isGrantedAnswer(await nativePermissions.requestNotifications());
  } catch (error) {
    reportFailure(
      'Failed to requestNotificationPermission ',
      error,
      'Failed to requestNotificationPermission',
    );
    return false;
  }
};

/**
 * Every permission check and request runs through this queue, one at a time in order of arrival,
 * so that two system prompts never compete. Its promises resolve with true or false.
 */
export const PermissionsExecutor = new AsyncQueueExecutor<boolean>({
  jobTimeoutMs: PERMISSION_JOB_TIMEOUT_MS,
  onTimeout: () => {
    reportFailure('Permission job timed out', new QueueJobTimeoutError(PERMISSION_JOB_TIMEOUT_MS));
    return false;
  },
});
