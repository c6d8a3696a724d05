/**
 * What the other ways in need: the test account's linked devices, Google and Apple identities,
 * a waiting web log-in, and password-reset and e-mail-verification codes as if from its mailbox.
 */
import { seedCustomers, TEST_ACCOUNT } from './customers';

/** The test account's customer id. */
export const TEST_CUSTOMER_ID = seedCustomers.find(
  ({ customer }) => customer.email === TEST_ACCOUNT.email,
)!.customer._id;

export type SeedDeviceSession = {
  _id: string;
  customerId: string;
  /** The `bvx-deviceId` of the device that holds the session; it is `active` for that device. */
  deviceId: string;
  deviceName: string;
  deviceType: 'mobile' | 'tablet' | 'desktop';
  createdAt: string;
};

/** The person behind a Google id token or an Apple identity token. */
export type SocialIdentity = { email: string; firstName: string; lastName: string };

/** A web log-in waiting for a signed-in phone to approve it. */
export type SeedQRLogin = { name: string; browser: string; approvedBy?: string };

export type SeedResetToken = { customerId: string; expiresAt: string };

export const seedDeviceSessions: SeedDeviceSession[] = [
  {
    _id: '66d2a0000000000000000c01',
    customerId: TEST_CUSTOMER_ID,
    deviceId: 'a3f1c9e2-6b1d-4c1e-9f7a-2d4b6c8e0f11',
    deviceName: 'Astrids iPhone',
    deviceType: 'mobile',
    createdAt: '2026-12-01T07:45:10.000Z',
  },
  {
    _id: '66d2a0000000000000000c02',
    customerId: TEST_CUSTOMER_ID,
    deviceId: 'b7e2d4f6-1a3c-4e5b-8d7f-9a1c3e5b7d22',
    deviceName: 'iPad Pro',
    deviceType: 'tablet',
    createdAt: '2026-10-14T18:02:44.000Z',
  },
  {
    _id: '66d2a0000000000000000c03',
    customerId: TEST_CUSTOMER_ID,
    deviceId: 'web-5c9d1e7f',
    deviceName: 'Chrome on Windows',
    deviceType: 'desktop',
    createdAt: '2026-12-22T12:30:00.000Z',
  },
];

export const GOOGLE_TOKEN_OF_TEST_ACCOUNT = 'google-id-token-astrid';
export const GOOGLE_TOKEN_OF_NEW_USER = 'google-id-token-erik';
export const APPLE_TOKEN_OF_TEST_ACCOUNT = 'apple-identity-token-astrid';
export const APPLE_TOKEN_OF_NEW_USER = 'apple-identity-token-linnea';

export const seedGoogleIdentities: Record<string, SocialIdentity> = {
  [GOOGLE_TOKEN_OF_TEST_ACCOUNT]: {
    email: 'test@quelto.app',
    firstName: 'Astrid',
    lastName: 'Lindqvist',
  },
  [GOOGLE_TOKEN_OF_NEW_USER]: {
    email: 'erik.nyberg@gmail.com',
    firstName: 'Erik',
    lastName: 'Nyberg',
  },
};

export const seedAppleIdentities: Record<string, SocialIdentity> = {
  [APPLE_TOKEN_OF_TEST_ACCOUNT]: {
    email: 'test@quelto.app',
    firstName: 'Astrid',
    lastName: 'Lindqvist',
  },
  // Apple sends the name only with the first sign-in; the server takes it from the request.
  [APPLE_TOKEN_OF_NEW_USER]: {
    email: 'x7k2m9q4pd@privaterelay.appleid.com',
    firstName: '',
    lastName: '',
  },
};

export const WAITING_QR_LOGIN_TOKEN = 'qrt-3b8e41c07d5a';

export const seedQRLogins: Record<string, SeedQRLogin> = {
  [WAITING_QR_LOGIN_TOKEN]: { name: 'Windows 11', browser: 'Chrome 131' },
};

export const VALID_RESET_TOKEN = 'rst-5f2c9a71e04b';
export const EXPIRED_RESET_TOKEN = 'rst-0b7d11c3a9e8';

export const seedResetTokens: Record<string, SeedResetToken> = {
  [VALID_RESET_TOKEN]: { customerId: TEST_CUSTOMER_ID, expiresAt: '2099-01-01T00:00:00.000Z' },
  [EXPIRED_RESET_TOKEN]: { customerId: TEST_CUSTOMER_ID, expiresAt: '2026-01-01T00:00:00.000Z' },
};

export const VALID_EMAIL_VERIFICATION_ID = 'ver-6f1c2a9e3d70';

export const seedEmailVerifications: Record<string, string> = {
  [VALID_EMAIL_VERIFICATION_ID]: TEST_CUSTOMER_ID,
};

/** The stations the test account keeps as favourites, newest first. */
export const seedSavedStations: Record<string, string[]> = {
  [TEST_CUSTOMER_ID]: ['64a1f0c2e4b0a1c3d5e6f709', '64a1f0c2e4b0a1c3d5e6f701'],
};
