/*
 * Exercises the permission helpers against a mocked platform layer and a mocked failure reporter.
 * The tests steer the platform's answer for a single call, then look at the boolean that comes
 * back, at which native calls were made and at what was reported. They hold the helpers to one
 * contract: a check comes before a prompt, a prompt is shown only when access is missing, and a
 * failure becomes false plus a report instead of a rejection. The last test covers the executor,
 * which must not let one unanswered prompt block the jobs behind it.
 */
import { nativePermissions } from '@/platform/permissions';
import type { PermissionAnswer } from '@/platform/permissionsTypes';
import { reportFailure } from '@/platform/reportFailure';
import {
  checkLocationPermission,
  checkPermission,
  PERMISSION_JOB_TIMEOUT_MS,
  PermissionsExecutor,
  requestATTPermission,
  requestCameraPermission,
  requestLocationPermission,
  requestNotificationPermission,
  requestPermission,
} from '@/utils/permissions';

jest.mock('@/platform/permissions', () => {
  // The real type check is kept, so an unknown type fails in the mock as well. Since the mocked
  // functions are async, its throw reaches the caller as a rejected promise.
  const { assertPermissionType } = jest.requireActual('@/platform/permissionsTypes');
  return {
    nativePermissions: {
      check: jest.fn(async (type: string) => {
        assertPermissionType(type);
        // "denied" is the standing answer, so a test that sets nothing goes on from the check to
        // the prompt and ends with false.
        return 'denied';
      }),
      request: jest.fn(async (type: string) => {
        assertPermissionType(type);
        return 'denied';
      }),
      requestNotifications: jest.fn(async () => 'denied'),
    },
  };
});
jest.mock('@/platform/reportFailure', () => ({ reportFailure: jest.fn() }));

const check = nativePermissions.check as jest.Mock;
const request = nativePermissions.request as jest.Mock;
const requestNotifications = nativePermissions.requestNotifications as jest.Mock;
const reported = reportFailure as jest.Mock;

// mockClear forgets recorded calls but keeps the standing answers. It also keeps unused "once"
// answers, so a test should queue only those it will consume, or they leak into the next one.
beforeEach(() => {
  check.mockClear();
  request.mockClear();
  requestNotifications.mockClear();
  reported.mockClear();
});

describe('checkPermission', () => {
  // "limited" counts as access; the other answers besides "granted" all come back as false,
  // including "undetermined", where the user has not been asked yet.
  it.each<[PermissionAnswer, boolean]>([
    ['granted', true],
    ['limited', true],
    ['denied', false],
    ['blocked', false],
    ['undetermined', false],
    ['unavailable', false],
  ])('an answer of %s gives %s without a prompt', async (answer, expected) => {
    check.mockResolvedValueOnce(answer);
    await expect(checkPermission('camera')).resolves.toBe(expected);
    expect(request).not.toHaveBeenCalled();
  });

  it('a platform failure gives false, logged and reported', async () => {
    const failure = new Error('platform down');
    check.mockRejectedValueOnce(failure);
    await expect(checkLocationPermission()).resolves.toBe(false);
    // The three arguments are the log text naming the type, the original error object and a fixed
    // message without the type.
    expect(reported).toHaveBeenCalledWith(
      'checkPermission type [location] err - ',
      failure,
      'Failed to checkPermission',
    );
  });
});

describe('requestPermission', () => {
  it('returns true without a prompt when access is already granted', async () => {
    check.mockResolvedValueOnce('granted');
    await expect(requestLocationPermission()).resolves.toBe(true);
    expect(request).not.toHaveBeenCalled();
  });

  it.each([
    ['location', requestLocationPermission],
    ['camera', requestCameraPermission],
    ['ATT', requestATTPermission],
  ])('asks for %s when not granted yet and returns the answer', async (type, operation) => {
    // Only the prompt is given an answer here. The check before it falls back to "denied", which
    // is what makes the helper go on to ask.
    request.mockResolvedValueOnce('granted');
    await expect(operation()).resolves.toBe(true);
    expect(check).toHaveBeenCalledWith(type);
    expect(request).toHaveBeenCalledWith(type);
  });

  // The failed check counts as not granted, so the request is still attempted and fails for the
  // same reason. Comparing the whole list of calls fixes both their order and their number.
  it('a type outside the table gives false, reporting the check and then the request', async () => {
    await expect(requestPermission('microphone')).resolves.toBe(false);
    expect(
      reported.mock.calls.map(([log, error, message]) => [log, error.message, message]),
    ).toEqual([
      [
        'checkPermission type [microphone] err - ',
        'Permission type is incorrect',
        'Failed to checkPermission',
      ],
      [
        'requestPermission type [microphone] err - ',
        'Permission type is incorrect',
        'Failed to requestPermission',
      ],
    ]);
  });
});

describe('requestNotificationPermission', () => {
  it.each<[PermissionAnswer, boolean]>([
    ['granted', true],
    ['limited', true],
    ['denied', false],
  ])('%s gives %s', async (answer, expected) => {
    // Notifications go through their own native call, which takes no permission type, so neither
    // check nor request is set up here.
    requestNotifications.mockResolvedValueOnce(answer);
    await expect(requestNotificationPermission()).resolves.toBe(expected);
  });

  it('a platform failure gives false, logged and reported', async () => {
    requestNotifications.mockRejectedValueOnce(new Error('no service'));
    await expect(requestNotificationPermission()).resolves.toBe(false);
    expect(reported).toHaveBeenCalledWith(
      'Failed to requestNotificationPermission ',
      expect.any(Error),
      'Failed to requestNotificationPermission',
    );
  });
});

describe('PermissionsExecutor', () => {
  // Fake timers would otherwise stay on for later tests, even when an assertion fails halfway.
  afterEach(() => jest.useRealTimers());

  it('a prompt that never answers gives false after the time-out and lets the next one run', async () => {
    // Must come before the jobs start, so that the executor's time-out is set on the fake clock.
    jest.useFakeTimers();
    // A promise that never settles plays the stuck prompt. It is used up by the first job, so the
    // second gets the standing "denied".
    request.mockImplementationOnce(() => new Promise(() => {}));
    const stuck = PermissionsExecutor.exec(requestLocationPermission);
    const next = PermissionsExecutor.exec(requestCameraPermission);

    // The async variant also lets pending promise callbacks run, which the queue needs in order to
    // move from the timed-out job to the next.
    await jest.advanceTimersByTimeAsync(PERMISSION_JOB_TIMEOUT_MS);
    await expect(stuck).resolves.toBe(false);
    await expect(next).resolves.toBe(false);
    // The two false results have different causes: the first job timed out, the second was
    // answered "denied". The last prompt being for the camera proves the second job really ran.
    expect(request).toHaveBeenLastCalledWith('camera');
    expect(reported).toHaveBeenCalledWith('Permission job timed out', expect.any(Error));
  });
});
