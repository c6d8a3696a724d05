/*
 * Drives the sign-up screen through its test IDs against a local test server and checks three
 * outcomes: messages on the form, requests that reach the server, and the resulting sign-in state.
 * Each test opens the screen itself, fills fields through `fill` or `fillForm`, then submits with
 * `press`, which also waits for the replies. Requests are read back from `ctx.server`, and the
 * state comes from the store through `signInState`. The hooks put the fake clock and a signed-out
 * store in place before a test and hand the real clock back after it.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import TEST_IDS from '@/components/testIds';
import type * as SignUpModule from '@/screens/accounts/auth/SignUp';
import {
  advance,
  letRepliesIn,
  openAuthScreen,
  resetToSignedOut,
  signInState,
  startAuthFakeTimers,
} from '@/screens/accounts/auth/authScreenHarness';
import { bodyOf, requestsTo } from '@/test-utils/serverFixtures';
import { setUpServiceTestServer } from '@/test-utils/serviceTestServer';

// Jest hoists these calls above the imports, so each factory loads its stub with `require` instead
// of using an imported name.
jest.mock('@/platform/sentry', () => require('@/test-utils/sentryStub'));
jest.mock('@/platform/analytics', () => require('@/test-utils/analyticsStub'));
jest.mock('@/components/toast', () => require('@/test-utils/toastStub'));
jest.mock('@/navigation/navigationActions', () => ({
  navigationActions: { goBack: jest.fn(), goToLogIn: jest.fn() },
}));
// A device that names no country: the phone picker starts at Sweden.
jest.mock('@/platform/localization', () => ({
  ...jest.requireActual('@/platform/localization'),
  getDeviceCountry: () => '',
}));

const ctx = setUpServiceTestServer();

const IDS = TEST_IDS.auth.signUp;
const SIGN_UP = 'default/customer';
const LOG_IN = 'default/customer/login';

/**
 * Looked up on each call, so it is the mock of the module registry in use at that moment.
 */
const logLogIn = () => jest.requireMock('@/platform/analytics').analytics.logLogIn as jest.Mock;

/**
 * The screen is required here and only its type is imported above, because app modules must not
 * load before the test server runs.
 */
const open = () => {
  const { SignUp } = require('@/screens/accounts/auth/SignUp') as typeof SignUpModule;
  openAuthScreen('SignUp', SignUp);
};

/**
 * Typing and leaving are two separate steps because the form checks a field on blur: the new text
 * has to be in the form before the check reads it. The async `act` also lets the promise-based
 * check finish and draw its message.
 */
const fill = async (testID: string, text: string) => {
  await act(async () => {
    fireEvent.changeText(screen.getByTestId(testID), text);
  });
  await act(async () => {
    fireEvent(screen.getByTestId(testID), 'blur');
  });
};
const press = async (testID: string) => {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
  // A press may send requests, so their replies are drawn before the caller goes on to its
  // expectations.
  await letRepliesIn();
};

type Form = {
  firstName: string;
  lastName: string;
  email: string;
  /** The national digits, as typed after the calling code. */
  phone: string;
  password: string;
  confirmPassword: string;
  acceptedTerms: boolean;
};

/**
 * Passes every rule while the picker stands at Sweden. A test changes just the value it is about.
 */
const VALID: Form = {
  firstName: 'Linnea',
  lastName: 'Berg',
  email: 'linnea.berg@example.se',
  phone: '701234567',
  password: 'Laddstolpe8',
  confirmPassword: 'Laddstolpe8',
  acceptedTerms: true,
};

const fillForm = async (form: Partial<Form> = {}) => {
  // Later keys win: `{ acceptedTerms: false }` leaves the other six values as in `VALID`.
  const values = { ...VALID, ...form };
  await fill(IDS.inputs.firstName, values.firstName);
  await fill(IDS.inputs.lastName, values.lastName);
  await fill(IDS.inputs.email, values.email);
  await fill(IDS.inputs.phone, values.phone);
  await fill(IDS.inputs.password, values.password);
  await fill(IDS.inputs.confirmPassword, values.confirmPassword);
  // The switch starts off and a press toggles it, so it is pressed only when the terms should end
  // up accepted.
  if (values.acceptedTerms) await press(IDS.inputs.termsCheckbox);
};

/** Opens the phone picker, searches and picks the country by its name. */
const pickCountry = async (search: string, name: string) => {
  await press(IDS.inputs.phoneCountryCode);
  await act(async () => {
    fireEvent.changeText(screen.getByTestId(TEST_IDS.modalSelector.search), search);
  });
  // The clock is fake, so a timed wait in the picker can pass only when the test moves time on.
  await advance(500);
  await act(async () => {
    fireEvent.press(screen.getByText(name));
  });
  await letRepliesIn();
};

const TERMS_TEXT = 'To continue, you need to accept the terms and conditions';

beforeEach(() => {
  startAuthFakeTimers();
  // Forgets recorded calls but keeps the implementations, so each test counts from zero and the
  // stubs go on answering.
  jest.clearAllMocks();
  resetToSignedOut();
});
afterEach(async () => {
  await act(async () => {
    // Runs what is still scheduled while the clock is fake, inside `act` because such timers may
    // update mounted components. Timers that these callbacks add are left alone, so a repeating
    // timer cannot loop here.
    jest.runOnlyPendingTimers();
  });
  jest.useRealTimers();
});

describe('the sign-up rules', () => {
  it('with the terms switch off, marks the terms card and sends nothing', async () => {
    open();
    await fillForm({ acceptedTerms: false });
    // Filling in the other fields must not bring up the terms message; it waits for a touch or a
    // submit.
    expect(screen.queryByText(TERMS_TEXT)).toBeNull();
    await press(IDS.signUpBtn);
    expect(screen.getByText(TERMS_TEXT)).toBeOnTheScreen();
    expect(requestsTo(ctx.server, 'POST', SIGN_UP)).toHaveLength(0);

    // The toggle itself runs the check again, so the message goes without a second submit.
    await press(IDS.inputs.termsCheckbox);
    expect(screen.queryByText(TERMS_TEXT)).toBeNull();
  });

  it('submitted empty, marks every field', async () => {
    open();
    await press(IDS.signUpBtn);
    // Two names, e-mail, phone, password and confirmation make six; the terms switch has its own
    // text, checked next.
    expect(screen.getAllByText('This field is required')).toHaveLength(6);
    expect(screen.getByText(TERMS_TEXT)).toBeOnTheScreen();
    expect(requestsTo(ctx.server, 'POST', SIGN_UP)).toHaveLength(0);
  });

  // The two rows sit on either side of the limit: `Ladd123` has 7 characters and shows the
  // message, `Ladd1234` has 8 and does not. Leaving the field is enough, nothing is submitted.
  it.each([
    ['7 characters fail', 'Ladd123', true],
    ['8 characters pass', 'Ladd1234', false],
  ])('a password of %s', async (_, password, isShort) => {
    open();
    await fill(IDS.inputs.password, password);
    const message = screen.queryByText('The password needs to be at least 8 characters');
    expect(message !== null).toBe(isShort);
  });

  it('shows a different confirmation under the confirmation field', async () => {
    open();
    await fill(IDS.inputs.password, 'Laddstolpe8');
    await fill(IDS.inputs.confirmPassword, 'Laddstolpe9');
    expect(screen.getByText('The passwords do not match')).toBeOnTheScreen();
  });

  it('checks the phone number against the country the picker shows at that moment', async () => {
    open();
    // Without a device country the picker starts at Sweden.
    expect(screen.getByText('+46')).toBeOnTheScreen();
    // Seven digits are too few here, while the nine of `701234567` pass in the full sign-up below.
    await fill(IDS.inputs.phone, '7012345');
    expect(screen.getByText('Phone number is incorrect')).toBeOnTheScreen();

    // A Norwegian mobile number passes once Norway is picked...
    await pickCountry('norw', 'Norway');
    await fill(IDS.inputs.phone, '91234567');
    // The submit checks the phone along with everything else. The names, e-mail and passwords are
    // still empty, so nothing is sent even though the number passes, which is why the request
    // count at the end is zero.
    await press(IDS.signUpBtn);
    expect(screen.queryByText('Phone number is incorrect')).toBeNull();
    // ...and a Swedish one no longer does.
    await fill(IDS.inputs.phone, '701234567');
    expect(screen.getByText('Phone number is incorrect')).toBeOnTheScreen();
    expect(requestsTo(ctx.server, 'POST', SIGN_UP)).toHaveLength(0);
  });
});

describe('signing up', () => {
  it('sends all seven values, then logs in with them and opens the signed-in stack', async () => {
    open();
    await fillForm();
    await press(IDS.signUpBtn);

    // The form joins calling code and digits: `+46` and `701234567` are sent as `+46701234567`.
    // The other six values go out as typed.
    const expected = { ...VALID, phone: '+46701234567' };
    expect(requestsTo(ctx.server, 'POST', SIGN_UP).map(bodyOf)).toEqual([expected]);
    // The log-in gets the whole sign-up record.
    expect(requestsTo(ctx.server, 'POST', LOG_IN).map(bodyOf)).toEqual([expected]);
    // Comparing the whole call list fixes count and order too: first the event of the new account,
    // then that of the log-in following it.
    expect(logLogIn().mock.calls).toEqual([
      [{ method: 'EMAIL', newUser: true }],
      [{ method: 'EMAIL', newUser: false }],
    ]);
    expect(signInState()).toEqual({ isAuthorized: true, navigationStack: 'app' });
  });

  it('a refused sign-up shows the server text and keeps the form', async () => {
    open();
    await fillForm({ email: 'test@quelto.app' });
    await press(IDS.signUpBtn);

    expect(ctx.errorToasts()).toEqual(['An account with this email already exists']);
    // The typed address and the accepted terms must outlive the refusal, so the user can correct
    // one field and submit again.
    expect(screen.getByTestId(IDS.inputs.email).props.value).toBe('test@quelto.app');
    expect(screen.getByTestId(IDS.inputs.termsCheckbox).props.accessibilityState.checked).toBe(
      true,
    );
    // The log-in depends on a successful sign-up, so a refusal must end the chain before it.
    expect(requestsTo(ctx.server, 'POST', LOG_IN)).toHaveLength(0);
    expect(signInState()).toEqual({ isAuthorized: false, navigationStack: 'auth' });
  });

  it('an account made whose log-in then fails stays on the form with the log-in text', async () => {
    // Only the log-in route is made to fail, and before the screen opens. The sign-up still
    // succeeds, which leaves an account on the server but no session in the app.
    ctx.server.failures.set(`POST ${LOG_IN}`, { status: 503, body: { errors: ['Try later'] } });
    open();
    await fillForm();
    await press(IDS.signUpBtn);

    expect(ctx.errorToasts()).toEqual(['Try later']);
    expect(ctx.server.state.accounts.some((a) => a.customer.email === VALID.email)).toBe(true);
    expect(signInState()).toEqual({ isAuthorized: false, navigationStack: 'auth' });
    // The screen title uses the same words, so the search is limited to the button. Finding them
    // there shows that the button has its title again after the failure.
    expect(within(screen.getByTestId(IDS.signUpBtn)).getByText('Sign up')).toBeOnTheScreen();
  });
});
