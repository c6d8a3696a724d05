import { apiAdapter } from '@/api/apiAdapter';
import { pathSegment } from '@/api/pathSegment';
import type { MarketingPreferences } from '@/models/profile';

/** The profile form's fields, sent flat; the server files the address fields itself. */
export type ProfileEditBody = {
  firstName: string;
  lastName: string;
  email: string;
  phone: string;
  city: string;
  streetName: string;
  zipCode: string;
};

/** The forced terms screen: the e-mail address only when the user typed one. */
export type TermsAcceptanceBody = { email?: string; acceptedTerms: true };

/** All four flags always travel, the unchanged ones too. */
export type MarketingChoicesBody = { marketingPreferences: MarketingPreferences };

export type ProfileUpdateBody = ProfileEditBody | TermsAcceptanceBody | MarketingChoicesBody;

export type PasswordUpdateBody = { password: string; newPassword: string };

/** What the server keeps about a phone that receives push messages. */
export type PushDeviceBody = {
  deviceId: string;
  firebaseToken: string;
  /** The operating system: "ios" or "android". */
  type: string;
  appVersion: string;
};

export type DeleteProfileBody = { reason: string; description: string };

/** The signed-in customer's own record, password, push devices, deletion and e-mail check. */
export const profileApi = Object.freeze({
  getProfile: () => apiAdapter('get', 'default/customer'),

  updateProfile: (body: ProfileUpdateBody) => apiAdapter('post', 'default/customer/update', body),

  updatePassword: ({ password, newPassword }: PasswordUpdateBody) =>
    apiAdapter('post', 'default/customer/update/password', { password, newPassword }),

  addPushToken: ({ deviceId, firebaseToken, type, appVersion }: PushDeviceBody) =>
    apiAdapter('post', 'default/customer/device/register', {
      deviceId,
      firebaseToken,
      type,
      appVersion,
    }),

  removePushToken: async (deviceId: string) =>
    apiAdapter('post', `default/customer/device/remove/${pathSegment(deviceId, 'device id')}`),

  deleteProfile: ({ reason, description }: DeleteProfileBody) =>
    apiAdapter('post', 'default/customer/delete/send-email', { reason, description }),

  requestEmailVerification: (email: string) =>
    apiAdapter('post', 'default/customer/request/emailVerification', { email }),

  verifyEmail: (verificationId: string) =>
    apiAdapter('post', 'default/customer/verify/email', { verificationId }),
});
