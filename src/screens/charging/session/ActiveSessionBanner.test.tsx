/*
 * Drives the session banner with a mocked charging service and a fake clock, so each poll and each
 * stopwatch second happens on demand. A test first queues what the polls answer, then renders,
 * settles the first poll and moves the clock on in 5 s steps. The first group covers what is
 * shown, pressed and polled; the second feeds start times through the real session model to check
 * how the stopwatch behaves when a later poll disagrees or cannot be read.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { makeActiveChargingSessions } from '@/models/charging';
import { navigationActions } from '@/navigation/navigationActions';
import { CHARGING_TEST_IDS, sessionRowTestId } from '@/screens/charging/chargingTestIds';
import { ActiveSessionBanner } from '@/screens/charging/session/ActiveSessionBanner';
import { chargingService } from '@/services/charging';
import { setupStore } from '@/store/store';
import { renderWithCache, runningSession } from '@/test-utils/chargingScreens';

// Jest hoists these mocks above the imports, so a factory cannot use an imported binding; the stub
// is therefore required inside the factory.
jest.mock('@/platform/analytics', () => require('@/test-utils/analyticsStub'));
jest.mock('@/navigation/navigationActions', () => ({
  navigationActions: { goToActiveChargingSession: jest.fn(), popToTop: jest.fn() },
}));
jest.mock('@/services/charging', () => ({
  chargingService: { getActiveChargingSessions: jest.fn(), finishCharging: jest.fn() },
}));

/**
 * The same mock function the banner's query ends up calling, so its call count is the number of
 * polls.
 */
const poll = chargingService.getActiveChargingSessions as jest.Mock;
const goToSession = navigationActions.goToActiveChargingSession as jest.Mock;

/**
 * Months count from zero in Date.UTC, so this is 12 January 2027, 09:00 UTC. A session begun at
 * 08:50 therefore opens at 10:00 on the stopwatch.
 */
const NOW = Date.UTC(2027, 0, 12, 9, 0);
const SECOND = 1000;

/**
 * Moves the clock on, then a few milliseconds more: the polls settle, the cache tells the banner
 * on its own short timers, and the banner draws.
 */
const advance = async (ms: number) => {
  // The async form lets promises settle between timers, which a poll needs to deliver its answer;
  // act then applies the resulting React updates.
  await act(() => jest.advanceTimersByTimeAsync(ms));
  // These 50 ms add up but stay below a second: a settle and two 5 s steps make 10.15 s, which the
  // stopwatch still shows as ten seconds.
  await act(() => jest.advanceTimersByTimeAsync(50));
};
const settle = () => advance(0);

beforeEach(() => {
  // The clock has to be fixed before a render, because the poll timer and the stopwatch both start
  // from it.
  jest.useFakeTimers({ now: NOW });
  // A reset also drops queued and default answers, so one test's session list cannot reach the
  // next. The navigation mock has no answers, and clearing its calls is enough.
  poll.mockReset();
  goToSession.mockClear();
});
afterEach(() => {
  jest.useRealTimers();
});

describe('the banner', () => {
  it('a signed-out user gets no banner and no poll', async () => {
    renderWithCache(<ActiveSessionBanner />, { store: setupStore() });
    // Twelve seconds span two poll intervals, so a poll that merely started late would be caught
    // too.
    await advance(12 * SECOND);
    expect(poll).not.toHaveBeenCalled();
    expect(screen.queryByTestId(CHARGING_TEST_IDS.session.banner)).toBeNull();
  });

  it('shows nothing while no session runs, and keeps asking every 5 s', async () => {
    poll.mockResolvedValue([]);
    renderWithCache(<ActiveSessionBanner />);
    await settle();
    expect(screen.queryByTestId(CHARGING_TEST_IDS.session.banner)).toBeNull();
    await advance(5 * SECOND);
    await advance(5 * SECOND);
    // One poll on mount and one after each of the two 5 s steps.
    expect(poll).toHaveBeenCalledTimes(3);
  });

  it('one session: title, duration, price and the stop disc; a press opens it', async () => {
    const session = runningSession();
    poll.mockResolvedValue([session]);
    renderWithCache(<ActiveSessionBanner />);
    await settle();

    const row = screen.getByTestId(sessionRowTestId('sess-1'));
    expect(within(row).getByText('Charging in progress')).toBeTruthy();
    expect(within(row).getByText('10:00')).toBeTruthy();
    expect(within(row).getByText('12,40 kr')).toBeTruthy();
    expect(within(row).getByText('STOP')).toBeTruthy();
    // The station id shows only in the sheet's rows.
    expect(within(row).queryByText('SE*QLT*E1001*1')).toBeNull();

    await advance(SECOND);
    // The row found before the tick is queried again, so the new second must appear in the same
    // mounted row.
    expect(within(row).getByText('10:01')).toBeTruthy();
    fireEvent.press(row);
    expect(goToSession).toHaveBeenCalledWith({ session });
  });

  // The banner draws its row from the first session, so the row to press carries the id "a"
  // although it stands for all three.
  it('several sessions: their number without a stop; the sheet lists each with its own', async () => {
    poll.mockResolvedValue([
      runningSession({ id: 'a' }),
      runningSession({ id: 'b', stationId: 'SE*QLT*E1204*1', stationData: undefined }),
      runningSession({ id: 'c' }),
    ]);
    renderWithCache(<ActiveSessionBanner />);
    await settle();

    const banner = screen.getByTestId(CHARGING_TEST_IDS.session.banner);
    expect(within(banner).getByText('3 charging sessions in progress')).toBeTruthy();
    expect(within(banner).queryByText('STOP')).toBeNull();

    fireEvent.press(screen.getByTestId(sessionRowTestId('a')));
    const sheet = await screen.findByTestId(CHARGING_TEST_IDS.session.sheet);
    // One stop per row, three in all, whereas the banner itself shows none because a single stop
    // could not say which session it means.
    expect(within(sheet).getAllByText('STOP')).toHaveLength(3);
    // A session sent without its station data reads "unknown".
    expect(within(sheet).getAllByText('unknown')).toHaveLength(2);
    // Sessions a and c keep the fixture's station id. A sheet row shows a price and a station id
    // beside the duration, and for b both read "unknown", which gives the two matches above.
    expect(within(sheet).getAllByText('SE*QLT*E1001*1')).toHaveLength(2);
    expect(goToSession).not.toHaveBeenCalled();
  });

  it('a failed poll keeps the last list and is tried again 5 s later, without end', async () => {
    poll.mockResolvedValueOnce([runningSession()]);
    renderWithCache(<ActiveSessionBanner />);
    await settle();
    // Set only after the first list has arrived, so there is something on show for the failures to
    // leave in place.
    poll.mockRejectedValue(new Error('offline'));
    for (let turn = 0; turn < 6; turn += 1) await advance(5 * SECOND);
    // Exactly seven: the first poll plus one for each of the six turns. A failure therefore
    // neither stops the interval nor adds quick retries in between.
    expect(poll).toHaveBeenCalledTimes(7);
    expect(screen.getByTestId(CHARGING_TEST_IDS.session.banner)).toBeTruthy();
    expect(screen.getByText('12,40 kr')).toBeTruthy();
  });

  it('hides once the list is empty', async () => {
    // The one-time answer is used first, and every later poll gets the empty list.
    poll.mockResolvedValueOnce([runningSession()]).mockResolvedValue([]);
    renderWithCache(<ActiveSessionBanner />);
    await settle();
    expect(screen.getByTestId(CHARGING_TEST_IDS.session.banner)).toBeTruthy();
    await advance(5 * SECOND);
    expect(screen.queryByTestId(CHARGING_TEST_IDS.session.banner)).toBeNull();
  });
});

describe('the stopwatch over polls', () => {
  // Builds one list per start value, in argument order, through the real model so that its date
  // reading is part of the test. The id is the same in each, which makes the lists successive
  // views of one session.
  const pollsOf = (...createdAt: unknown[]) =>
    createdAt.map((value) => makeActiveChargingSessions([{ id: 'sess-1', createdAt: value }]));

  it('keeps the first start it saw when a later poll cannot read one', async () => {
    const [readable, unreadable] = pollsOf('2027-01-12T08:50:00.000Z', 'yesterday-ish');
    poll.mockResolvedValueOnce(readable).mockResolvedValue(unreadable);
    renderWithCache(<ActiveSessionBanner />);
    await settle();
    expect(screen.getByText('10:00')).toBeTruthy();
    await advance(5 * SECOND);
    await advance(5 * SECOND);
    expect(poll).toHaveBeenCalledTimes(3);
    // 08:50 to 09:00 is ten minutes, and the two steps add ten seconds. Had the unreadable start
    // replaced the first one, the figure would have dropped to a few seconds.
    expect(screen.getByText('10:10')).toBeTruthy();
  });

  it('a start it could never read counts from the first poll, not from each poll', async () => {
    // An implementation instead of a fixed value builds the list anew at each poll, with the clock
    // of that moment. A start taken again from each poll would keep the figure near zero rather
    // than let it reach 00:10.
    poll.mockImplementation(async () => pollsOf('not a date')[0]);
    renderWithCache(<ActiveSessionBanner />);
    await settle();
    await advance(5 * SECOND);
    await advance(5 * SECOND);
    expect(screen.getByText('00:10')).toBeTruthy();
  });

  it('a start ahead of the device clock shows no negative time', async () => {
    // Thirty seconds after the fake clock's 09:00:00, so the plain difference would be -30 s; the
    // stopwatch holds at zero instead.
    poll.mockResolvedValue(pollsOf('2027-01-12T09:00:30.000Z')[0]);
    renderWithCache(<ActiveSessionBanner />);
    await settle();
    expect(screen.getByText('00:00')).toBeTruthy();
  });
});
