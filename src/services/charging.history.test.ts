/** @jest-environment node */
import type * as ChargingServiceModule from '@/services/charging';
import {
  MEMBER_COMPANY_ACCOUNT_ID,
  PERSONAL_ACCOUNT_ID,
  requestsTo,
  seedCompletedSessions,
} from '@/test-utils/serverFixtures';
import { setUpServiceTestServer } from '@/test-utils/serviceTestServer';

jest.mock('@/platform/sentry', () => require('@/test-utils/sentryStub'));
jest.mock('@/components/toast', () => require('@/test-utils/toastStub'));

const ctx = setUpServiceTestServer();
/**
 * Filled in `beforeAll`; the import above is type-only and loads nothing.
 */
let chargingService: typeof ChargingServiceModule.chargingService;

beforeAll(() => {
  ({ chargingService } = require('@/services/charging'));
});

/**
 * A fixed moment for seeding the sessions, so the page counts below do not depend on the day the
 * tests run.
 */
const NOW = Date.parse('2026-07-15T08:00:00.000Z');
/**
 * Whole days at UTC+2, written in GMT: 22:00 on 14 July is midnight at the start of 15 July 2025,
 * and 21:59:59 is the last second of 15 July 2026. `NOW` falls inside the range.
 */
const YEAR = {
  from: 'Mon, 14 Jul 2025 22:00:00 GMT',
  to: 'Wed, 15 Jul 2026 21:59:59 GMT',
};
const historyPath = (accountId: string) => `default/billableAccounts/${accountId}/sessions`;

beforeEach(async () => {
  await ctx.signIn();
  // Seeded afresh before each test, so a test starts from the same sessions whatever ran before
  // it.
  ctx.server.state.completedSessions = seedCompletedSessions(NOW);
  // Drops the sign-in's own requests; the last test relies on this when it expects none at all.
  ctx.server.state.requests.length = 0;
});

describe('getChargingSessionsHistory', () => {
  // Pages hold 15 sessions, and 15 + 15 + 8 makes 38 in the range. The next page is the current
  // one plus 1 until the last, which names none and so ends the paging.
  it.each([
    [1, 15, 2],
    [2, 15, 3],
    [3, 8, undefined],
  ])('page %i gives %i sessions and names page %s next', async (page, count, next) => {
    const result = await chargingService.getChargingSessionsHistory({
      billableAccountId: PERSONAL_ACCOUNT_ID,
      pageParam: page,
      ...YEAR,
    });
    expect(result.list).toHaveLength(count);
    expect(result.nextPageParam).toBe(next);
    const [request] = requestsTo(ctx.server, 'GET', historyPath(PERSONAL_ACCOUNT_ID));
    // The parameters are compared as one string, so their order counts too: from, limit, page, to.
    // Commas, spaces and colons in the dates must be escaped as %2C, %20 and %3A.
    expect(request.query).toBe(
      `?from=Mon%2C%2014%20Jul%202025%2022%3A00%3A00%20GMT&limit=15&page=${page}` +
        '&to=Wed%2C%2015%20Jul%202026%2021%3A59%3A59%20GMT',
    );
  });

  it('maps a session as the history shows it', async () => {
    const { list } = await chargingService.getChargingSessionsHistory({
      billableAccountId: MEMBER_COMPANY_ACCOUNT_ID,
      ...YEAR,
    });
    // The list comes newest first, so position alone picks out the session without an invoice and
    // the paid one after it.
    const [newest, invoiced] = list;
    // The newest session is still being invoiced: no address to open.
    expect(newest.invoiceURL).toBeUndefined();
    expect(newest.status).toBe('Processing');
    // The whole object is compared, so an extra field with a value fails the test. The patterns
    // fix the format and not the amounts: "123,45 kr" would pass, "123.45 kr" would not.
    expect(invoiced).toEqual({
      id: expect.stringMatching(/^66d0/),
      startedAtFormatted: expect.stringMatching(/^\d\d:\d\d {2}\d\d [A-Z][a-z]{2} \d{4}$/),
      duration: expect.stringMatching(/^\d\d:\d\d:\d\d$/),
      status: 'Paid',
      totalFormatted: expect.stringMatching(/^\d+,\d\d kr$/),
      totalEnergyFormatted: expect.stringMatching(/^\d+,\d kWh$/),
      invoiceURL: expect.stringMatching(new RegExp(`^${ctx.server.url}/api/invoices/QLT-\\d+-`)),
      stationAddress: expect.stringContaining(', '),
      stationId: expect.stringMatching(/^SE\*/),
    });
  });

  // The last row has no failing status: the request succeeds, and the missing list is itself the
  // error. Its own message is shown in place of the fallback.
  it.each([
    [
      'a refusal, with the server saying why',
      { status: 400, body: { errors: [{ from: 'from must be a date' }] } },
      'from must be a date',
    ],
    ['a refusal without a reason', { status: 500, body: {} }, 'Failed to get charging sessions'],
    ['a reply without its list', { body: { data: { hasNextPage: false } } }, 'Data is invalid'],
  ])('reports %s and rejects', async (_, rule, shown) => {
    ctx.server.failures.set(`GET ${historyPath(PERSONAL_ACCOUNT_ID)}`, rule);
    await expect(
      chargingService.getChargingSessionsHistory({
        billableAccountId: PERSONAL_ACCOUNT_ID,
        ...YEAR,
      }),
    ).rejects.toBeDefined();
    expect(ctx.errorToasts()).toEqual([shown]);
    expect(ctx.reports()).toEqual(['Failed to getChargingSessionsHistory']);
  });

  it('ends the paging when the reply does not say there is more', async () => {
    // The reply has a session but no `hasNextPage`. Silence must count as the end, or the list
    // would go on asking for pages.
    ctx.server.failures.set(`GET ${historyPath(PERSONAL_ACCOUNT_ID)}`, {
      body: { data: { completedSessions: [{ id: 'a', startedAt: '2026-07-01T08:00:00Z' }] } },
    });
    const result = await chargingService.getChargingSessionsHistory({
      billableAccountId: PERSONAL_ACCOUNT_ID,
      ...YEAR,
    });
    expect(result).toEqual({
      list: [expect.objectContaining({ id: 'a' })],
      nextPageParam: undefined,
    });
  });

  it('sends nothing for an account id that would name another path', async () => {
    // Escaping does not help here, as dots are left as they are:
    // `default/billableAccounts/../sessions` would resolve to `default/sessions`. The id is
    // therefore refused before a request is made.
    await expect(
      chargingService.getChargingSessionsHistory({ billableAccountId: '..', ...YEAR }),
    ).rejects.toThrow('Invalid billable account id');
    expect(ctx.server.state.requests).toEqual([]);
  });
});
