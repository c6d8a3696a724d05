/*
 * Guards the table of automation identifiers and the functions that name list rows. The table is
 * flattened once into leaves, each a key path with its text, and the sample inputs are set aside
 * because they are not identifiers. The remaining leaves must be unique and must either follow the
 * key-path rule or stand in the list of exceptions. Further tests pin the sample texts, the
 * freezing at depth and the row prefixes.
 */
import TEST_IDS, { getPaymentMethodTestId, getRowTestId } from '@/components/testIds';

type Leaf = { path: string[]; value: string };

/**
 * Walks the tree depth first. A string ends a branch, and whatever else it meets is opened as a
 * group. Each step copies the path, so sibling branches never share an array: tabBar.search gives
 * path ['tabBar', 'search'] and value 'tabBar_search'.
 */
const leavesOf = (node: unknown, path: string[] = []): Leaf[] =>
  typeof node === 'string'
    ? [{ path, value: node }]
    : Object.entries(node as Record<string, unknown>).flatMap(([key, child]) =>
        leavesOf(child, [...path, key]),
      );

/**
 * Exceptions by dotted key path. The list must match the table both ways: an unlisted irregular
 * value fails the tests, and so does a listed one that has become regular.
 */
const IRREGULAR: Record<string, string> = {
  'auth.signUp.inputs.termsCheckbox': 'auth_signUp_inputs_checkbox',
  'auth.marketing.mainScroll': 'marketing_mainScroll',
  'auth.marketing.btns.resolve': 'marketing_btns_resolve',
  'auth.marketing.btns.reject': 'marketing_btns_reject',
  'mainSearch.input': 'search_input',
  'mainSearch.filterBtn': 'filter_btn',
  'mainSearch.savedStationsBtn': 'saved_stations_btn',
  'mainSearch.viewElement': 'search_viewElement',
  'mainSearch.bottomSheetScrollView': 'search_bottomSheetScrollView',
  'profile.edit.mainScroll': 'editProfile_mainScroll',
  'profile.edit.backArrow': 'editProfile_backArrow',
  'profile.edit.saveBtn': 'editProfile_saveBtn',
  'profile.edit.logOutBtn': 'editProfile_logOutBtn',
  'profile.edit.inputs.firstName': 'editProfile_inputs_firstName',
  'profile.edit.inputs.lastName': 'editProfile_inputs_lastName',
  'profile.edit.inputs.email': 'editProfile_inputs_email',
  'profile.edit.inputs.phone': 'editProfile_inputs_phoneNumber',
  'profile.edit.inputs.city': 'editProfile_inputs_city',
  'profile.edit.inputs.street': 'editProfile_inputs_street',
  'profile.edit.inputs.zip': 'editProfile_inputs_zip',
  'vehicle.planRouteBtn': 'vehicle_planRoute',
  'billingAccount.switchAccount.switchAccountBtn': 'billingAccount_switch_switchBtn',
  'billingAccount.edit.editBtn': 'billingAccount_edit_editAccountBtn',
  'billingAccount.create.description': 'billingAccount_createAccount_description',
  'billingAccount.paymentMethods.backArrow': 'paymentMethods_backArrow',
  'billingAccount.manageUsers.backArrow': 'manageUsers_backArrow',
  'vouchers.backArrow': 'voucher_backArrow',
  mockStatus: 'MOCKED_STATUS',
};

const SAMPLE_GROUPS = ['filter.operatorsNames', 'filter.countryNames', 'routePlanner.mockedData'];
/**
 * The dot after the group name keeps the match to the group's own children; a sibling key that
 * merely begins with the same letters still counts as an identifier.
 */
const isSample = (leaf: Leaf) =>
  SAMPLE_GROUPS.some((group) => leaf.path.join('.').startsWith(`${group}.`));

const leaves = leavesOf(TEST_IDS);
const identifiers = leaves.filter((leaf) => !isSample(leaf));

describe('TEST_IDS', () => {
  it('gives every control its own identifier', () => {
    const seen = new Map<string, string>();
    const clashes: string[] = [];
    for (const leaf of identifiers) {
      const other = seen.get(leaf.value);
      if (other) clashes.push(`${other} / ${leaf.path.join('.')}: ${leaf.value}`);
      // The latest path replaces the earlier one, so a third use of a text is reported against the
      // second.
      seen.set(leaf.value, leaf.path.join('.'));
    }
    // Comparing the whole list with an empty one makes a failure print all clashes at once.
    expect(clashes).toEqual([]);
  });

  it('names every regular identifier by its key path joined with "_"', () => {
    const regular = identifiers.filter((leaf) => !(leaf.path.join('.') in IRREGULAR));
    for (const leaf of regular) expect(leaf.value).toBe(leaf.path.join('_'));
  });

  it('keeps the irregular identifiers exactly as automation knows them', () => {
    // Collected from the table by the rule alone, without consulting IRREGULAR, so the comparison
    // can catch a missing entry as well as a surplus one.
    const irregular = Object.fromEntries(
      identifiers
        .filter((leaf) => leaf.value !== leaf.path.join('_'))
        .map((leaf) => [leaf.path.join('.'), leaf.value]),
    );
    expect(irregular).toEqual(IRREGULAR);
  });

  it('keeps an underscore that a key brings along', () => {
    expect(TEST_IDS.appSettings.active_theme.light).toBe('appSettings_active_theme_light');
    expect(TEST_IDS.appSettings.active_theme.dark).toBe('appSettings_active_theme_dark');
  });

  it('holds the sample inputs in their stated form', () => {
    // Order and letter case both count here, including the small "i" of 'italy'.
    expect(Object.values(TEST_IDS.filter.countryNames)).toEqual([
      'Sweden',
      'Norway',
      'Denmark',
      'Finland',
      'United Kingdom',
      'Spain',
      'France',
      'italy',
    ]);
    const { first, second, third } = TEST_IDS.filter.operatorsNames;
    expect([first, second].every((name) => name.endsWith('GmbH'))).toBe(true);
    expect(third).toBe(third.toLowerCase());
    const { inputFrom, inputTo, predictionFrom, predictionTo } = TEST_IDS.routePlanner.mockedData;
    expect([inputFrom, inputTo]).toEqual(['Oslo', 'Stockholm']);
    for (const placeId of [predictionFrom, predictionTo]) expect(placeId).toMatch(/^ChIJ.{23}$/);
  });

  it('cannot be changed at run time, at any depth', () => {
    try {
      // The cast removes the read-only type, which would otherwise stop this write at compile
      // time.
      (TEST_IDS.auth.logIn.inputs as { email: string }).email = 'changed';
    } catch {
      // Strict code throws here; sloppy code ignores the write. Either way nothing changes.
    }
    expect(TEST_IDS.auth.logIn.inputs.email).toBe('auth_logIn_inputs_email');
    expect(Object.isFrozen(TEST_IDS)).toBe(true);
    // This object comes from the pair helper, so the check covers groups that are not written out
    // in the table.
    expect(Object.isFrozen(TEST_IDS.alerts.logOut)).toBe(true);
  });
});

describe('row identifiers', () => {
  it.each([
    ['accountUser', 'u1', 'AccountUser-u1'],
    ['authSession', 's9', 'AuthSession-s9'],
    ['nearbyPlug', 17, 'NearbyPlugID-17'],
    ['nearbyStations', 'g4', 'NearbyStationsID-g4'],
    ['savedStations', 'st2', 'SavedStationsID-st2'],
  ] as const)('%s %p gives %p', (kind, value, expected) => {
    expect(getRowTestId(kind, value)).toBe(expected);
  });

  // Undefined, null and the empty text all count as having no last four digits and give way to the
  // id.
  it.each([
    ['4242', 'pm_1', 'PaymentMethod-4242'],
    [undefined, 'pm_invoice', 'PaymentMethod-pm_invoice'],
    ['', 'pm_2', 'PaymentMethod-pm_2'],
    [null, 'pm_3', 'PaymentMethod-pm_3'],
  ])('a payment method with last four %p and id %p gives %p', (last4, id, expected) => {
    expect(getPaymentMethodTestId(last4, id)).toBe(expected);
  });
});
