/*
 * Runs raw server payloads, full as well as sparse, through the account and user mappers and
 * compares the records that come out. The role words in the subtitles come from the shared i18n
 * state at the moment a mapper is called, so a case that needs another language sets it before
 * mapping. Since that state outlives a case, English is restored after each one.
 */
import { mergeRemoteCatalogue, setLocale } from '@/i18n/i18n';
import {
  makeBillableAccount,
  makeBillableAccounts,
  makeBillableAccountUsers,
} from '@/models/billableAccount';

afterEach(() => setLocale('en'));

describe('makeBillableAccounts', () => {
  it('maps an account', () => {
    expect(
      makeBillableAccount({
        _id: 'ba1',
        name: 'Quelto AB',
        isAdmin: true,
        isPersonal: false,
        canLeave: true,
        balance: { amount: 250, amountFormatted: '250 kr' },
        partner: 'quelto',
        email: 'billing@quelto.app',
        customerId: 'cus_1',
        currentUserPermissions: { billing: true },
        description: 'Company cars',
      }),
    ).toEqual({
      id: 'ba1',
      _id: 'ba1',
      name: 'Quelto AB',
      title: 'Quelto AB',
      subtitle: 'Role: Admin',
      balance: 250,
      balanceFormatted: '250 kr',
      partner: 'quelto',
      email: 'billing@quelto.app',
      customerId: 'cus_1',
      isPersonal: false,
      canLeave: true,
      isAdmin: true,
      currentUserPermissions: { billing: true },
      description: 'Company cars',
    });
  });

  // Without a name the id stands in for both `name` and `title`, and a missing `isAdmin` counts as
  // false, which makes the role "User".
  it('titles an unnamed account by its id and defaults the rest', () => {
    expect(makeBillableAccount({ id: 'ba2' })).toEqual({
      id: 'ba2',
      _id: 'ba2',
      name: 'ba2',
      title: 'ba2',
      subtitle: 'Role: User',
      balance: 0,
      balanceFormatted: '0',
      partner: '',
      email: '',
      customerId: '',
      isPersonal: false,
      canLeave: false,
      isAdmin: false,
      currentUserPermissions: { billing: false },
      description: '',
    });
  });

  it('gives nothing for an account without an id', () => {
    // Both calls stop before any field is filled: the first payload is a record without an id, the
    // second is no record at all.
    expect(makeBillableAccount({ name: 'No id' })).toBeUndefined();
    expect(makeBillableAccount(null)).toBeUndefined();
  });

  it('writes the role in the app language of the mapping', () => {
    mergeRemoteCatalogue('sv', { values: { role: 'Roll', admin: 'Admin', user: 'Användare' } });
    setLocale('sv');
    // The empty middle element has no id, so three elements give two records; `toMatchObject` also
    // compares the array length, which proves the drop.
    expect(makeBillableAccounts([{ _id: 'a' }, {}, { _id: 'c', isAdmin: true }])).toMatchObject([
      { id: 'a', subtitle: 'Roll: Användare' },
      { id: 'c', subtitle: 'Roll: Admin' },
    ]);
  });
});

describe('makeBillableAccountUsers', () => {
  // The missing `_id`, not the missing name, marks an invitation: `inv1` has only an `id` and is
  // pending, while `u2` has no name either and is not.
  it('shows members by name and invitations by e-mail with "Pending"', () => {
    expect(
      makeBillableAccountUsers([
        { _id: 'u1', email: 'owner@quelto.app', name: 'Owner', isOwner: true, enabled: true },
        { id: 'inv1', email: 'new@quelto.app' },
        { name: 'No e-mail' },
        { _id: 'u2', email: 'member@quelto.app' },
      ]),
    ).toEqual([
      {
        id: 'u1',
        email: 'owner@quelto.app',
        name: 'Owner',
        title: 'Owner',
        subtitle: 'Admin',
        isOwner: true,
        enabled: true,
      },
      {
        id: 'inv1',
        email: 'new@quelto.app',
        name: 'new@quelto.app',
        title: 'new@quelto.app (Pending)',
        subtitle: 'User',
        isOwner: false,
        enabled: false,
      },
      {
        id: 'u2',
        email: 'member@quelto.app',
        name: 'member@quelto.app',
        title: 'member@quelto.app',
        subtitle: 'User',
        isOwner: false,
        enabled: false,
      },
    ]);
  });

  it('identifies an invitation without any id by its e-mail', () => {
    // The id is looked up as `_id`, then `id`, then the address, so even an entry with nothing but
    // an address gets one.
    expect(makeBillableAccountUsers([{ email: 'new@quelto.app' }])[0].id).toBe('new@quelto.app');
  });
});
