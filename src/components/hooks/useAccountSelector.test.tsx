/*
 * Checks how a form settles on an account, first through the bare default rule on hand-made lists,
 * then through the hook mounted on a real store. The store is filled by the loading thunk from a
 * test server, so changes made to the server's state reach the hook only through a reload. Each
 * test signs in, mounts and then reloads; mounting has to come before the reload because it
 * creates the store that the reload dispatches to.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import type * as HookModule from '@/components/hooks/useAccountSelector';
import type { BillableAccount } from '@/models/billableAccount';
import type * as StoreModule from '@/store/store';
import type * as ThunksModule from '@/store/thunks/billableAccounts';
import {
  MEMBER_COMPANY_ACCOUNT_ID,
  OWNED_COMPANY_ACCOUNT_ID,
  PERSONAL_ACCOUNT_ID,
  requestsTo,
} from '@/test-utils/serverFixtures';
import { setUpServiceTestServer } from '@/test-utils/serviceTestServer';

// Jest hoists these calls above the imports, so each factory requires its stub itself instead of
// using an imported name.
jest.mock('@/platform/sentry', () => require('@/test-utils/sentryStub'));
jest.mock('@/platform/analytics', () => require('@/test-utils/analyticsStub'));
jest.mock('@/components/toast', () => require('@/test-utils/toastStub'));

const ctx = setUpServiceTestServer();

/**
 * The default rule reads only id and isPersonal, so the cast can leave out the rest of the record.
 */
const account = (id: string, isPersonal = false): BillableAccount =>
  ({ id, _id: id, isPersonal, title: id }) as BillableAccount;

describe('the default account of a form', () => {
  const company = account('company');
  const personal = account('personal', true);
  const other = account('other');

  // Each row gives a name, the list, the preferred id and the expected id. The company stands
  // before the personal account in the lists, so a result of 'personal' comes from the flag and
  // not from the position.
  it.each([
    ['the preferred account when it is listed', [company, personal], 'company', 'company'],
    [
      'the first personal one when the preferred is not listed',
      [company, personal],
      'gone',
      'personal',
    ],
    ['the first personal one without a preference', [company, personal], undefined, 'personal'],
    ['the first account when none is personal', [company, other], 'gone', 'company'],
    ['nothing for an empty list', [], 'company', undefined],
    ['nothing before the list is loaded', undefined, undefined, undefined],
  ])('%s', (_name, accounts, preferred, expected) => {
    // Required at call time, so the module comes from the registry in force when the test runs;
    // the type-only imports at the top load nothing.
    const { defaultAccountOf } =
      require('@/components/hooks/useAccountSelector') as typeof HookModule;
    expect(defaultAccountOf(accounts, preferred)?.id).toBe(expected);
  });
});

describe('a form choosing its account from the loaded list', () => {
  const ACCOUNTS = 'default/billableAccounts';
  let store: StoreModule.AppStore;

  /** Loads the list from the server, as the app does on each return to the foreground. */
  const reload = async () => {
    const { loadBillableAccounts } =
      require('@/store/thunks/billableAccounts') as typeof ThunksModule;
    // Comparing the count before and after proves that exactly one new request went out, so the
    // assertions that follow rest on a freshly fetched list.
    const before = requestsTo(ctx.server, 'GET', ACCOUNTS).length;
    await act(() => loadBillableAccounts(store.dispatch));
    expect(requestsTo(ctx.server, 'GET', ACCOUNTS)).toHaveLength(before + 1);
  };

  const mount = (preferredAccountId?: string) => {
    const { setupStore } = require('@/store/store') as typeof StoreModule;
    const { useAccountSelector } =
      require('@/components/hooks/useAccountSelector') as typeof HookModule;
    store = setupStore();
    const wrapper = ({ children }: { children: ReactNode }) => (
      <Provider store={store}>{children}</Provider>
    );
    return renderHook(() => useAccountSelector(preferredAccountId), { wrapper });
  };

  it('has no choice and no options before the list is loaded, then takes the default', async () => {
    await ctx.signIn();
    const { result } = mount(MEMBER_COMPANY_ACCOUNT_ID);
    expect(result.current.selectedOption).toBeUndefined();
    expect(result.current.optionsLength).toBe(0);
    await reload();
    // The preferred id was given before any list existed. It still takes effect because the hook
    // works out the selection anew when the options change, instead of storing a default at mount.
    expect(result.current.selectedOption?.id).toBe(MEMBER_COMPANY_ACCOUNT_ID);
    expect(result.current.optionsLength).toBe(3);
  });

  it("keeps the user's choice through reloads, with the account's newest name", async () => {
    await ctx.signIn();
    const { result } = mount();
    await reload();
    expect(result.current.selectedOption?.id).toBe(PERSONAL_ACCOUNT_ID);

    // The option is taken from the hook's own list, as a picker would pass it; the hook keeps only
    // its id.
    const owned = result.current.options?.find((option) => option.id === OWNED_COMPANY_ACCOUNT_ID);
    act(() => result.current.handleOnSelect(owned));
    expect(result.current.selectedOption?.id).toBe(OWNED_COMPANY_ACCOUNT_ID);

    // Changes the server's record alone. The new title can show up only if the hook looks the
    // picked id up in the reloaded list rather than keeping the old record.
    ctx.server.state.billableAccounts.find((a) => a._id === OWNED_COMPANY_ACCOUNT_ID)!.name =
      'Lindqvist Bygg & Anläggning AB';
    await reload();
    await waitFor(() =>
      expect(result.current.selectedOption?.title).toBe('Lindqvist Bygg & Anläggning AB'),
    );
    // With no preference the default would be the personal account, so this id shows that the pick
    // itself survived.
    expect(result.current.selectedOption?.id).toBe(OWNED_COMPANY_ACCOUNT_ID);
  });

  it('falls back to the default rule once the chosen account has left the list', async () => {
    await ctx.signIn();
    const { result } = mount();
    await reload();
    const member = result.current.options?.find((o) => o.id === MEMBER_COMPANY_ACCOUNT_ID);
    act(() => result.current.handleOnSelect(member));

    ctx.server.state.billableAccounts.find((a) => a._id === MEMBER_COMPANY_ACCOUNT_ID)!.archived =
      true;
    await reload();
    // The hook still holds the picked id, but finds no match for it in the new list, so the
    // default rule decides and, without a preference, gives the personal account.
    expect(result.current.selectedOption?.id).toBe(PERSONAL_ACCOUNT_ID);
  });

  it('ignores an empty choice', async () => {
    await ctx.signIn();
    const { result } = mount();
    await reload();
    // An empty option is skipped before its id is read, so the call neither throws nor changes the
    // selection.
    act(() => result.current.handleOnSelect(undefined));
    expect(result.current.selectedOption?.id).toBe(PERSONAL_ACCOUNT_ID);
  });
});
