/*
 * Runs the report screen against a test server and checks what is sent, what the user sees and
 * when the screen closes. Each test opens the screen with a station group built from a list of
 * station ids, acts on it by text or test id, and then reads the recorded request bodies, the
 * toasts or the navigation mock. The mocks and the locale are shared between tests, so both are
 * reset before each one. The screen and the plug fixtures are required inside helpers, because the
 * top-level imports of them are types only.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { ComponentProps } from 'react';
import { ActivityIndicator } from 'react-native';

import TEST_IDS from '@/components/testIds';
import type * as I18nModule from '@/i18n/i18n';
import type { StationDetailedInfo } from '@/models/station';
import type * as ScreenModule from '@/screens/accounts/support/Report';
import {
  leave,
  makeStore,
  press,
  renderScreen,
  shownErrors,
  type,
} from '@/test-utils/accountScreens';
import { TEST_ACCOUNT } from '@/test-utils/appServer';
import type * as PlugFixtures from '@/test-utils/plugFixtures';
import { bodyOf, requestsTo } from '@/test-utils/serverFixtures';
import { setUpServiceTestServer } from '@/test-utils/serviceTestServer';

// Jest lifts these calls above the imports, so each factory requires its stub itself instead of
// using an imported name.
jest.mock('@/platform/sentry', () => require('@/test-utils/sentryStub'));
jest.mock('@/platform/analytics', () => require('@/test-utils/analyticsStub'));
jest.mock('@/components/toast', () => require('@/test-utils/toastStub'));
jest.mock('@/navigation/navigationActions', () => ({ navigationActions: { goBack: jest.fn() } }));

const ctx = setUpServiceTestServer();

const IDS = TEST_IDS.report;
const TICKETS = 'default/customer/support/tickets';
/**
 * The id a ticket falls back to when no station was chosen.
 */
const GROUP = '64a1f0c2e4b0a1c3d5e6f701';
/**
 * The station selector shows this while nothing is chosen, so its absence means a station is
 * already set or there is no selector.
 */
const PICK = 'Press to select';
/**
 * The English texts in full. They serve both to find an issue on the screen and as the subject
 * expected in the ticket.
 */
const ISSUES = [
  'Charging station is broken',
  'Could not start charging with the app',
  'Charging was interrupted',
  'Incorrect status',
  'Incorrect connector type',
  'Incorrect charging power',
  'Incorrect location',
  'Other',
];

/** A station group whose plugs belong to these stations, in this order. */
const groupOf = (stationIds: string[]): StationDetailedInfo => {
  // Loaded after the server runs: the plug models read the build settings when they load.
  const { makeTestPlug } = require('@/test-utils/plugFixtures') as typeof PlugFixtures;
  return {
    id: GROUP,
    plugs: stationIds.map((stationId, position) => makeTestPlug({ stationId, position })),
    plugsFilter: {},
    hotLinePhone: '',
    formattedTitle: 'Kungsholmen, Stockholm',
    operator: 'Quelto',
    country: 'SE',
    location: { latitude: 59.33, longitude: 18.04 },
  };
};

/**
 * Closing the screen is how a test tells a send that succeeded from one that failed.
 */
const goBack = () =>
  jest.requireMock('@/navigation/navigationActions').navigationActions.goBack as jest.Mock;

type Props = ComponentProps<typeof ScreenModule.Report>;

const open = async (focusCharge: StationDetailedInfo, { signedIn = true } = {}) => {
  if (signedIn) await ctx.signIn();
  const store = await makeStore({ signedIn });
  const { Report } = require('@/screens/accounts/support/Report') as typeof ScreenModule;
  // The screen reads nothing from its props but the route's focusCharge, so the cast leaves the
  // rest of the navigation props out.
  const props = { route: { params: { focusCharge } } } as unknown as Props;
  renderScreen(store, <Report {...props} />);
};

const ticketsSent = () => requestsTo(ctx.server, 'POST', TICKETS).map(bodyOf);
const isSubmitDisabled = () =>
  screen.getByTestId(IDS.submitBtn).props.accessibilityState.disabled as boolean;
/**
 * The search is limited to the submit button, so a spinner elsewhere on the screen would not
 * count.
 */
const isSending = () =>
  within(screen.getByTestId(IDS.submitBtn)).UNSAFE_queryByType(ActivityIndicator) !== null;
/**
 * getByText throws unless exactly one element matches, so the text must be on the screen once and
 * only once at that moment.
 */
const choose = (text: string) => act(async () => fireEvent.press(screen.getByText(text)));
/**
 * Waiting for goBack means the reply has been handled before the caller looks at the requests.
 */
const submitAndClose = async () => {
  await press(IDS.submitBtn);
  await waitFor(() => expect(goBack()).toHaveBeenCalled());
};

beforeEach(() => {
  jest.clearAllMocks();
  // The texts looked for are English, and the last test switches to Swedish, which would otherwise
  // carry over into whichever test ran next.
  (require('@/i18n/i18n') as typeof I18nModule).setLocale('en');
});

describe('Report', () => {
  it('cannot be sent before an issue is chosen', async () => {
    await open(groupOf(['SE*QLT*E1001']));
    expect(screen.getByText('What is the problem with the charging point?')).toBeTruthy();
    ISSUES.forEach((issue) => expect(screen.getByText(issue)).toBeTruthy());
    expect(isSubmitDisabled()).toBe(true);
    // The press is made although the button is disabled: the disabled state alone would not prove
    // that nothing is sent.
    await press(IDS.submitBtn);
    expect(ticketsSent()).toEqual([]);

    await choose('Incorrect status');
    expect(isSubmitDisabled()).toBe(false);
  });

  it('sends the chosen issue as the subject, the one station and an empty description', async () => {
    // Two plugs of the same station collapse into one option, and a list of exactly one is what
    // makes the form choose it.
    await open(groupOf(['SE*QLT*E1001', 'SE*QLT*E1001']));
    // The group's only station is chosen from the start.
    expect(screen.getByText('SE*QLT*E1001')).toBeTruthy();
    expect(screen.queryByText(PICK)).toBeNull();
    expect(screen.getByTestId(IDS.emailInput).props.value).toBe(TEST_ACCOUNT.email);

    await choose('Other');
    await submitAndClose();

    expect(ticketsSent()).toEqual([
      {
        subject: 'Other',
        email: TEST_ACCOUNT.email,
        description: '',
        stationId: 'SE*QLT*E1001',
      },
    ]);
    expect(ctx.successToasts()).toEqual(['Your message has been sent']);
  });

  it('offers each station of the group once, in plug order, and sends the one picked', async () => {
    // E1002 comes first and third. The expected order is that of first appearance, 1002, 1001,
    // 1003, so a sorted list would fail as well as a repeated one.
    await open(groupOf(['SE*QLT*E1002', 'SE*QLT*E1001', 'SE*QLT*E1002', 'SE*QLT*E1003']));
    // Pressing the placeholder opens the list of stations.
    await choose(PICK);
    const offered = screen
      .getAllByText(/^SE\*QLT\*E100\d$/)
      .map((node) => node.props.children as string);
    expect(offered).toEqual(['SE*QLT*E1002', 'SE*QLT*E1001', 'SE*QLT*E1003']);

    await choose('SE*QLT*E1003');
    await choose('Charging was interrupted');
    await type(IDS.descriptionInput, 'The cable is cut');
    await submitAndClose();

    expect(ticketsSent()).toEqual([
      expect.objectContaining({
        subject: 'Charging was interrupted',
        description: 'The cable is cut',
        stationId: 'SE*QLT*E1003',
      }),
    ]);
  });

  it('names the whole group when no station was picked', async () => {
    // Two different stations, so the form chooses neither and the ticket carries the group's id.
    await open(groupOf(['SE*QLT*E1001', 'SE*QLT*E1002']));
    expect(screen.getByText(PICK)).toBeTruthy();
    await choose('Incorrect location');
    await submitAndClose();
    expect(ticketsSent()).toEqual([expect.objectContaining({ stationId: GROUP })]);
  });

  it('shows no station selector for a group without plugs', async () => {
    // The form renders the selector even for an empty list, so it is the selector itself that has
    // to show nothing.
    await open(groupOf([]));
    expect(screen.queryByText('Station ID')).toBeNull();
    expect(screen.queryByText(PICK)).toBeNull();
  });

  it.each([
    ['', 'This field is required'],
    ['astrid@', 'Email is incorrect'],
  ])('keeps a report with the address "%s" back and says why', async (email, message) => {
    await open(groupOf(['SE*QLT*E1001']), { signedIn: false });
    // With an issue chosen the button is enabled, so only the address can hold the report back.
    await choose('Incorrect status');
    await type(IDS.emailInput, email);
    // The form validates on blur, so the message appears once the field is left and not while
    // typing.
    await leave(IDS.emailInput);
    expect(shownErrors([message])).toEqual([message]);
    await press(IDS.submitBtn);
    expect(ticketsSent()).toEqual([]);
  });

  it('keeps the report as filled in after a failed send, and sends it again', async () => {
    await open(groupOf(['SE*QLT*E1001']));
    await choose('Incorrect charging power');
    await type(IDS.descriptionInput, '50 kW, not 150');
    // Failures are keyed by method and path. With times set to 1 only the first send fails, and
    // the second press gets through.
    ctx.server.failures.set(`POST ${TICKETS}`, {
      status: 502,
      body: { errors: ['Support is unavailable'] },
      times: 1,
    });
    await press(IDS.submitBtn);
    await waitFor(() => expect(ctx.errorToasts()).toEqual(['Support is unavailable']));

    expect(goBack()).not.toHaveBeenCalled();
    expect(screen.getByTestId(IDS.descriptionInput).props.value).toBe('50 kW, not 150');
    // The toast alone does not show that the button is ready, so the second press waits until the
    // first send is no longer pending.
    await waitFor(() => expect(isSending()).toBe(false));
    await submitAndClose();
    // Two requests were made but one was refused, so this looks at the tickets the server stored
    // and not at the requests it received.
    expect(ctx.server.state.supportTickets).toEqual([
      expect.objectContaining({ subject: 'Incorrect charging power' }),
    ]);
  });

  it('shows the issues in the language in use and sends the subject as shown', async () => {
    // The locale must be set before the screen opens: the form builds its issue list once, when it
    // mounts, and would keep the English texts after a later switch.
    (require('@/i18n/i18n') as typeof I18nModule).setLocale('sv');
    await open(groupOf(['SE*QLT*E1001']));
    await choose('Annat');
    await submitAndClose();
    expect(ticketsSent()).toEqual([expect.objectContaining({ subject: 'Annat' })]);
  });
});
