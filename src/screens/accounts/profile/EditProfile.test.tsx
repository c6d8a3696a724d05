/*
 * Exercises the profile screen against a test server, from showing stored values through
 * validation and saving to logging out. Each test signs in, builds a store and renders the screen;
 * small helpers then type, leave fields, press Save and read requests and store state. Save stays
 * disabled until a field has been left, so tests that save must touch a field first and wait for
 * the button. Held and failing replies are set up on the server per test to reach the busy and
 * error states.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { ActivityIndicator, FlatList, Modal } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import TEST_IDS from '@/components/testIds';
import type * as ScreenModule from '@/screens/accounts/profile/EditProfile';
import {
  collectAlerts,
  openAccountScreen,
  signedInStore,
} from '@/screens/accounts/profile/accountScreenHarness';
import type * as StoreModule from '@/store/store';
import { bodyOf, requestsTo, untilReceived } from '@/test-utils/serverFixtures';
import { setUpServiceTestServer } from '@/test-utils/serviceTestServer';

jest.mock('@/platform/sentry', () => require('@/test-utils/sentryStub'));
jest.mock('@/platform/analytics', () => require('@/test-utils/analyticsStub'));
jest.mock('@/components/toast', () => require('@/test-utils/toastStub'));
// Only these two actions exist in the mock, so a screen calling any other one would throw inside
// the test.
jest.mock('@/navigation/navigationActions', () => ({
  navigationActions: { goBack: jest.fn(), goToEditPassword: jest.fn() },
}));

const ctx = setUpServiceTestServer();
const alerts = collectAlerts();

const IDS = TEST_IDS.profile.edit;
const UPDATE = 'default/customer/update';

const navigation = () =>
  jest.requireMock('@/navigation/navigationActions').navigationActions as Record<string, jest.Mock>;

beforeEach(() => jest.clearAllMocks());

/**
 * The store is built after signing in, and the screen is required only then; the import at the top
 * is for its type.
 */
const open = async () => {
  await ctx.signIn();
  const store = await signedInStore();
  const { EditProfile } = require('@/screens/accounts/profile/EditProfile') as typeof ScreenModule;
  openAccountScreen(store, EditProfile);
  return store;
};

const field = (testID: string) => screen.getByTestId(testID);
/**
 * Changes the text without leaving the field, so a test that expects validation follows it with
 * touch.
 */
const type = (testID: string, text: string) => fireEvent.changeText(field(testID), text);
/** Focus and leave, as a user tapping into a field and out again. */
const touch = (testID: string) => {
  fireEvent(field(testID), 'focus');
  // The empty nativeEvent lets a blur handler read event fields as undefined instead of throwing.
  fireEvent(field(testID), 'blur', { nativeEvent: {} });
};
const save = () => fireEvent.press(screen.getByTestId(IDS.saveBtn));
/**
 * A button with no accessibility state at all counts as enabled.
 */
const isSaveDisabled = () =>
  screen.getByTestId(IDS.saveBtn).props.accessibilityState?.disabled === true;
/**
 * Searches inside the Save button only, so a spinner elsewhere on the screen does not count. The
 * query variant returns an empty array where the get variant would throw.
 */
const hasSpinner = () =>
  within(screen.getByTestId(IDS.saveBtn)).UNSAFE_queryAllByType(ActivityIndicator).length > 0;
/**
 * Climbs from the node's parent to the root and stops at the first Modal; running out of parents
 * means the node is not inside one.
 */
const hasModalAbove = (node: ReactTestInstance) => {
  for (let at: ReactTestInstance | null = node.parent; at; at = at.parent) {
    if (at.type === Modal) return true;
  }
  return false;
};
const updates = () => requestsTo(ctx.server, 'POST', UPDATE);
const profileOf = (store: StoreModule.AppStore) => store.getState().profile.profile;

describe('the profile form', () => {
  it("shows the profile's values and the way to the password change", async () => {
    await open();
    expect(field(IDS.inputs.firstName).props.value).toBe('Astrid');
    expect(field(IDS.inputs.email).props.value).toBe('test@quelto.app');
    // The number is shown without its country code, which has its own field.
    expect(field(IDS.inputs.phone).props.value).toBe('701234567');
    expect(field(IDS.inputs.street).props.value).toBe('Fleminggatan 12');
    fireEvent.press(screen.getByTestId(IDS.changePasswordBtn));
    expect(navigation().goToEditPassword).toHaveBeenCalledTimes(1);
  });

  it('shows no password row for a profile without a password', async () => {
    // Changed before open, so the profile the store receives already says there is no password.
    ctx.server.state.accounts[0].customer.hasPassword = false;
    await open();
    expect(screen.queryByTestId(IDS.changePasswordBtn)).toBeNull();
  });

  it('enables Save once a field was left, and then sends the values unchanged, flat', async () => {
    await open();
    // Untouched, the form cannot be saved even though all its values are valid.
    expect(isSaveDisabled()).toBe(true);
    touch(IDS.inputs.city);
    await waitFor(() => expect(isSaveDisabled()).toBe(false));
    save();
    await untilReceived(ctx.server, 'POST', UPDATE);
    // The phone goes out joined again: +46 and 701234567 give +46701234567. City, street and zip
    // sit next to the names here, while the stored profile nests them under address.
    expect(bodyOf(updates()[0])).toEqual({
      firstName: 'Astrid',
      lastName: 'Lindqvist',
      email: 'test@quelto.app',
      phone: '+46701234567',
      city: 'Stockholm',
      streetName: 'Fleminggatan 12',
      zipCode: '112 26',
    });
  });

  // Each row names one field, the text to put in it and the message expected; the other fields
  // keep their valid values, so only the field under test can block the save.
  it.each([
    ['an empty first name', IDS.inputs.firstName, '', 'This field is required'],
    ['an empty last name', IDS.inputs.lastName, '', 'This field is required'],
    ['an empty e-mail', IDS.inputs.email, '', 'This field is required'],
    ['an e-mail without a domain', IDS.inputs.email, 'astrid@', 'Email is incorrect'],
    ['a number too short for Sweden', IDS.inputs.phone, '70123', 'Phone number is incorrect'],
    ['no number at all', IDS.inputs.phone, '', 'This field is required'],
  ])('%s blocks the save with "%s"', async (_name, testID, text, message) => {
    await open();
    type(testID, text);
    touch(testID);
    await screen.findByText(message);
    save();
    // Lets pending promises and state updates finish, so that the zero below is not merely read
    // before a request had time to go out.
    await act(async () => {});
    expect(updates()).toHaveLength(0);
  });

  it('sends empty address fields empty, and stores the profile the server sends back', async () => {
    const store = await open();
    type(IDS.inputs.firstName, 'Astrid Maria');
    type(IDS.inputs.city, '');
    type(IDS.inputs.zip, '');
    // Leaving one field is enough to enable Save, though three were edited.
    touch(IDS.inputs.zip);
    await waitFor(() => expect(isSaveDisabled()).toBe(false));
    save();
    await waitFor(() => expect(ctx.successToasts()).toEqual(['Profile updated']));
    expect(bodyOf(updates()[0])).toMatchObject({
      firstName: 'Astrid Maria',
      city: '',
      zipCode: '',
    });
    // Read from the store after the success toast, to show that the reply replaced the old profile
    // there.
    expect(profileOf(store)?.firstName).toBe('Astrid Maria');
    expect(profileOf(store)?.address.city).toBe('');
    // The screen stays, with the fields as saved.
    expect(navigation().goBack).not.toHaveBeenCalled();
    expect(field(IDS.inputs.firstName).props.value).toBe('Astrid Maria');
  });

  it('ignores a second press while the save runs', async () => {
    const store = await open();
    // Held until the test lets it go, however long the checks below take.
    ctx.server.failures.set(`POST ${UPDATE}`, { delayMs: 60_000, times: 1 });
    touch(IDS.inputs.firstName);
    await waitFor(() => expect(isSaveDisabled()).toBe(false));
    save();
    // The second press proves something only once the first request has reached the server and its
    // reply is being held.
    await untilReceived(ctx.server, 'POST', UPDATE);
    await waitFor(() => expect(hasSpinner()).toBe(true));
    // Pressed while the spinner shows. If this press got through, the count at the end would be 2.
    save();
    ctx.server.releaseHeldReplies();
    // The flag dropping marks the end of the save, so the count is taken after everything has
    // settled.
    await waitFor(() => expect(store.getState().profile.updateProfileLoading).toBe(false));
    expect(updates()).toHaveLength(1);
  });

  it("a failed save shows the server's text and keeps the fields as typed", async () => {
    const store = await open();
    // Here an error is an object keyed by field; the toast is expected to show only its text,
    // without the field name.
    ctx.server.failures.set(`POST ${UPDATE}`, {
      status: 422,
      body: { errors: [{ email: 'This address is taken' }] },
    });
    type(IDS.inputs.email, 'astrid@lindqvist.se');
    touch(IDS.inputs.email);
    await waitFor(() => expect(isSaveDisabled()).toBe(false));
    save();
    await waitFor(() => expect(ctx.errorToasts()).toEqual(['This address is taken']));
    expect(field(IDS.inputs.email).props.value).toBe('astrid@lindqvist.se');
    // The form and the store part ways on purpose: the field keeps the typed address while the
    // profile keeps the last one the server accepted.
    expect(profileOf(store)?.email).toBe('test@quelto.app');
    expect(store.getState().profile.updateProfileLoading).toBe(false);
  });

  it("opens the phone country picker in a modal, which keeps its list out of the form's scroll", async () => {
    await open();
    fireEvent.press(screen.getByTestId(IDS.inputs.phoneCountryCode));
    await screen.findByTestId(TEST_IDS.modalSelector.search);
    // React Native's modal resets the scroll context: a list inside it is not nested in the form's
    // scroll view, and so logs no nesting warning (the test renderer's scroll view never does).
    const lists = screen.UNSAFE_getAllByType(FlatList);
    expect(lists.length).toBeGreaterThan(0);
    for (const list of lists) expect(hasModalAbove(list)).toBe(true);
    // Matches texts that consist of a plus and digits only. One could be the code shown in the
    // form itself, so more than one is needed to show that the picker lists countries.
    expect(screen.getAllByText(/^\+\d+$/).length).toBeGreaterThan(1);
  });
});

describe('logging out from the profile', () => {
  it('asks first; Log out signs out and opens the sign-in stack', async () => {
    const store = await open();
    fireEvent.press(screen.getByTestId(IDS.logOutBtn));
    // Comparing the full list of titles also fails if a second alert was raised.
    expect(alerts.list.map((alert) => alert.title)).toEqual([
      'Are you sure that you want to log out?',
    ]);
    expect(alerts.list[0].continueBtnTitle).toBe('Log out');
    // Runs the alert's continue action and waits for it, so both store values below are read after
    // signing out.
    await alerts.continueLast();
    expect(store.getState().app.isAuthorized).toBe(false);
    expect(store.getState().app.navigationStack).toBe('auth');
  });

  it('Cancel leaves the user signed in on the profile', async () => {
    const store = await open();
    fireEvent.press(screen.getByTestId(IDS.logOutBtn));
    // Wrapped in act so that any state updates from cancelling are applied before the checks.
    await act(async () => alerts.list[0].onPressCancelBtn?.());
    expect(store.getState().app.isAuthorized).toBe(true);
    expect(field(IDS.inputs.firstName).props.value).toBe('Astrid');
  });
});
