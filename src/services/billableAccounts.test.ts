/** @jest-environment node */
import type * as BillableAccountsServiceModule from '@/services/billableAccounts';
import type * as StoreModule from '@/store/store';
import {
  bodyOf,
  EXPIRED_INVITATION_ACCOUNT_ID,
  EXPIRED_INVITE_SECRET,
  INVITING_ACCOUNT_ID,
  MEMBER_COMPANY_ACCOUNT_ID,
  onlyRequestTo,
  OWNED_COMPANY_ACCOUNT_ID,
  requestsTo,
  TEST_INVITE_SECRET,
  untilReceived,
} from '@/test-utils/serverFixtures';
import { setUpServiceTestServer } from '@/test-utils/serviceTestServer';

// Jest registers these mocks ahead of the module loads, so each factory requires its stub inside
// the function; a factory that leaned on an imported binding could run before that binding has a
// value.
jest.mock('@/platform/sentry', () => require('@/test-utils/sentryStub'));
jest.mock('@/components/toast', () => require('@/test-utils/toastStub'));
jest.mock('@/navigation/navigationActions', () => require('@/test-utils/navigationActionsStub'));

/**
 * Gives the signed-in session, the server state, and the toast, report and log readings that the
 * tests below check.
 */
const ctx = setUpServiceTestServer();
/**
 * These three are filled in `beforeAll`. The service and store imports above are type-only and
 * vanish at compile time, so neither module is loaded by an import of this file.
 */
let service: typeof BillableAccountsServiceModule.billableAccountsService;
let store: typeof StoreModule.store;
let goBack: jest.Mock;

beforeAll(() => {
  // Loaded after `setUpServiceTestServer` has been called. The store required here is the instance
  // the service dispatches to, which is what lets the tests read the result of a background reload
  // from it.
  ({ billableAccountsService: service } = require('@/services/billableAccounts'));
  ({ store } = require('@/store/store'));
  // The stub's own mock function, the same one the service calls, so its call count shows whether
  // the user was moved off the screen.
  goBack = require('@/navigation/navigationActions').navigationActions.goBack;
});

beforeEach(async () => {
  // One mock serves the whole run, so its calls must be cleared or the counts of exactly one
  // `goBack` would add up across tests.
  goBack.mockClear();
  await ctx.signIn();
  // Emptied after the sign-in, so the request checks see just what the test itself sends. Setting
  // the length to 0 empties the same array instead of swapping it for another.
  ctx.server.state.requests.length = 0;
});

/**
 * Gives the server's own object, not a copy, so a test can also change the account through it. An
 * unknown id yields undefined despite the `!`, and the test then fails at its first property
 * access.
 */
const serverAccount = (id: string) => ctx.server.state.billableAccounts.find((a) => a._id === id)!;

/** The reload that a change starts in the background, once it has reached the store. */
const untilReloaded = async () => {
  // The service does not hand back the reload's promise, so the wait goes by what can be seen from
  // outside: first the request at the server, then the loading flag in the store.
  await untilReceived(ctx.server, 'GET', 'default/billableAccounts');
  await new Promise<void>((resolve) => {
    // The listener runs on later dispatches and not at subscription, so `stop` is set before it is
    // used. It also means this helper must be called straight after the change: a reload that had
    // already finished would give it no dispatch to wake on.
    const stop = store.subscribe(() => {
      // Any dispatch wakes the listener, so the flag decides whether the reload is over. It does
      // not tell success from failure; the tests check the list itself for that.
      if (!store.getState().billableAccounts.getBillableAccountsLoading) {
        stop();
        resolve();
      }
    });
  });
};

describe('creating an account', () => {
  it('sends the name and description and gives the new account', async () => {
    const account = await service.createBillableAccount({
      name: 'Berg & Söner AB',
      description: 'Servicebilar',
    });

    // The name carries "&" and "ö", so this also shows that such characters arrive unaltered.
    expect(bodyOf(onlyRequestTo(ctx.server, 'POST', 'default/billableAccounts'))).toEqual({
      name: 'Berg & Söner AB',
      description: 'Servicebilar',
    });
    expect(account).toMatchObject({ name: 'Berg & Söner AB', isAdmin: true, isPersonal: false });
    expect(ctx.successToasts()).toEqual(['Account created']);
    // The create screen reloads the list itself.
    expect(requestsTo(ctx.server, 'GET', 'default/billableAccounts')).toHaveLength(0);
  });

  it('a reply without a usable account gives nothing after the toast', async () => {
    // A rule is keyed by method and path. This one has no status and still counts as a successful
    // reply, so the service gets past the request and the toast and finds no `billableAccount` to
    // map.
    ctx.server.failures.set('POST default/billableAccounts', { body: { data: {} } });
    await expect(
      service.createBillableAccount({ name: 'Berg AB', description: '' }),
    ).resolves.toBeUndefined();
    expect(ctx.successToasts()).toEqual(['Account created']);
  });

  it('a refused account shows the server text and rejects', async () => {
    await expect(
      service.createBillableAccount({ name: '', description: '' }),
    ).rejects.toBeDefined();
    // The server's own text wins over the fallback key the service passes along.
    expect(ctx.errorToasts()).toEqual(['This field is required']);
    // The report is named after the `operation` string given to the failure handler, so renaming
    // an operation in the service changes what is expected here.
    expect(ctx.reports()).toEqual(['Failed to createBillableAccount']);
  });
});

describe('changing an account', () => {
  it('an edit sends the whole body to the account, goes back, confirms and reloads', async () => {
    const body = {
      name: 'Lindqvist Bygg & Anläggning AB',
      description: 'Platschefernas bilar',
      billableAccountId: OWNED_COMPANY_ACCOUNT_ID,
    };
    await service.editBillableAccount(body);
    // `editBillableAccount` resolves while the list is still loading, so the store check below
    // would read the old names without this wait.
    await untilReloaded();

    // The account id goes out twice, in the path and in the body, because the service passes the
    // body on whole.
    expect(
      bodyOf(
        onlyRequestTo(ctx.server, 'POST', `default/billableAccounts/${OWNED_COMPANY_ACCOUNT_ID}`),
      ),
    ).toEqual(body);
    expect(goBack).toHaveBeenCalledTimes(1);
    expect(ctx.successToasts()).toEqual(['Account updated']);
    expect(store.getState().billableAccounts.billableAccounts?.map((a) => a.name)).toContain(
      'Lindqvist Bygg & Anläggning AB',
    );
  });

  it('an archive takes the account out of the list', async () => {
    // Archiving goes through the same POST as an edit; the `archived` flag in the body makes the
    // difference.
    await service.archiveBillableAccount({
      billableAccountId: OWNED_COMPANY_ACCOUNT_ID,
      archived: true,
    });
    await untilReloaded();
    expect(ctx.successToasts()).toEqual(['Account archived']);
    // If the list had not loaded, the optional chain would give undefined, which `toContain`
    // rejects even under `not`. The test therefore cannot pass on a missing list.
    expect(store.getState().billableAccounts.billableAccounts?.map((a) => a.id)).not.toContain(
      OWNED_COMPANY_ACCOUNT_ID,
    );
  });

  it('leaving an account confirms, goes back, and the reload drops it', async () => {
    // The user is a plain member of this account. The owned account would be refused, as the table
    // below shows.
    await service.leaveBillableAccount(MEMBER_COMPANY_ACCOUNT_ID);
    await untilReloaded();

    expect(
      requestsTo(
        ctx.server,
        'DELETE',
        `default/billableAccounts/${MEMBER_COMPANY_ACCOUNT_ID}/leave`,
      ),
    ).toHaveLength(1);
    expect(ctx.successToasts()).toEqual(['You have left the account']);
    expect(goBack).toHaveBeenCalledTimes(1);
    expect(store.getState().billableAccounts.billableAccounts?.map((a) => a.id)).not.toContain(
      MEMBER_COMPANY_ACCOUNT_ID,
    );
  });

  // The calls are wrapped in functions because the table is built while the tests are being
  // collected, before `beforeAll` has filled `service`. A direct call here would hit undefined.
  it.each([
    [
      'edit',
      () =>
        service.editBillableAccount({
          name: 'x',
          description: '',
          billableAccountId: MEMBER_COMPANY_ACCOUNT_ID,
        }),
      'Only an admin of the account can do this',
      'Failed to editBillableAccount',
    ],
    [
      'archive',
      () => service.archiveBillableAccount({ billableAccountId: 'unknown', archived: true }),
      'The billing account could not be found',
      'Failed to archiveBillableAccount',
    ],
    [
      'leave',
      () => service.leaveBillableAccount(OWNED_COMPANY_ACCOUNT_ID),
      'You cannot leave an account you own',
      'Failed to leaveBillableAccount',
    ],
  ])('a refused %s shows the server text, stays and rejects', async (_, run, toast, report) => {
    await expect(run()).rejects.toBeDefined();
    expect(ctx.errorToasts()).toEqual([toast]);
    expect(ctx.reports()).toEqual([report]);
    // Going back happens after the awaited request, so a refusal skips it and the user keeps the
    // screen with what they entered.
    expect(goBack).not.toHaveBeenCalled();
  });

  it.each([
    [
      'edit',
      () => service.editBillableAccount({ name: 'x', description: '', billableAccountId: 'a' }),
      'Failed to update account',
    ],
    [
      'archive',
      () => service.archiveBillableAccount({ billableAccountId: 'a', archived: true }),
      'Failed to archive account',
    ],
    ['leave', () => service.leaveBillableAccount('a'), 'Failed to leave account'],
  ])('a failed %s without a text shows the fallback', async (_, run, toast) => {
    // Both rules are set for each row: edit and archive share the POST, leave uses the DELETE, and
    // the rule a row does not need has no effect. The empty body holds no text to show, which
    // brings out the fallback of each operation.
    ctx.server.failures.set('POST default/billableAccounts/a', { status: 500, body: {} });
    ctx.server.failures.set('DELETE default/billableAccounts/a/leave', { status: 500, body: {} });
    await expect(run()).rejects.toBeDefined();
    expect(ctx.errorToasts()).toEqual([toast]);
  });

  it('an id with "/" or "?" reaches the server as one segment', async () => {
    await expect(service.leaveBillableAccount('a/b?c')).rejects.toBeDefined();
    // Unescaped, "a/b?c" would make the path end at `a/b` and turn "c/leave" into the query. As
    // "%2F" and "%3F" the characters stay inside the id's segment; the call still rejects because
    // no such account exists.
    expect(
      requestsTo(ctx.server, 'DELETE', 'default/billableAccounts/a%2Fb%3Fc/leave'),
    ).toHaveLength(1);
  });
});

describe('users and invitations', () => {
  it('lists the members and the pending invitees', async () => {
    const users = await service.getBillableAccountUsers(OWNED_COMPANY_ACCOUNT_ID);
    // Members and open invitations come back as one list. An invitee has no name yet, so the
    // address with "(Pending)" stands as the title.
    expect(users.map(({ title, subtitle }) => [title, subtitle])).toEqual([
      ['Astrid Lindqvist', 'Admin'],
      ['Johan Berg', 'User'],
      ['sara.holm@lindqvistbygg.se (Pending)', 'User'],
    ]);
  });

  it('a failed list shows the fallback text and rejects', async () => {
    ctx.server.failures.set(`GET default/billableAccounts/${OWNED_COMPANY_ACCOUNT_ID}/users`, {
      status: 500,
      body: {},
    });
    await expect(service.getBillableAccountUsers(OWNED_COMPANY_ACCOUNT_ID)).rejects.toBeDefined();
    expect(ctx.errorToasts()).toEqual(['Failed to get account users']);
  });

  it('invites a user by e-mail', async () => {
    const body = { email: 'nils.ek@lindqvistbygg.se', billableAccountId: OWNED_COMPANY_ACCOUNT_ID };
    await expect(service.inviteUserToBillableAccount(body)).resolves.toBe(true);
    expect(
      bodyOf(
        onlyRequestTo(
          ctx.server,
          'POST',
          `default/billableAccounts/${OWNED_COMPANY_ACCOUNT_ID}/users/invite`,
        ),
      ),
    ).toEqual(body);
    expect(ctx.successToasts()).toEqual(['User invited']);
    // The server keeps sent mails in `outbox`, so this shows that exactly one invitation went out,
    // to the address given.
    expect(ctx.server.state.outbox.map((mail) => mail.to)).toEqual(['nils.ek@lindqvistbygg.se']);
  });

  it.each([
    [
      'an address without an at sign',
      { email: 'nils.ek.lindqvistbygg.se', billableAccountId: OWNED_COMPANY_ACCOUNT_ID },
      'Email is incorrect',
    ],
    [
      'someone already in the account',
      { email: 'Johan.Berg@lindqvistbygg.se', billableAccountId: OWNED_COMPANY_ACCOUNT_ID },
      'This user is already in the account',
    ],
    [
      'an account the user is only a member of',
      { email: 'nils.ek@nordicfleet.se', billableAccountId: MEMBER_COMPANY_ACCOUNT_ID },
      'Only an admin of the account can do this',
    ],
  ])('a refused invitation of %s shows the server text and rejects', async (_, body, toast) => {
    await expect(service.inviteUserToBillableAccount(body)).rejects.toBeDefined();
    expect(ctx.errorToasts()).toEqual([toast]);
    expect(ctx.reports()).toEqual(['Failed to inviteUserToBillableAccount']);
    // The toast alone would not show that the refusal came before the mail was sent; the empty
    // outbox does.
    expect(ctx.server.state.outbox).toEqual([]);
  });

  it('a failed invitation without a text shows the fallback', async () => {
    const path = `default/billableAccounts/${OWNED_COMPANY_ACCOUNT_ID}/users/invite`;
    ctx.server.failures.set(`POST ${path}`, { status: 502, body: {} });
    await expect(
      service.inviteUserToBillableAccount({
        email: 'nils.ek@lindqvistbygg.se',
        billableAccountId: OWNED_COMPANY_ACCOUNT_ID,
      }),
    ).rejects.toBeDefined();
    expect(ctx.errorToasts()).toEqual(['Failed to invite user to the account']);
  });

  it('a new invitee is listed as pending, and its code lasts two weeks', async () => {
    const sentAt = Date.parse('2026-12-28T10:00:00.000Z');
    // The clock is replaced before the invitation is sent, since the server works out the expiry
    // from it at that moment.
    ctx.server.state.now = () => sentAt;
    await service.inviteUserToBillableAccount({
      email: 'nils.ek@lindqvistbygg.se',
      billableAccountId: OWNED_COMPANY_ACCOUNT_ID,
    });
    const users = await service.getBillableAccountUsers(OWNED_COMPANY_ACCOUNT_ID);
    expect(users.at(-1)?.title).toBe('nils.ek@lindqvistbygg.se (Pending)');
    const invitation = serverAccount(OWNED_COMPANY_ACCOUNT_ID).invitations.at(-1)!;
    // The mailed code must equal the stored one, or the invitee could not accept with it.
    expect(invitation.inviteSecret).toBe(ctx.server.state.outbox[0].code);
    // 28 December plus 14 days is 11 January, at the same time of day, so the sum also crosses a
    // year's end.
    expect(invitation.expiresAt).toBe('2027-01-11T10:00:00.000Z');
  });

  it('an address whose invitation has run out can be invited again', async () => {
    const owned = serverAccount(OWNED_COMPANY_ACCOUNT_ID);
    // Ages the seeded invitation in place. The same `owned` object is read again after the call,
    // so it shows what the server did with the old entry.
    owned.invitations[0].expiresAt = '2026-12-01T00:00:00.000Z';
    await service.inviteUserToBillableAccount({
      email: 'sara.holm@lindqvistbygg.se',
      billableAccountId: OWNED_COMPANY_ACCOUNT_ID,
    });
    // The list equals a single new code: the expired invitation was replaced, not kept beside the
    // new one.
    expect(owned.invitations.map((i) => i.inviteSecret)).toEqual([ctx.server.state.outbox[0].code]);
  });

  it("a stranger's account answers as if it did not exist", async () => {
    await expect(
      service.getBillableAccountUsers(EXPIRED_INVITATION_ACCOUNT_ID),
    ).rejects.toBeDefined();
    // The account does exist in the fixtures, yet the text is the one an unknown id gets in the
    // archive case above, so the reply does not give its existence away.
    expect(ctx.errorToasts()).toEqual(['The billing account could not be found']);
  });

  it('accepts an invitation by its code', async () => {
    await service.acceptInvitationToBillableAccount({ inviteSecret: TEST_INVITE_SECRET });
    expect(
      bodyOf(onlyRequestTo(ctx.server, 'POST', 'default/billableAccounts/invite/accept')),
    ).toEqual({ inviteSecret: TEST_INVITE_SECRET });
    expect(ctx.successToasts()).toEqual(['Invite accepted']);
    // The service resolves to nothing here, so joining is checked in the server's member list, by
    // the signed-in user's address.
    expect(serverAccount(INVITING_ACCOUNT_ID).members.map((m) => m.email)).toContain(
      'test@quelto.app',
    );
  });

  it('an expired code shows why, joins nothing, and the invitation stays listed', async () => {
    await expect(
      service.acceptInvitationToBillableAccount({ inviteSecret: EXPIRED_INVITE_SECRET }),
    ).rejects.toBeDefined();
    expect(ctx.errorToasts()).toEqual(['The invitation has expired, ask for a new one']);
    expect(ctx.reports()).toEqual(['Failed to acceptInvitationToBillableAccount']);
    const account = serverAccount(EXPIRED_INVITATION_ACCOUNT_ID);
    expect(account.members.map((m) => m.email)).not.toContain('test@quelto.app');
    // A failed acceptance must not use up the code: the invitation is still there, unchanged in
    // number.
    expect(account.invitations.map((i) => i.inviteSecret)).toEqual([EXPIRED_INVITE_SECRET]);
  });

  it.each([
    ['the server text', undefined, 'The invitation code is not valid'],
    [
      'the inviting fallback text',
      { status: 500, body: {} },
      'Failed to invite user to the account',
    ],
  ])('a failed acceptance shows %s', async (_, rule, toast) => {
    // The first row sets no rule, so the server itself refuses the unknown code. The second forces
    // a reply without a text; its fallback speaks of inviting because accepting and inviting share
    // one translation key in the service.
    if (rule) ctx.server.failures.set('POST default/billableAccounts/invite/accept', rule);
    await expect(
      service.acceptInvitationToBillableAccount({ inviteSecret: 'INV-0000-0000' }),
    ).rejects.toBeDefined();
    expect(ctx.errorToasts()).toEqual([toast]);
  });
});

describe('the account list without the store', () => {
  it('gives the accounts, archived ones left out', async () => {
    const list = await service.getBillableAccounts();
    expect(list?.map((account) => account.name)).toEqual([
      'Astrid Lindqvist',
      'Lindqvist Bygg AB',
      'Nordic Fleet Services AB',
    ]);
    // Archived accounts are left out by the query, which asks the server for `archived=false`, and
    // one request asks for up to 100 accounts.
    expect(onlyRequestTo(ctx.server, 'GET', 'default/billableAccounts').query).toBe(
      '?limit=100&archived=false',
    );
  });

  it('an empty list gives nothing and is reported as "Data is empty"', async () => {
    // The list is present but empty, so the request and the reading of the reply both succeed, and
    // the service's own length check raises the error.
    ctx.server.failures.set('GET default/billableAccounts', {
      body: { data: { billableAccounts: [] } },
    });
    await expect(service.getBillableAccounts()).resolves.toBeUndefined();
    expect(ctx.reports()).toEqual(['Failed to getBillableAccounts']);
    expect(ctx.logLines()).toContain('API ERROR: Data is empty');
    // Reported and logged, but the user sees nothing, because this operation does not ask the
    // failure handler for a toast.
    expect(ctx.errorToasts()).toEqual([]);
  });
});
