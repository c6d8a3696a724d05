/*
 * Runs the support screen against a test server, as a signed-in user or as a guest. Tests fill in
 * the form by test id, press the button and compare the requests the server received, the tickets
 * it stored, the toasts and the calls to the navigation mock. Replies arrive asynchronously, so
 * tests that send wait for the screen to close or the spinner to go before they check the result.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { ActivityIndicator } from 'react-native';

import TEST_IDS from '@/components/testIds';
import type * as ScreenModule from '@/screens/accounts/support/Support';
import {
  leave,
  letRepliesIn,
  makeStore,
  press,
  renderScreen,
  shownErrors,
  type,
} from '@/test-utils/accountScreens';
import { TEST_ACCOUNT } from '@/test-utils/appServer';
import { bodyOf, requestsTo, untilReceived } from '@/test-utils/serverFixtures';
import { setUpServiceTestServer } from '@/test-utils/serviceTestServer';

jest.mock('@/platform/sentry', () => require('@/test-utils/sentryStub'));
jest.mock('@/platform/analytics', () => require('@/test-utils/analyticsStub'));
jest.mock('@/components/toast', () => require('@/test-utils/toastStub'));
// Holds the four navigation functions the screen uses. Another one would be undefined here until
// it is added to this list.
jest.mock('@/navigation/navigationActions', () => ({
  navigationActions: {
    goBack: jest.fn(),
    goToHelpCenter: jest.fn(),
    goToFAQ: jest.fn(),
    goToDeleteProfile: jest.fn(),
  },
}));

const ctx = setUpServiceTestServer();

/**
 * The form and the screen around it keep their ids in separate groups. Where both have the same
 * key, the support one wins, as it is spread last.
 */
const IDS = { ...TEST_IDS.feedback, ...TEST_IDS.support };
const TICKETS = 'default/customer/support/tickets';
const REQUIRED = 'This field is required';
const BAD_EMAIL = 'Email is incorrect';
/**
 * The messages shownErrors looks for. It returns one entry for each message on the screen, so the
 * same text under two fields counts twice.
 */
const MESSAGES = [REQUIRED, BAD_EMAIL];

const nav = () =>
  jest.requireMock('@/navigation/navigationActions').navigationActions as Record<string, jest.Mock>;

const open = async ({ signedIn = true } = {}) => {
  if (signedIn) await ctx.signIn();
  const store = await makeStore({ signedIn });
  // The import at the top is type-only and loads nothing, so the module is loaded from here, after
  // the sign-in and the store.
  const { Support } = require('@/screens/accounts/support/Support') as typeof ScreenModule;
  renderScreen(store, <Support />);
};

const isSending = () =>
  within(screen.getByTestId(IDS.sendBtn)).UNSAFE_queryByType(ActivityIndicator) !== null;
/** Until the send has settled: the screen closed, or the button is ready again. */
const untilClosed = () => waitFor(() => expect(nav().goBack).toHaveBeenCalled());
/**
 * Used after a failed send, where goBack is not called and the spinner's end is the sign that the
 * send has settled.
 */
const untilReady = () => waitFor(() => expect(isSending()).toBe(false));

/**
 * Counts requests received, including those the server was told to refuse; state.supportTickets
 * holds only the accepted ones.
 */
const ticketsSent = () => requestsTo(ctx.server, 'POST', TICKETS).map(bodyOf);
const emailValue = () => screen.getByTestId(IDS.emailInput).props.value;

// Call counts start from zero in each test, which the toHaveBeenCalledTimes checks rely on.
beforeEach(() => jest.clearAllMocks());

describe('Support', () => {
  it('opens the help centre and the FAQ outside the app', async () => {
    await open();
    await press(IDS.helpCenterBtn);
    await press(IDS.faqBtn);
    expect(nav().goToHelpCenter).toHaveBeenCalledTimes(1);
    expect(nav().goToFAQ).toHaveBeenCalledTimes(1);
    expect(screen.getByText('We would love to hear your feedback!')).toBeTruthy();
  });

  it('sends the feedback of a signed-in user with the profile address and closes', async () => {
    await open();
    expect(emailValue()).toBe(TEST_ACCOUNT.email);
    // The trailing space is deliberate: the ticket below must carry the text without it.
    await type(IDS.supportInput, 'The map is lovely ');
    await leave(IDS.supportInput);
    await press(IDS.sendBtn);
    await untilClosed();

    expect(ticketsSent()).toEqual([
      { email: TEST_ACCOUNT.email, description: 'The map is lovely', subject: 'Feedback' },
    ]);
    expect(ctx.server.state.supportTickets).toEqual([
      expect.objectContaining({ subject: 'Feedback', stationId: undefined }),
    ]);
    expect(ctx.successToasts()).toEqual(['Your message has been sent']);
    expect(nav().goBack).toHaveBeenCalledTimes(1);
  });

  it('lets a guest write too, with an empty address to fill and no way to delete an account', async () => {
    // The keyboard's trailing spaces, and a press on the button while still typing.
    await open({ signedIn: false });
    expect(emailValue()).toBe('');
    expect(screen.queryByTestId(IDS.deleteAccountBtn)).toBeNull();

    await type(IDS.emailInput, 'guest@example.no ');
    await type(IDS.supportInput, '  Hei  ');
    await press(IDS.sendBtn);
    await untilClosed();

    expect(ticketsSent()).toEqual([
      { email: 'guest@example.no', description: 'Hei', subject: 'Feedback' },
    ]);
    // A guest's ticket belongs to no customer account.
    expect(ctx.server.state.supportTickets[0].customerId).toBeUndefined();
  });

  it('offers a signed-in user the way to delete the account', async () => {
    await open();
    // Pressed by its text and not by its test id, so the wording is checked along with the action.
    await act(async () => fireEvent.press(screen.getByText('I want to delete my account')));
    expect(nav().goToDeleteProfile).toHaveBeenCalledTimes(1);
  });

  describe('the form rules', () => {
    it.each([
      ['an empty address', '', REQUIRED],
      ['an address without a domain', 'astrid@', BAD_EMAIL],
    ])('shows %s under the field once it was left', async (_, email, message) => {
      await open();
      await type(IDS.emailInput, email);
      // The wrong value is already typed, but the form validates on blur, so no message may show
      // yet.
      expect(shownErrors(MESSAGES)).toEqual([]);
      await leave(IDS.emailInput);
      expect(shownErrors(MESSAGES)).toEqual([message]);
    });

    it('marks only the field that was touched', async () => {
      await open({ signedIn: false });
      // Both fields are empty and therefore invalid, yet only the one that was left may show its
      // message.
      await leave(IDS.supportInput);
      expect(shownErrors(MESSAGES)).toEqual([REQUIRED]);
    });

    it('sends nothing while a field is wrong, and shows every wrong field on a press', async () => {
      await open({ signedIn: false });
      await press(IDS.sendBtn);
      // A request that should not happen cannot be waited for, so this gives a wrongly sent one
      // time to show itself.
      await letRepliesIn();
      // One entry for the address and one for the message.
      expect(shownErrors(MESSAGES)).toEqual([REQUIRED, REQUIRED]);

      await type(IDS.emailInput, 'astrid@');
      await type(IDS.supportInput, 'A message');
      await press(IDS.sendBtn);
      await letRepliesIn();
      // The message field is now filled in and its error is gone, which leaves the address as the
      // only reason to hold the form back.
      expect(shownErrors(MESSAGES)).toEqual([BAD_EMAIL]);
      expect(ticketsSent()).toEqual([]);
    });
  });

  it('sends one ticket for presses made while it is on its way, with a spinner meanwhile', async () => {
    await open();
    await type(IDS.supportInput, 'Twice?');
    // Held until the test lets it go, however long the checks below take.
    ctx.server.failures.set(`POST ${TICKETS}`, { delayMs: 60_000, times: 1 });
    // Both presses fall inside one act, so the screen does not render again between them. The
    // second arrives before the button can show that it is busy, and a guard that relied on the
    // rendered state alone would let it through.
    await act(async () => {
      fireEvent.press(screen.getByTestId(IDS.sendBtn));
      fireEvent.press(screen.getByTestId(IDS.sendBtn));
    });
    // The request must have reached the server and be held there before the spinner and the third
    // press are checked.
    await untilReceived(ctx.server, 'POST', TICKETS);
    await waitFor(() => expect(isSending()).toBe(true));
    await press(IDS.sendBtn);
    ctx.server.releaseHeldReplies();

    await untilClosed();
    // Three presses in all, two at once and one under the spinner, give a single request.
    expect(ticketsSent()).toHaveLength(1);
    expect(nav().goBack).toHaveBeenCalledTimes(1);
  });

  it("keeps what was typed after a failed send, shows the server's reason, and sends again", async () => {
    await open();
    await type(IDS.supportInput, 'Please call me');
    // Only the first send is refused; the press further down meets a working server.
    ctx.server.failures.set(`POST ${TICKETS}`, {
      status: 503,
      body: { errors: ['Support is closed for the night'] },
      times: 1,
    });
    await press(IDS.sendBtn);
    await waitFor(() => expect(ctx.errorToasts()).toEqual(['Support is closed for the night']));
    await untilReady();

    expect(ctx.successToasts()).toEqual([]);
    expect(nav().goBack).not.toHaveBeenCalled();
    expect(emailValue()).toBe(TEST_ACCOUNT.email);
    // The text must survive the failure, as the second send uses it without typing it again.
    expect(screen.getByTestId(IDS.supportInput).props.value).toBe('Please call me');

    await press(IDS.sendBtn);
    await untilClosed();
    expect(ctx.server.state.supportTickets).toHaveLength(1);
    expect(nav().goBack).toHaveBeenCalledTimes(1);
  });
});
