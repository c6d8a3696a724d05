/** @jest-environment node */
import type * as AlertHelperModule from '@/components/alertHelper';
import type * as AnalyticsModule from '@/platform/analytics';
import type * as CrashlyticsModule from '@/platform/crashlytics';
import type * as ProfileServiceModule from '@/services/profile';
import {
  bodyOf,
  onlyRequestTo,
  TEST_CUSTOMER_ID,
  VALID_EMAIL_VERIFICATION_ID,
} from '@/test-utils/serverFixtures';
import { setUpServiceTestServer } from '@/test-utils/serviceTestServer';

// Jest hoists these calls above the imports, so a factory can't use a variable of this file and
// requires its stub inline. The imports of the mocked modules above are type-only and vanish at
// run time; the modules themselves are required in `beforeAll`.
jest.mock('@/platform/sentry', () => require('@/test-utils/sentryStub'));
jest.mock('@/platform/analytics', () => require('@/test-utils/analyticsStub'));
jest.mock('@/components/toast', () => require('@/test-utils/toastStub'));
jest.mock('@/navigation/navigationActions', () => require('@/test-utils/navigationActionsStub'));
// Fixed values, so the tests can spell out what is sent: 'A1B2-device' comes back in the
// registration body, in a request header and in the removal path. The id and the name resolve
// through promises, the rest returns at once.
jest.mock('@/platform/deviceInfo', () => ({
  deviceInfo: {
    getAppVersion: () => '2.4.1',
    getDeviceType: () => 'mobile',
    getOS: () => 'ios',
    getUniqueId: async () => 'A1B2-device',
    getDeviceName: async () => 'Astrids iPhone',
  },
}));

const ctx = setUpServiceTestServer();
let profileService: typeof ProfileServiceModule.profileService;
/**
 * Spies on the alert helper with empty bodies: no alert opens, but calls and arguments are
 * recorded.
 */
let alerts: {
  deleteProfileInfo: jest.SpyInstance;
  success: jest.SpyInstance;
  failed: jest.SpyInstance;
};
let setAnalyticsUser: jest.SpyInstance;
let setCrashUser: jest.SpyInstance;
let popToTop: jest.Mock;

beforeAll(() => {
  // Loaded here and not imported, so the module is first evaluated after the set-up call at the
  // top of the file. The spies below can still come later than this line, because the service
  // looks up `AlertHelper.…` and `Crashlytics.setUser` on the shared objects at each call.
  ({ profileService } = require('@/services/profile'));
  const { AlertHelper } = require('@/components/alertHelper') as typeof AlertHelperModule;
  alerts = {
    deleteProfileInfo: jest.spyOn(AlertHelper, 'deleteProfileInfo').mockImplementation(() => {}),
    success: jest.spyOn(AlertHelper, 'emailVerifiedSuccess').mockImplementation(() => {}),
    failed: jest.spyOn(AlertHelper, 'emailVerifiedFailed').mockImplementation(() => {}),
  };
  const { analytics } = require('@/platform/analytics') as typeof AnalyticsModule;
  // `jest.mocked` changes only the type: the stub's `setUser` must already be a mock. The
  // crash-report one is wrapped with `spyOn` and no implementation, so it still runs its own code.
  setAnalyticsUser = jest.mocked(analytics.setUser) as unknown as jest.SpyInstance;
  const { Crashlytics } = require('@/platform/crashlytics') as typeof CrashlyticsModule;
  setCrashUser = jest.spyOn(Crashlytics, 'setUser');
  popToTop = require('@/navigation/navigationActions').navigationActions.popToTop;
});

beforeEach(() => {
  // Forgets recorded calls but keeps the implementations, which are set only once in `beforeAll`.
  // A reset would drop them; no clearing at all would let calls of an earlier test spoil the
  // counts.
  jest.clearAllMocks();
});

/**
 * A function, so the state is read at the moment of use and an assertion sees the customer as the
 * server holds it after the request.
 */
const customer = () => ctx.server.state.accounts[0].customer;

describe('loading the profile', () => {
  it('gives the profile and names the analytics and crash-report user', async () => {
    await ctx.signIn();
    const result = await profileService.getUserProfile();

    // A failed load resolves too, with `isError: true`, so success has to be told by the missing
    // mark and not by the promise.
    expect(result.isError).toBeUndefined();
    expect(result).toMatchObject({ data: { _id: TEST_CUSTOMER_ID, evcoId: 'SE-QLT-C00012345' } });
    // Analytics knows the user by `_id`, crash reports by `evcoId`; mixing up the two would break
    // one of these assertions. The username is both names joined by a blank: 'Astrid' and
    // 'Lindqvist' give 'Astrid Lindqvist'.
    expect(setAnalyticsUser).toHaveBeenCalledWith(
      TEST_CUSTOMER_ID,
      expect.objectContaining({
        username: 'Astrid Lindqvist',
        userId: TEST_CUSTOMER_ID,
        evcoId: 'SE-QLT-C00012345',
        address_city: 'Stockholm',
        $first_name: 'Astrid',
        $last_name: 'Lindqvist',
      }),
    );
    expect(setCrashUser).toHaveBeenCalledWith({
      id: 'SE-QLT-C00012345',
      username: 'Astrid Lindqvist',
    });
  });

  // No sign-in here, so the server refuses with a 401, the one status the service's `report`
  // callback filters out. Other failures of this call are reported, as the next test shows.
  it('without a session gives the failure mark and sends no report', async () => {
    await expect(profileService.getUserProfile()).resolves.toEqual({ isError: true });
    expect(ctx.reports()).toEqual([]);
    expect(ctx.errorToasts()).toEqual([]);
  });

  it('a customer without an e-mobility id is no profile: reported as "Data is invalid"', async () => {
    // The reply has a `data` object and a customer, so `replyData` accepts it; `makeUserProfile`
    // refuses it for the missing `evcoId`. That happens before the two `setUser` calls, so no
    // half-known user reaches analytics.
    ctx.server.failures.set('GET default/customer', {
      body: { data: { customer: { _id: TEST_CUSTOMER_ID, firstName: 'Astrid' } } },
    });
    await expect(profileService.getUserProfile()).resolves.toEqual({ isError: true });
    expect(ctx.reports()).toEqual(['Failed to getUserProfile']);
    expect(ctx.logLines()).toContain('API ERROR: Data is invalid');
    expect(setAnalyticsUser).not.toHaveBeenCalled();
  });

  it('a user without names is a single blank to analytics', () => {
    const { analyticsUserTraits } = require('@/services/profile') as typeof ProfileServiceModule;
    const { makeUserProfile } = require('@/models/profile');
    // Only the two ids are given. The missing names become empty strings, and the template still
    // puts its blank between them: '' + ' ' + '' is ' ', not an empty string and not 'undefined
    // undefined'.
    const profile = makeUserProfile({ _id: 'c1', evcoId: 'e1' });
    expect(analyticsUserTraits(profile).username).toBe(' ');
  });
});

describe('push devices', () => {
  it('registers this phone with the id of its request headers', async () => {
    await ctx.signIn();
    await profileService.addPushToken('fcm-token-1');

    const request = onlyRequestTo(ctx.server, 'POST', 'default/customer/device/register');
    expect(bodyOf(request)).toEqual({
      deviceId: 'A1B2-device',
      firebaseToken: 'fcm-token-1',
      type: 'ios',
      appVersion: '2.4.1',
    });
    // Body and header must name the same device, since the removal finds the registration by this
    // id alone.
    expect(request.headers['bvx-deviceid']).toBe('A1B2-device');
    expect(ctx.server.state.pushDevices.get('A1B2-device')?.firebaseToken).toBe('fcm-token-1');
  });

  it('removes this phone by its id in the path', async () => {
    await ctx.signIn();
    // Registered first, so the final `has` check proves a removal; on an empty map it would pass
    // without any request.
    await profileService.addPushToken('fcm-token-1');
    await profileService.removePushToken();

    expect(
      onlyRequestTo(ctx.server, 'POST', 'default/customer/device/remove/A1B2-device').body,
    ).toBeUndefined();
    expect(ctx.server.state.pushDevices.has('A1B2-device')).toBe(false);
  });

  // The calls are wrapped in arrows because the table is built while the tests are being
  // collected, before `beforeAll` has set `profileService`. Nobody signs in, so both requests
  // fail. Unlike the profile load, these two pass no `report` filter, so the missing session is
  // reported.
  it.each([
    ['addPushToken', () => profileService.addPushToken('fcm-token-1')],
    ['removePushToken', () => profileService.removePushToken()],
  ])('%s shows nothing and never rejects on failure', async (name, run) => {
    await expect(run()).resolves.toBeUndefined();
    expect(ctx.reports()).toEqual([`Failed to ${name}`]);
    expect(ctx.errorToasts()).toEqual([]);
  });
});

describe('deleting the account', () => {
  it('sends the reason and the feedback, then tells what happens next', async () => {
    await ctx.signIn();
    const values = { reason: 'I no longer drive an electric car', description: 'Sold it' };
    await profileService.deleteProfile(values);

    expect(bodyOf(onlyRequestTo(ctx.server, 'POST', 'default/customer/delete/send-email'))).toEqual(
      values,
    );
    expect(ctx.server.state.deletionRequests).toHaveLength(1);
    expect(alerts.deleteProfileInfo).toHaveBeenCalledTimes(1);
    // The mocked alert opens nothing, so its first argument, the callback, is run by hand as
    // closing the alert would. Only then does the navigation go back to the top.
    alerts.deleteProfileInfo.mock.calls[0][0]();
    expect(popToTop).toHaveBeenCalledTimes(1);
  });

  it('a failure shows the server text and rejects, so the screen stays', async () => {
    await ctx.signIn();
    // The server refuses the empty reason. The service shows the text, reports it and throws the
    // same error again; the alert comes after the awaited request, so it is not reached.
    await expect(
      profileService.deleteProfile({ reason: '', description: '' }),
    ).rejects.toBeDefined();
    expect(ctx.errorToasts()).toEqual(['Please choose a reason']);
    expect(ctx.reports()).toEqual(['Failed to deleteProfile']);
    expect(alerts.deleteProfileInfo).not.toHaveBeenCalled();
  });
});

describe('e-mail verification', () => {
  it('asks for a verification e-mail and confirms it', async () => {
    await ctx.signIn();
    await profileService.requestEmailVerification('test@quelto.app');

    expect(
      bodyOf(onlyRequestTo(ctx.server, 'POST', 'default/customer/request/emailVerification')),
    ).toEqual({ email: 'test@quelto.app' });
    // The toast proves what the user is told, the outbox that the server really sent one mail of
    // this kind.
    expect(ctx.successToasts()).toEqual(['Verification email sent']);
    expect(ctx.server.state.outbox.map((mail) => mail.kind)).toEqual(['emailVerification']);
  });

  it('a failed request shows the server text and rejects', async () => {
    await ctx.signIn();
    await expect(profileService.requestEmailVerification('not-an-address')).rejects.toBeDefined();
    expect(ctx.errorToasts()).toEqual(['Email is incorrect']);
    expect(ctx.reports()).toEqual(['Failed to requestEmailVerification']);
  });

  it('a verification link marks the address verified and says so', async () => {
    // Set to false first, so the `true` below can only come from this request. The test does not
    // sign in: the verification id is enough.
    customer().verified = false;
    await expect(profileService.verifyEmail(VALID_EMAIL_VERIFICATION_ID)).resolves.toBeDefined();

    expect(bodyOf(onlyRequestTo(ctx.server, 'POST', 'default/customer/verify/email'))).toEqual({
      verificationId: VALID_EMAIL_VERIFICATION_ID,
    });
    expect(customer().verified).toBe(true);
    expect(alerts.success).toHaveBeenCalledTimes(1);
    expect(alerts.failed).not.toHaveBeenCalled();
  });

  it('a link that no longer works gives its alert, no toast, and never rejects', async () => {
    // The service catches this failure and resolves with nothing. The failed alert is the only
    // feedback, as no toast is asked for, yet the failure is still reported.
    await expect(profileService.verifyEmail('ver-unknown')).resolves.toBeUndefined();
    expect(alerts.failed).toHaveBeenCalledTimes(1);
    expect(alerts.success).not.toHaveBeenCalled();
    expect(ctx.errorToasts()).toEqual([]);
    expect(ctx.reports()).toEqual(['Failed to verifyEmail']);
  });
});
