/*
 * Draws the menu from a real store and checks which entries, badges and amounts appear for each
 * kind of user, and which navigation action a press runs. `draw` puts the store in the wanted
 * state and returns it, so a test can dispatch further changes and see the drawn menu follow.
 * Entries are recognised by their test identifiers; navigation, the device's version data and the
 * production flag are replaced by mocks.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { cardStyles } from '@/components/cardStyles';
import TEST_IDS from '@/components/testIds';
import { makeBillableAccounts, type BillableAccount } from '@/models/billableAccount';
import { navigationActions } from '@/navigation/navigationActions';
import { Menu } from '@/screens/accounts/menu/Menu';
import { setAppNotificationBadge, setAuthStatus, setUpdateStatus } from '@/store/app';
import { getBillableAccountsSuccess, setBillableAccount } from '@/store/billableAccounts';
import { setupStore } from '@/store/store';
import { renderWithProviders } from '@/test-utils/render';

jest.mock('@/navigation/navigationActions', () => ({
  navigationActions: new Proxy({} as Record<string, jest.Mock>, {
    // A mock is created the first time a name is read and then kept on the target, so the menu and
    // the test get the same function for the same name. No list of actions has to be maintained
    // here.
    get: (actions, name: string) => (actions[name] ??= jest.fn()),
  }),
}));
jest.mock('@/platform/deviceInfo', () => ({
  deviceInfo: { getAppVersion: () => '2.4.1', getBuildNumber: () => '311' },
}));
/**
 * The `mock` prefix is required: Jest lifts `jest.mock` to the top of the file and lets its
 * factories refer only to outer variables named this way.
 */
let mockIsProd = false;
jest.mock('@/utils/constants', () =>
  Object.defineProperty({ ...jest.requireActual('@/utils/constants') }, 'isProd', {
    // A getter, so that the flag is read at each access. A plain value would be fixed when the
    // module is loaded, and a test could no longer switch it.
    get: () => mockIsProd,
  }),
);

/**
 * The three accounts differ in what the menu depends on: personal or company, admin or not, with
 * or without the billing permission.
 */
const [PERSONAL, OWNED_COMPANY, MEMBER_COMPANY] = makeBillableAccounts([
  {
    _id: 'personal',
    name: 'Astrid Lindqvist',
    isPersonal: true,
    isAdmin: true,
    currentUserPermissions: { billing: true },
  },
  {
    _id: 'owned',
    name: 'Lindqvist Bygg AB',
    isAdmin: true,
    currentUserPermissions: { billing: true },
  },
  {
    _id: 'member',
    name: 'Nordic Fleet Services AB',
    isAdmin: false,
    currentUserPermissions: { billing: false },
  },
]);

const ENTRY = TEST_IDS.settingsTab.menu;
type EntryName = keyof typeof ENTRY;

/** `account: null` leaves the account list unloaded. */
const draw = ({
  signedIn = true,
  account = PERSONAL,
}: { signedIn?: boolean; account?: BillableAccount | null } = {}) => {
  const store = setupStore();
  // A guest is `null`, not `false`. The log-in test relies on this: it expects `false` after the
  // press, which could not be told from the starting state otherwise.
  store.dispatch(setAuthStatus(signedIn ? true : null));
  // The default account replaces only `undefined`, so an explicit `null` gets here and leaves the
  // billing accounts in the store's initial state.
  if (account) {
    store.dispatch(getBillableAccountsSuccess([PERSONAL, OWNED_COMPANY, MEMBER_COMPANY]));
    store.dispatch(setBillableAccount(account));
  }
  renderWithProviders(
    <Provider store={store}>
      <Menu />
    </Provider>,
  );
  return store;
};

/** The entries shown, top to bottom, by their identifiers' names. */
const shownEntries = (): string[] => {
  // Turned round from name-to-id into id-to-name, so that a failed comparison lists readable entry
  // names.
  const byId = new Map(Object.entries(ENTRY).map(([name, id]) => [id, name]));
  // Only host elements, whose type is a string, are counted. A component that passes its `testID`
  // down would otherwise appear once for itself and again for the element it draws.
  return screen.UNSAFE_root.findAll(
    (node) => typeof node.type === 'string' && byId.has(node.props.testID),
  ).map((node) => byId.get(node.props.testID) as string);
};

/**
 * The badge has no identifier of its own and is found by its light-palette style, so this works
 * only while the tests draw in that palette. The search stays inside the one entry, so a badge
 * elsewhere does not count.
 */
const hasBadge = (name: EntryName) =>
  within(screen.getByTestId(ENTRY[name])).UNSAFE_queryAllByProps({
    style: cardStyles.badge.light,
  }).length > 0;

beforeEach(() => {
  mockIsProd = false;
  // The navigation mocks live as long as the file, so without this the calls of one test would add
  // to the counts of the next.
  jest.clearAllMocks();
});

describe('the menu of a guest', () => {
  it('offers the log-in button and only the entries that need no account', () => {
    draw({ signedIn: false, account: null });
    expect(screen.getByTestId(TEST_IDS.settingsTab.logInBtn)).toBeTruthy();
    expect(shownEntries()).toEqual([
      'appSettings',
      'notifications',
      'support',
      'privacyPolicy',
      'termsAndConditions',
    ]);
    expect(screen.queryByText('Billing account')).toBeNull();
  });

  it('the log-in button signs out and opens the sign-in stack', () => {
    const store = draw({ signedIn: false, account: null });
    fireEvent.press(screen.getByTestId(TEST_IDS.settingsTab.logInBtn));
    expect(store.getState().app.isAuthorized).toBe(false);
    expect(store.getState().app.navigationStack).toBe('auth');
  });

  it('shows "Update app" with its badge only when a newer version is recommended', () => {
    const store = draw({ signedIn: false, account: null });
    expect(shownEntries()).not.toContain('updateApp');
    act(() => {
      store.dispatch(setUpdateStatus({ isNewVersion: true, mustUpdate: false }));
    });
    // The entry must come first, above those that a guest has anyway.
    expect(shownEntries()[0]).toBe('updateApp');
    expect(hasBadge('updateApp')).toBe(true);
  });
});

describe('the menu of a signed-in user', () => {
  // Each row lists only the entries that depend on the account; the eight after them are the same
  // for every signed-in user. The comparison covers order too. A personal account has
  // subscriptions but no user management, a company admin the reverse, and a member without
  // billing gets the same entries as a user whose accounts are not loaded.
  it.each([
    [
      'the personal account',
      PERSONAL,
      ['chargingSessions', 'chargingCards', 'paymentMethods', 'acceptInvitation', 'subscriptions'],
    ],
    [
      'an admin of a company account',
      OWNED_COMPANY,
      ['chargingSessions', 'chargingCards', 'paymentMethods', 'manageUsers', 'acceptInvitation'],
    ],
    [
      'a member without billing permission',
      MEMBER_COMPANY,
      ['chargingSessions', 'chargingCards', 'acceptInvitation'],
    ],
    ['no account loaded yet', null, ['chargingSessions', 'chargingCards', 'acceptInvitation']],
  ])('with %s', (_name, account, accountEntries) => {
    draw({ account });
    expect(screen.getByText('Billing account')).toBeTruthy();
    expect(shownEntries()).toEqual([
      ...accountEntries,
      'profile',
      'appSettings',
      'privacySettings',
      'linkedDevices',
      'notifications',
      'support',
      'privacyPolicy',
      'termsAndConditions',
    ]);
    expect(screen.queryByTestId(TEST_IDS.settingsTab.logInBtn)).toBeNull();
  });

  it('follows a switch of the paying account at once', () => {
    const store = draw({ account: OWNED_COMPANY });
    expect(shownEntries()).toContain('manageUsers');
    // The menu is not drawn again by the test: the dispatch alone has to change the entries.
    act(() => {
      store.dispatch(setBillableAccount(PERSONAL));
    });
    expect(shownEntries()).not.toContain('manageUsers');
    expect(shownEntries()).toContain('subscriptions');
  });

  it('shows the badges of the inbox and of the update independently', () => {
    const store = draw();
    expect(hasBadge('notifications')).toBe(false);
    act(() => {
      store.dispatch(setAppNotificationBadge(true));
    });
    expect(hasBadge('notifications')).toBe(true);
    expect(shownEntries()).not.toContain('updateApp');
    // Both flags change in one step and in opposite directions, so a badge tied to the wrong flag
    // would fail one of the two checks below.
    act(() => {
      store.dispatch(setUpdateStatus({ isNewVersion: true, mustUpdate: false }));
      store.dispatch(setAppNotificationBadge(false));
    });
    expect(hasBadge('updateApp')).toBe(true);
    expect(hasBadge('notifications')).toBe(false);
  });

  // These thirteen are the entries drawn for the default personal account. `manageUsers` and
  // `updateApp` are not on screen in that state, so a row for either would find nothing to press.
  it.each<[EntryName, string]>([
    ['chargingSessions', 'goToChargingHistory'],
    ['chargingCards', 'goToChargingCards'],
    ['paymentMethods', 'goToPaymentMethods'],
    ['acceptInvitation', 'goToAcceptInvitation'],
    ['subscriptions', 'goToSubscriptions'],
    ['profile', 'goToEditProfile'],
    ['appSettings', 'goToAppSettings'],
    ['privacySettings', 'marketingSettings'],
    ['linkedDevices', 'goToAuthSessions'],
    ['notifications', 'goToNotifications'],
    ['support', 'goToSupport'],
    ['privacyPolicy', 'goToPrivacyPolicy'],
    ['termsAndConditions', 'goToTerms'],
  ])('"%s" runs %s without parameters', (entry, action) => {
    draw();
    fireEvent.press(screen.getByTestId(ENTRY[entry]));
    const actions = navigationActions as unknown as Record<string, jest.Mock>;
    expect(actions[action]).toHaveBeenCalledTimes(1);
    // With no arguments given, this demands a call with none, so it fails if the press event is
    // handed on to the navigation action.
    expect(actions[action]).toHaveBeenCalledWith();
  });
});

describe('the version line', () => {
  it.each([
    [false, 'v. 2.4.1 (311) QA'],
    [true, 'v. 2.4.1 (311) '],
  ])('in a production build %p reads "%s"', (isProd, line) => {
    // Set before drawing, so that the flag is in place when the menu builds the line.
    mockIsProd = isProd;
    draw({ signedIn: false, account: null });
    // `toBe` needs the text's child to be one string: a line put together from several JSX pieces
    // would be an array and fail. The production line still ends with the space that comes before
    // "QA" elsewhere.
    expect(screen.getByTestId(TEST_IDS.settingsTab.version).props.children).toBe(line);
  });
});

describe('the balance row of the account block', () => {
  const BALANCE_ROW = 'settingsTab_balance';
  // `draw` still loads the three accounts from the top of the file; this one is only selected and
  // is not in the loaded list.
  const [WITH_CREDIT] = makeBillableAccounts([
    { _id: 'credit', name: 'Credit AB', isAdmin: false, balance: { amountFormatted: '125,50 kr' } },
  ]);
  const goToAccountBalance = () =>
    (navigationActions as unknown as Record<string, jest.Mock>).goToAccountBalance;

  // An account without a balance text, or no account at all, shows "0". The last column tells
  // whether a press should open the balance page.
  it.each([
    ['an admin, the server sending no balance text', PERSONAL, '0', true],
    ['a user of the account', WITH_CREDIT, '125,50 kr', false],
    ['no account loaded yet', null, '0', false],
  ])('for %s shows the amount, pressable only for an admin', (_, account, amount, opens) => {
    goToAccountBalance()?.mockClear();
    draw({ account });
    const row = screen.getByTestId(BALANCE_ROW);
    expect(within(row).getByText(amount)).toBeTruthy();
    // Pressed in every case, also where the row should not react; for a user who is not an admin
    // the test then expects no call.
    fireEvent.press(row);
    expect(goToAccountBalance() ?? jest.fn()).toHaveBeenCalledTimes(opens ? 1 : 0);
  });
});
