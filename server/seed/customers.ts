/**
 * The test account. Its password is public on purpose (documented for manual and automated tests);
 * the server keeps only a salted hash of it in memory.
 */

export const TEST_ACCOUNT = Object.freeze({ email: 'test@quelto.app', password: 'Password123!' });

/**
 * A second customer who has signed up but not yet accepted the terms nor answered the marketing
 * question: the app sends them through its forced terms and marketing screens.
 */
export const TERMS_PENDING_ACCOUNT = Object.freeze({
  email: 'nils.berg@quelto.app',
  password: 'Password123!',
});

export type SeedCustomer = {
  _id: string;
  evcoId: string;
  firstName: string;
  lastName: string;
  email: string;
  phone: string;
  hasPassword: boolean;
  hasSubscriptions: boolean;
  newUser: boolean;
  acceptedTerms: boolean;
  verified: boolean;
  address: { city: string; country: string; streetName: string; zipCode: string };
  marketingPreferences: {
    email: { marketing: boolean; updates: boolean };
    pushNotifications: { marketing: boolean; updates: boolean };
  } | null;
};

export const seedCustomers: { customer: SeedCustomer; password: string }[] = [
  {
    password: TEST_ACCOUNT.password,
    customer: {
      _id: '65b2c3d4e5f60718293a4b5c',
      evcoId: 'SE-QLT-C00012345',
      firstName: 'Astrid',
      lastName: 'Lindqvist',
      email: TEST_ACCOUNT.email,
      phone: '+46701234567',
      hasPassword: true,
      hasSubscriptions: false,
      newUser: false,
      acceptedTerms: true,
      verified: true,
      address: {
        city: 'Stockholm',
        country: 'se',
        streetName: 'Fleminggatan 12',
        zipCode: '112 26',
      },
      marketingPreferences: {
        email: { marketing: false, updates: true },
        pushNotifications: { marketing: false, updates: true },
      },
    },
  },
  {
    password: TERMS_PENDING_ACCOUNT.password,
    customer: {
      _id: '65b2c3d4e5f60718293a4b6d',
      evcoId: 'SE-QLT-C00012346',
      firstName: 'Nils',
      lastName: 'Berg',
      email: TERMS_PENDING_ACCOUNT.email,
      phone: '+46709876543',
      hasPassword: true,
      hasSubscriptions: false,
      newUser: false,
      acceptedTerms: false,
      verified: false,
      address: { city: 'Göteborg', country: 'se', streetName: '', zipCode: '' },
      marketingPreferences: null,
    },
  },
];
