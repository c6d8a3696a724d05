/*
 * Checks how a customer payload becomes a profile: full mapping, defaults, marketing choice and
 * refusal. The cases share one complete customer and override single fields, so each result comes
 * down to the field it names.
 */
import { makeUserProfile } from '@/models/profile';

/**
 * Overrides are spread last, so an explicit undefined replaces the default value; the refusal
 * cases remove a field that way.
 */
const customer = (overrides: Record<string, unknown> = {}) => ({
  _id: 'c1',
  evcoId: 'SE-QLT-C0001',
  firstName: 'Astrid',
  lastName: 'Lind',
  email: 'astrid@example.com',
  phone: '+46701234567',
  hasPassword: true,
  acceptedTerms: true,
  verified: true,
  address: { city: 'Solna', country: 'SE', streetName: 'Råsundavägen 1', zipCode: '16967' },
  marketingPreferences: { email: { marketing: true }, pushNotifications: { updates: true } },
  ...overrides,
});

describe('makeUserProfile', () => {
  // The payload has no `hasSubscriptions` or `newUser`, so both come out false, as do the two
  // marketing flags it leaves out.
  it('maps the customer', () => {
    expect(makeUserProfile(customer())).toEqual({
      id: 'c1',
      _id: 'c1',
      evcoId: 'SE-QLT-C0001',
      firstName: 'Astrid',
      lastName: 'Lind',
      email: 'astrid@example.com',
      phone: '+46701234567',
      hasPassword: true,
      hasSubscriptions: false,
      newUser: false,
      address: { city: 'Solna', country: 'SE', streetName: 'Råsundavägen 1', zipCode: '16967' },
      marketingPreferences: {
        email: { marketing: true, updates: false },
        pushNotifications: { marketing: false, updates: true },
      },
      acceptedTerms: true,
      verified: true,
    });
  });

  it('gives a bare customer empty texts and false flags', () => {
    expect(makeUserProfile({ _id: 'c1', evcoId: 'E1' })).toMatchObject({
      firstName: '',
      email: '',
      address: { city: '', country: '', streetName: '', zipCode: '' },
      hasPassword: false,
      acceptedTerms: false,
      verified: false,
      marketingPreferences: null,
    });
  });

  // An empty object passes `isRecord`, so it gives four false flags rather than null, and the app
  // does not ask again.
  it('counts an empty preferences object as a choice made', () => {
    expect(makeUserProfile(customer({ marketingPreferences: {} })).marketingPreferences).toEqual({
      email: { marketing: false, updates: false },
      pushNotifications: { marketing: false, updates: false },
    });
  });

  it.each([undefined, null, false, '', 0, []])(
    'counts the preferences %p as no choice yet',
    (marketingPreferences) => {
      expect(makeUserProfile(customer({ marketingPreferences })).marketingPreferences).toBeNull();
    },
  );

  // The second case still carries `id`, which proves that `_id` alone counts here, without the
  // fallback that `readId` has.
  it.each([
    ['no evcoId', { evcoId: undefined }],
    ['no _id', { _id: undefined, id: 'c1' }],
    ['an empty _id', { _id: '' }],
  ])('rejects a customer with %s', (_case, overrides) => {
    expect(() => makeUserProfile(customer(overrides))).toThrow('Data is invalid');
  });

  // Reading a field of a non-object gives undefined, so these reach the same refusal instead of a
  // TypeError.
  it.each([undefined, null, 'customer'])('rejects %p', (payload) => {
    expect(() => makeUserProfile(payload)).toThrow('Data is invalid');
  });
});
