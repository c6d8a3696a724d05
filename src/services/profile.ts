import {
  profileApi,
  type DeleteProfileBody,
  type PasswordUpdateBody,
  type ProfileUpdateBody,
} from '@/api/profile';
import { AlertHelper } from '@/components/alertHelper';
import { Toast } from '@/components/toast';
import { i18n } from '@/i18n/i18n';
import { navigationActions } from '@/navigation/navigationActions';
import { makeUserProfile, type UserProfile } from '@/models/profile';
import { analytics, type UserTraits } from '@/platform/analytics';
import { Crashlytics } from '@/platform/crashlytics';
import { deviceInfo } from '@/platform/deviceInfo';
import { logger } from '@/platform/logger';
import { optionalReplyData, replyData } from '@/services/replyData';
import { handleServiceFailure } from '@/services/serviceFailure';

/** Either the profile or the mark of a failed load; never both, and the load never rejects. */
export type ProfileLoadResult = { data: UserProfile; isError?: undefined } | { isError: true };

const usernameOf = (profile: UserProfile): string => `${profile.firstName} ${profile.lastName}`;

export const analyticsUserTraits = (profile: UserProfile): UserTraits => {
  const username = usernameOf(profile);
  return {
    username,
    userId: profile._id,
    evcoId: profile.evcoId,
    email: profile.email,
    hasPassword: profile.hasPassword,
    phone: profile.phone,
    verified: profile.verified,
    acceptedTerms: profile.acceptedTerms,
    address_city: profile.address.city,
    address_country: profile.address.country,
    address_streetName: profile.address.streetName,
    address_zipCode: profile.address.zipCode,
    $first_name: profile.firstName,
    $last_name: profile.lastName,
  };
};

/**
 * The signed-in customer, with the analytics and crash-report user set from it. A 401 means no
 * valid session, which is expected at start-up and so is not reported.
 */
const getUserProfile = async (): Promise<ProfileLoadResult> => {
  try {
    const body = await profileApi.getProfile();
    logger.apiRes('getUserProfile', body);
    const profile = makeUserProfile(replyData(body).customer);
    analytics.setUser(profile._id, analyticsUserTraits(profile));
    Crashlytics.setUser({ id: profile.evcoId, username: usernameOf(profile) });
    return { data: profile };
  } catch (error) {
    handleServiceFailure(error, {
      operation: 'getUserProfile',
      report: (data) => data.status !== 401,
    });
    return { isError: true };
  }
};

/**
 * Sends a profile change and gives the customer as the server now has it. Rejects, also when
 * the reply holds no usable customer; the profile actions decide what a failure shows.
 */
const updateProfile = async (body: ProfileUpdateBody): Promise<UserProfile> => {
  const reply = await profileApi.updateProfile(body);
  logger.apiRes('updateProfile', reply);
  return makeUserProfile(optionalReplyData(reply)?.customer);
};

/** Sends a password change; rejects on failure. */
const updatePassword = async (body: PasswordUpdateBody): Promise<void> => {
  const reply = await profileApi.updatePassword(body);
  logger.apiRes('updatePassword', reply);
};

/** Registers this phone's push token at the server. Shows nothing; never rejects. */
const addPushToken = async (firebaseToken: string): Promise<void> => {
  try {
    // The same id as the device header of every request.
    const deviceId = await deviceInfo.getUniqueId();
    const reply = await profileApi.addPushToken({
      deviceId,
      firebaseToken,
      type: deviceInfo.getOS(),
      appVersion: deviceInfo.getAppVersion(),
    });
    logger.apiRes('addPushToken', reply);
  } catch (error) {
    handleServiceFailure(error, { operation: 'addPushToken' });
  }
};

/** Removes this phone's push registration at the server. Shows nothing; never rejects. */
const removePushToken = async (): Promise<void> => {
  try {
    const deviceId = await deviceInfo.getUniqueId();
    if (!deviceId) {
      // Without an id the path would name no device; nothing can be removed.
      logger.error('Failed to removePushToken: the device has no id');
      return;
    }
    const reply = await profileApi.removePushToken(deviceId);
    logger.apiRes('removePushToken', reply);
  } catch (error) {
    handleServiceFailure(error, { operation: 'removePushToken' });
  }
};

/** Asks for the account's deletion; rejects on failure so the screen stays open. */
const deleteProfile = async (values: DeleteProfileBody): Promise<unknown> => {
  try {
    const reply = await profileApi.deleteProfile(values);
    logger.apiRes('deleteProfile', reply);
    AlertHelper.deleteProfileInfo(() => navigationActions.popToTop());
    return reply;
  } catch (error) {
    handleServiceFailure(error, { operation: 'deleteProfile', toast: true });
    throw error;
  }
};

const requestEmailVerification = async (email: string): Promise<unknown> => {
  try {
    const reply = await profileApi.requestEmailVerification(email);
    logger.apiRes('requestEmailVerification', reply);
    Toast.success({ text2: i18n.t('profile.toasts.verificationEmailSent') });
    return reply;
  } catch (error) {
    handleServiceFailure(error, { operation: 'requestEmailVerification', toast: true });
    throw error;
  }
};

/** Confirms the e-mail address of a verification link; its alerts are the whole feedback. */
const verifyEmail = async (verificationId: string): Promise<unknown> => {
  try {
    const reply = await profileApi.verifyEmail(verificationId);
    logger.apiRes('verifyEmail', reply);
    AlertHelper.emailVerifiedSuccess();
    return reply;
  } catch (error) {
    AlertHelper.emailVerifiedFailed();
    handleServiceFailure(error, { operation: 'verifyEmail' });
    return undefined;
  }
};

export const profileService = Object.freeze({
  getUserProfile,
  updateProfile,
  updatePassword,
  addPushToken,
  removePushToken,
  deleteProfile,
  requestEmailVerification,
  verifyEmail,
});
