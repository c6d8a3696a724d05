/*
 * Renders the charging history against the service test server and judges it by the page requests
 * the server recorded, the rows the list holds, the texts on screen and the error toasts. The
 * clock is fake and starts at NOW, so a test moves the ten-second refresh with advance and then
 * lets the answers arrive with letRepliesIn. Sessions and failures have to be set before open,
 * because the first page is asked for as soon as the screen mounts. Scrolling is imitated with
 * layout and scroll events of fixed sizes, since nothing is laid out under test.
 */
import { notifyManager, QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { FlatList } from 'react-native';
import { Provider } from 'react-redux';

import TEST_IDS from '@/components/testIds';
import type { DatePickerModalProps } from '@/platform/datePickerTypes';
import type * as ScreenModule from '@/screens/charging/history/ChargingHistory';
import { HISTORY_TEST_IDS, sessionCardTestId } from '@/screens/charging/history/historyTestIds';
import type * as BillableAccountsModule from '@/models/billableAccount';
import type * as SliceModule from '@/store/billableAccounts';
import type * as StoreModule from '@/store/store';
import { renderWithProviders } from '@/test-utils/render';
import {
  PERSONAL_ACCOUNT_ID,
  requestsTo,
  seedCompletedSessions,
  untilReceived,
} from '@/test-utils/serverFixtures';
import { setUpServiceTestServer } from '@/test-utils/serviceTestServer';
import { letRepliesIn } from '@/test-utils/replies';

jest.mock('@/platform/sentry', () => require('@/test-utils/sentryStub'));
jest.mock('@/platform/analytics', () => require('@/test-utils/analyticsStub'));
jest.mock('@/components/toast', () => require('@/test-utils/toastStub'));
jest.mock('@/navigation/navigationActions', () => ({
  navigationActions: { goBack: jest.fn(), goToChargingInvoicePDF: jest.fn() },
}));
// The user lives in Stockholm, whatever zone the test machine is in.
jest.mock('@/platform/localization', () => ({
  ...jest.requireActual('@/platform/localization'),
  getDeviceTimeZone: () => 'Europe/Stockholm',
}));
// The picker stands in as its last properties, which a test answers as the user would.
const mockPickers: Record<string, DatePickerModalProps> = {};
// Jest lifts this call above the imports and lets its factory name an outer variable only if the
// name begins with "mock". The record is filled at each render, so an entry holds the latest
// properties of the field with that test id.
jest.mock('@/platform/datePicker', () => ({
  DatePickerModal: (props: DatePickerModalProps) => {
    mockPickers[props.testID ?? ''] = props;
    return null;
  },
}));

const ctx = setUpServiceTestServer();

/**
 * Serves both to pick the recorded requests and, behind "GET ", as the key under which a failure
 * is planned.
 */
const HISTORY = `default/billableAccounts/${PERSONAL_ACCOUNT_ID}/sessions`;
const LIST = HISTORY_TEST_IDS.list;
const EMPTY = 'You have no charging sessions';
const FAILED = 'Failed to get charging sessions';
/** Mid-morning on a summer day in Stockholm (UTC+2). */
const NOW = new Date('2026-07-15T08:00:00.000Z');
const MINUTE = 60_000;

/** The list is 600 points high; each card is drawn 100 high. */
const VISIBLE = 600;
/**
 * A first page of 15 cards is 1500 points high, so 900 points still lie below the view at the top
 * and the end is not near before a scroll.
 */
const CARD = 100;

type SeedSession = (typeof ctx.server.state.completedSessions)[number];

/**
 * A session lasts 42 minutes and costs 31.4 × 5.45 = 171.13, figures the card test relies on. With
 * invoice false the session has no invoice at all, which the card shows as "Processing".
 */
const sessionAt = (id: string, startedAt: string, invoice = true): SeedSession => ({
  _id: id,
  billableAccountId: PERSONAL_ACCOUNT_ID,
  stationId: 'SE*QLT*E1001*1',
  stationName: 'Quelto Kungsholmen',
  stationAddress: 'Fleminggatan 41, Stockholm',
  startedAt,
  finishedAt: new Date(Date.parse(startedAt) + 42 * MINUTE).toISOString(),
  energyKwh: 31.4,
  pricePerKwh: 5.45,
  currency: 'kr',
  invoice: invoice ? { number: `QLT-${id}`, state: 'Paid' } : undefined,
});

let store: StoreModule.AppStore;

/**
 * Store, slice, model and screen are required at call time, so all four come from the same module
 * registry and the screen reads the slice that is filled here. By default one account is both
 * listed and selected; without it the screen has no account to ask for.
 */
const open = ({ withAccount = true } = {}) => {
  const { setupStore } = require('@/store/store') as typeof StoreModule;
  const slice = require('@/store/billableAccounts') as typeof SliceModule;
  const { makeBillableAccount } =
    require('@/models/billableAccount') as typeof BillableAccountsModule;
  const { ChargingHistory } =
    require('@/screens/charging/history/ChargingHistory') as typeof ScreenModule;
  store = setupStore();
  if (withAccount) {
    const account = makeBillableAccount({ _id: PERSONAL_ACCOUNT_ID, name: 'Astrid Lindqvist' })!;
    store.dispatch(slice.getBillableAccountsSuccess([account]));
    store.dispatch(slice.setBillableAccount(account));
  }
  // A query that loses its last observer is dropped at once, so no clean-up timer of the cache
  // stays behind.
  const client = new QueryClient({ defaultOptions: { queries: { gcTime: 0 } } });
  return renderWithProviders(
    <Provider store={store}>
      <QueryClientProvider client={client}>
        <ChargingHistory />
      </QueryClientProvider>
    </Provider>,
  );
};

/**
 * The async form lets promise callbacks run between timers, and act applies the state updates they
 * cause before the test goes on.
 */
const advance = (ms: number) =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });

const pageQueries = () => requestsTo(ctx.server, 'GET', HISTORY).map((request) => request.query);
/**
 * Page numbers stay strings, in the order the server received them, so repeated loads show up as
 * repeated entries.
 */
const pageNumbers = () => pageQueries().map((query) => new URLSearchParams(query).get('page'));
const shownIds = (): string[] =>
  screen.getByTestId(LIST).props.data.map((item: { id: string }) => item.id);

/** Each drawn row reports its place, as a phone lays it out: one card under the other. */
const layOutDrawnRows = () => {
  shownIds().forEach((id, index) => {
    let cell = screen.queryByTestId(sessionCardTestId(id));
    // The layout handler may sit on an ancestor of the card, so this climbs to the nearest element
    // that has one. A row the list has not drawn yet is null and is skipped.
    while (cell && !cell.props.onLayout) cell = cell.parent;
    if (cell) {
      fireEvent(cell, 'layout', {
        nativeEvent: { layout: { x: 0, y: index * CARD, width: 390, height: CARD } },
      });
    }
  });
};

/**
 * Scrolls so that the end of the list is `distance` points below the bottom of the view, and stays
 * there while the list draws the rows that came into view (it judges its end only once the last
 * row is drawn), as a user's finger would.
 */
const scrollToEndMinus = (distance: number) =>
  act(async () => {
    const list = screen.getByTestId(LIST);
    const contentHeight = shownIds().length * CARD;
    fireEvent(list, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height: VISIBLE } },
    });
    fireEvent(list, 'contentSizeChange', 390, contentHeight);
    // With 15 cards and a distance of 400 the offset is 1500 - 600 - 400 = 500, which leaves 400
    // points below the view. A list too short for the distance stays at the top instead of getting
    // a negative offset.
    const scroll = {
      nativeEvent: {
        contentOffset: { x: 0, y: Math.max(0, contentHeight - VISIBLE - distance) },
        contentSize: { width: 390, height: contentHeight },
        layoutMeasurement: { width: 390, height: VISIBLE },
      },
    };
    // Each round lets the list draw further rows, which the next round then lays out. Three rounds
    // take 1.5 seconds of fake time, well short of the ten-second refresh.
    for (let frame = 0; frame < 3; frame += 1) {
      layOutDrawnRows();
      fireEvent.scroll(list, scroll);
      await jest.advanceTimersByTimeAsync(500);
    }
  });

/** What the list does once its end comes near. */
const endReached = () =>
  act(async () => {
    // Calls the handler directly, past the list's own distance check, so what is tested is whether
    // the handler itself holds back a request.
    screen.UNSAFE_getByType(FlatList).props.onEndReached();
  });

beforeAll(() => {
  // Screens hear of the cache's news on the next turn of the event loop, as in the app.
  notifyManager.setScheduler((callback) => setImmediate(callback));
});

beforeEach(async () => {
  // These three stay real so that replies and the cache's news, which is scheduled with
  // setImmediate, get through while the timers stand still.
  jest.useFakeTimers({ now: NOW, doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
  await ctx.signIn();
  // The seeded year of sessions, counted back from the test's own now.
  ctx.server.state.completedSessions = seedCompletedSessions(NOW.getTime());
  // Empties the record in place, so that what happened before the screen opened is not counted.
  ctx.server.state.requests.length = 0;
});
afterEach(() => jest.useRealTimers());

describe('ChargingHistory', () => {
  it("asks for a year of the user's own days and lists the sessions in them", async () => {
    ctx.server.state.completedSessions = [
      // 23:30 on 14 July 2025 in Stockholm: the day before the range.
      sessionAt('before', '2025-07-14T21:30:00.000Z'),
      // 00:30 on 15 July 2025 in Stockholm: the range's first day, though UTC's 14 July.
      sessionAt('first-day', '2025-07-14T22:30:00.000Z'),
      sessionAt('today', '2026-07-15T06:15:00.000Z'),
      // 00:30 on 16 July in Stockholm: tomorrow, though UTC's 15 July.
      sessionAt('tomorrow', '2026-07-15T22:30:00.000Z'),
    ];
    open();
    await letRepliesIn();

    // The range runs from midnight on 15 July 2025 to 23:59:59 on 15 July 2026 in Stockholm. At
    // UTC+2 these are 22:00:00 GMT on the day before and 21:59:59 GMT on the last day.
    expect(pageQueries()).toEqual([
      '?from=Mon%2C%2014%20Jul%202025%2022%3A00%3A00%20GMT&limit=15&page=1' +
        '&to=Wed%2C%2015%20Jul%202026%2021%3A59%3A59%20GMT',
    ]);
    // The sessions just outside either end are left out, and the newest comes first although it
    // was seeded after the older one.
    expect(shownIds()).toEqual(['today', 'first-day']);

    const card = within(screen.getByTestId(sessionCardTestId('first-day')));
    // The start is 22:30 UTC shown on the user's clock, and the amounts carry a decimal comma.
    for (const text of [
      'Paid',
      'PDF',
      '00:30  15 Jul 2025',
      'Duration: 00:42:00',
      'Fleminggatan 41, Stockholm',
      'SE*QLT*E1001*1',
      '171,13 kr',
      '31,4 kWh',
    ]) {
      expect(card.getByText(text)).toBeTruthy();
    }
  });

  it('opens the invoice of a session that has one, and nothing for one that has none', async () => {
    ctx.server.state.completedSessions = [
      sessionAt('invoiced', '2026-07-01T08:00:00.000Z'),
      sessionAt('pending', '2026-07-02T08:00:00.000Z', false),
    ];
    open();
    await letRepliesIn();
    const { navigationActions } = jest.requireMock('@/navigation/navigationActions');

    const pending = screen.getByTestId(sessionCardTestId('pending'));
    expect(within(pending).queryByText('PDF')).toBeNull();
    expect(within(pending).getByText('Processing')).toBeTruthy();
    // Pressing a card without an invoice must not open a viewer that has no address to show.
    fireEvent.press(pending);
    expect(navigationActions.goToChargingInvoicePDF).not.toHaveBeenCalled();

    fireEvent.press(screen.getByTestId(sessionCardTestId('invoiced')));
    // Takes the first argument of the first call; had the press opened nothing, this line would
    // already throw.
    const [[params]] = navigationActions.goToChargingInvoicePDF.mock.calls;
    expect(params.pdfURL).toMatch(
      new RegExp(`^${ctx.server.url}/api/invoices/QLT-invoiced-[0-9a-f]+\\.pdf$`),
    );
  });

  it('loads the next page once the end comes within half a screen, until the last', async () => {
    // The seeded 38 sessions of the last year: pages of 15, 15 and 8.
    open();
    await letRepliesIn();
    expect(shownIds()).toHaveLength(15);

    // 400 points are left below the view, more than the 300 of half a screen, so page 2 is not
    // asked for. The next scroll leaves 200 and crosses the limit.
    await scrollToEndMinus(VISIBLE / 2 + CARD);
    await letRepliesIn();
    expect(pageNumbers()).toEqual(['1']);
    await scrollToEndMinus(VISIBLE / 2 - CARD);
    await letRepliesIn();
    expect(pageNumbers()).toEqual(['1', '2']);
    expect(shownIds()).toHaveLength(30);

    // Only the first approach finds a page left to load, the one with 8 sessions; the other two
    // must ask nothing.
    for (let approach = 0; approach < 3; approach += 1) {
      await endReached();
      await letRepliesIn();
    }
    expect(pageNumbers()).toEqual(['1', '2', '3']);
    // The filter makes a new array, so sorting leaves the server's own order alone. ISO times in
    // the same form sort as text just as they do by time.
    const newestFirst = ctx.server.state.completedSessions
      .filter((entry) => entry.billableAccountId === PERSONAL_ACCOUNT_ID)
      .sort((a, b) => b.startedAt.localeCompare(a.startedAt))
      .map((entry) => entry._id);
    expect(shownIds()).toEqual(newestFirst);
  });

  // The last column is the page expected once the load is over. After page 2 has arrived it is 3;
  // after a refresh of page 1 alone it is still 2.
  it.each([
    ['a page', () => endReached(), '3'],
    ['the refresh of the loaded pages', () => advance(10_000), '2'],
  ])('asks for no further page while %s loads', async (_, startLoad, nextPage) => {
    open();
    await letRepliesIn();
    // Without a status the reply is only held back for a second and then succeeds, which keeps one
    // load in flight while the end is reached again.
    ctx.server.failures.set(`GET ${HISTORY}`, { delayMs: 1_000, times: 1 });
    await startLoad();
    await untilReceived(ctx.server, 'GET', HISTORY, 2);
    await letRepliesIn();
    // Two requests by now: the first page and the one being held.
    const asked = pageNumbers().length;
    await endReached();
    await endReached();
    await letRepliesIn();
    expect(pageNumbers()).toHaveLength(asked);

    // Releases the held reply; only then may the end of the list ask again.
    await advance(1_000);
    await letRepliesIn();
    await endReached();
    await letRepliesIn();
    expect(pageNumbers().slice(asked)).toEqual([nextPage]);
  });

  it('loads its pages again every ten seconds while it shows, and stops once closed', async () => {
    const view = open();
    await letRepliesIn();
    await endReached();
    await letRepliesIn();
    expect(pageNumbers()).toEqual(['1', '2']);

    await advance(9_000);
    await letRepliesIn();
    expect(pageNumbers()).toEqual(['1', '2']);
    // Completes the ten seconds. Both loaded pages are asked for again, the first one first, and
    // not just the latest.
    await advance(1_000);
    await letRepliesIn();
    expect(pageNumbers()).toEqual(['1', '2', '1', '2']);

    view.unmount();
    // Long enough for three more refreshes, had the timer survived the unmount.
    await advance(30_000);
    await letRepliesIn();
    expect(pageNumbers()).toEqual(['1', '2', '1', '2']);
  });

  it('reloads for a newly chosen day, which also bounds the other field', async () => {
    open();
    await letRepliesIn();
    const from = mockPickers[HISTORY_TEST_IDS.fromDate];
    expect(from.minimumDate).toBeUndefined();

    fireEvent.press(screen.getByTestId(HISTORY_TEST_IDS.fromDate));
    // 00:30 on 2 March in Stockholm, still 1 March in UTC.
    const picked = new Date('2026-03-01T23:30:00.000Z');
    // The properties are read anew here, because the press has rendered the field again since the
    // earlier read.
    await act(async () => mockPickers[HISTORY_TEST_IDS.fromDate].onConfirm(picked));
    await letRepliesIn();

    // Stockholm is at UTC+1 in March, so 2 March begins at 23:00 GMT on 1 March. The query starts
    // at that midnight, not at the picked 00:30, and from page 1.
    expect(pageQueries()[1]).toBe(
      '?from=Sun%2C%2001%20Mar%202026%2023%3A00%3A00%20GMT&limit=15&page=1' +
        '&to=Wed%2C%2015%20Jul%202026%2021%3A59%3A59%20GMT',
    );
    expect(screen.getByText('2 Mar 2026')).toBeTruthy();
    expect(mockPickers[HISTORY_TEST_IDS.toDate].minimumDate).toBe(picked);
    expect(mockPickers[HISTORY_TEST_IDS.toDate].maximumDate?.getTime()).toBe(NOW.getTime());
  });

  it('asks nothing, and shows no failure, while no account is selected', async () => {
    open({ withAccount: false });
    await letRepliesIn();
    // Three refresh periods pass, to show that the timer does not ask without an account either.
    await advance(30_000);
    await letRepliesIn();
    expect(pageQueries()).toEqual([]);
    expect(ctx.errorToasts()).toEqual([]);
    expect(screen.getByText(EMPTY)).toBeTruthy();
  });

  it('shows a failed first page as such, once, until try again loads it', async () => {
    ctx.server.failures.set(`GET ${HISTORY}`, {
      status: 503,
      body: { errors: ['The history is resting'] },
      times: 1,
    });
    open();
    await letRepliesIn();
    // Exactly one toast, with the server's own message.
    expect(ctx.errorToasts()).toEqual(['The history is resting']);
    expect(screen.getByText(FAILED)).toBeTruthy();
    expect(screen.queryByText(EMPTY)).toBeNull();

    fireEvent.press(screen.getByText('Try again'));
    await letRepliesIn();
    // The failed request and the one from the button; nothing repeated the load in between.
    expect(pageNumbers()).toEqual(['1', '1']);
    expect(shownIds()).toHaveLength(15);
    expect(screen.queryByText(FAILED)).toBeNull();
  });

  it('keeps the loaded pages when a refresh fails', async () => {
    open();
    await letRepliesIn();
    ctx.server.failures.set(`GET ${HISTORY}`, { status: 500, times: 1 });
    await advance(10_000);
    await letRepliesIn();
    expect(ctx.errorToasts()).toEqual(['Simulated failure']);
    // A failed refresh is told by a toast only, and the rows stay in place of the failure panel.
    expect(shownIds()).toHaveLength(15);
    expect(screen.getByTestId(TEST_IDS.chargingSessions.backArrow)).toBeTruthy();
  });
});
