/*
 * Exercises adding a charging card with real navigation and a local test server. Every case signs
 * in, then open builds the store, clears the request log and draws the form on top of a chosen
 * stack of routes. Most cases go on through add, which types a code, presses the button and waits
 * for replies. They then compare the registrations the server received, the route names left on
 * the stack, the toasts and the field's text.
 */
import { act, screen } from '@testing-library/react-native';

import TEST_IDS from '@/components/testIds';
import type * as NavigationActionsModule from '@/navigation/navigationActions';
import type * as ScreenModule from '@/screens/billing/cards/AddChargingCard';
import {
  letRepliesIn,
  openStack,
  pressOn,
  pressText,
  scheduleCacheNewsLikeTheApp,
  stackNames,
  storeWithAccounts,
  typeInto,
  type StackRoute,
} from '@/screens/billing/cards/cardScreenHarness';
import { CARD_TEST_IDS } from '@/screens/billing/cards/cardTestIds';
import type * as StoreModule from '@/store/store';
import {
  OWNED_COMPANY_ACCOUNT_ID,
  PERSONAL_ACCOUNT_ID,
  requestsTo,
  bodyOf,
} from '@/test-utils/serverFixtures';
import { setUpServiceTestServer } from '@/test-utils/serviceTestServer';

// Navigation is not mocked here, so the route names checked below come from moves that really
// happened.
jest.mock('@/platform/sentry', () => require('@/test-utils/sentryStub'));
jest.mock('@/platform/analytics', () => require('@/test-utils/analyticsStub'));
jest.mock('@/components/toast', () => require('@/test-utils/toastStub'));

const ctx = setUpServiceTestServer();
const IDS = TEST_IDS.chargingCards.add;
const REGISTER = 'default/customer/rfid/register';
const INCORRECT = 'The card number is incorrect';

let AddChargingCard: typeof ScreenModule.AddChargingCard;
let navigationActions: typeof NavigationActionsModule.navigationActions;
let store: StoreModule.AppStore;

beforeAll(() => {
  scheduleCacheNewsLikeTheApp();
  // The imports above bring in types only, which vanish at run time. These modules are loaded
  // here, after setUpServiceTestServer has been called, and shared by all cases.
  ({ AddChargingCard } = require('@/screens/billing/cards/AddChargingCard') as typeof ScreenModule);
  ({ navigationActions } =
    require('@/navigation/navigationActions') as typeof NavigationActionsModule);
});

beforeEach(async () => {
  await ctx.signIn();
});

/**
 * Routes are listed from the bottom of the stack upwards; open puts the form on top.
 */
const FROM_THE_LIST: StackRoute[] = [{ name: 'SettingsTab' }, { name: 'ChargingCards' }];

const open = async ({
  selectedId = PERSONAL_ACCOUNT_ID,
  uid,
  below = FROM_THE_LIST,
}: { selectedId?: string; uid?: string; below?: StackRoute[] } = {}) => {
  store = await storeWithAccounts(selectedId);
  // Emptying the array in place keeps the same log object in use. It comes after the store is
  // built, so the requests made for that do not count.
  ctx.server.state.requests.length = 0;
  // Without a code the route gets no parameters at all, rather than a uid key that holds
  // undefined.
  openStack(store, { AddChargingCard: AddChargingCard as never }, [
    ...below,
    { name: 'AddChargingCard', params: uid === undefined ? undefined : { uid } },
  ]);
  await letRepliesIn();
};

/**
 * Comparing this whole list checks the bodies and the number of requests at once, so a card sent
 * twice would fail.
 */
const registrations = () => requestsTo(ctx.server, 'POST', REGISTER).map(bodyOf);
const fieldValue = () => screen.getByTestId(IDS.cardNumber).props.value as string;

const add = async (code: string) => {
  await typeInto(IDS.cardNumber, code);
  await pressOn(IDS.addBtn);
  await letRepliesIn();
};

describe('the card code', () => {
  // The columns are the label, the typed text and the text expected at the server. %j prints the
  // strings as JSON, which makes blanks and line breaks visible in the test's name.
  it.each([
    ['8 hexadecimal digits', '0123abcd', '0123abcd'],
    ['16 hexadecimal digits', '0123456789ABCDEF', '0123456789ABCDEF'],
    ['letters of both cases, kept as typed', 'AbCd0123eF', 'AbCd0123eF'],
    // Pasted, then Add pressed at once: the field was never left, so nothing else trimmed it.
    ['a code pasted with a blank before it', ' 0123abcd', '0123abcd'],
    ['a code pasted with a line break after it', '0A1B2C3D4E\n', '0A1B2C3D4E'],
  ])('%s: %j goes as %j', async (_, typed, sent) => {
    await open();
    await add(typed);
    expect(registrations()).toEqual([{ uid: sent, billableAccountId: PERSONAL_ACCOUNT_ID }]);
    // The stored card is checked too, which shows that the server accepted the code and kept its
    // upper and lower case.
    expect(ctx.server.state.chargingCards.map((card) => card.uid)).toContain(sent);
  });

  // Seven and seventeen digits sit just outside the accepted lengths of 8 and 16. "0123 abcd"
  // holds eight valid digits, but a blank in the middle is refused, unlike one at either end.
  it.each([
    ['7 digits', '0123abc'],
    ['17 digits', '0123456789abcdef0'],
    ['a letter beyond f', '0123abcg'],
    ['a blank inside', '0123 abcd'],
  ])('%s shows that the number is incorrect and sends nothing', async (_, typed) => {
    await open();
    await add(typed);
    expect(screen.getByText(INCORRECT)).toBeTruthy();
    expect(registrations()).toEqual([]);
  });

  it('an empty field asks for the number and sends nothing', async () => {
    await open();
    await pressOn(IDS.addBtn);
    await letRepliesIn();
    expect(screen.getByText('This field is required')).toBeTruthy();
    expect(registrations()).toEqual([]);
  });

  it('a corrected code goes once the rule is met, and the error goes with it', async () => {
    await open();
    await add('0123abc');
    await add('0123abcd');
    expect(screen.queryByText(INCORRECT)).toBeNull();
    // The first attempt must leave no trace: the single entry is the second code.
    expect(registrations()).toEqual([{ uid: '0123abcd', billableAccountId: PERSONAL_ACCOUNT_ID }]);
  });
});

describe('the paying account', () => {
  it('starts at the account the app works with; another choice leaves the app’s alone', async () => {
    await open({ selectedId: OWNED_COMPANY_ACCOUNT_ID });
    expect(screen.getByText('Lindqvist Bygg AB')).toBeTruthy();
    await pressOn(CARD_TEST_IDS.add.billingAccount);
    await pressText('Nordic Fleet Services AB');
    await add('0123abcd');
    expect(registrations()).toEqual([
      { uid: '0123abcd', billableAccountId: '66c1a2b3c4d5e6f708192a03' },
    ]);
    // The choice made in the form went into the request only; the store still has the company
    // account selected.
    expect(store.getState().billableAccounts.selectedBillableAccount?.id).toBe(
      OWNED_COMPANY_ACCOUNT_ID,
    );
  });

  it('with one account there is nothing to choose, and the card goes to that account', async () => {
    // The server's list is cut down before open, because the store is filled during open.
    ctx.server.state.billableAccounts = ctx.server.state.billableAccounts.filter(
      (account) => account._id === PERSONAL_ACCOUNT_ID,
    );
    await open();
    expect(screen.queryByTestId(CARD_TEST_IDS.add.billingAccount)).toBeNull();
    expect(screen.queryByText('Billing account')).toBeNull();
    await add('0123abcd');
    expect(registrations()).toEqual([{ uid: '0123abcd', billableAccountId: PERSONAL_ACCOUNT_ID }]);
  });
});

describe('codes handed over and the way back', () => {
  it('a code from a link or a scan is in the field; a second scan replaces it', async () => {
    await open({ uid: '0A1B2C3D4E' });
    expect(fieldValue()).toBe('0A1B2C3D4E');
    // The form is already on top, so the same screen has to take the new code. The three route
    // names checked below prove that no second copy was opened.
    await act(async () => navigationActions.goToAddChargingCard({ uid: 'FFEE0011' }));
    await letRepliesIn();
    expect(fieldValue()).toBe('FFEE0011');
    expect(stackNames()).toEqual(['SettingsTab', 'ChargingCards', 'AddChargingCard']);
  });

  it('the scan button opens the card scanner', async () => {
    await open();
    await pressOn(CARD_TEST_IDS.add.scanBtn);
    expect(stackNames().at(-1)).toBe('ScanChargingCard');
  });

  // Both stacks must end the same way. From the list, the form closes onto the ChargingCards route
  // already below it; from SettingsTab alone, a ChargingCards route has to take the form's place.
  it.each([
    ['the list it was opened from', FROM_THE_LIST],
    ['a fresh list, when it came from elsewhere', [{ name: 'SettingsTab' } as StackRoute]],
  ])('after the card is added, the app shows %s', async (_, below) => {
    await open({ below });
    await add('0123abcd');
    expect(ctx.successToasts()).toEqual(['Card added']);
    expect(stackNames()).toEqual(['SettingsTab', 'ChargingCards']);
  });

  it('a refused code shows the server’s text and the form stays as it was', async () => {
    await open();
    // These ten hexadecimal digits meet the form's own rule, so the refusal comes from the server
    // and not from validation.
    await add('04a1b2c3d4');
    expect(ctx.errorToasts()).toEqual(['This card is already registered']);
    expect(fieldValue()).toBe('04a1b2c3d4');
    expect(stackNames().at(-1)).toBe('AddChargingCard');
  });
});
