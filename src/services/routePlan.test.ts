/** @jest-environment node */
import type * as RoutePlanModule from '@/services/routePlan';
import { setUpServiceTestServer } from '@/test-utils/serviceTestServer';

jest.mock('@/platform/sentry', () => require('@/test-utils/sentryStub'));
jest.mock('@/components/toast', () => require('@/test-utils/toastStub'));

const ctx = setUpServiceTestServer();
const SEARCH = 'GET default/stations/search';

let routePlanService: typeof RoutePlanModule.routePlanService;
beforeAll(() => {
  ({ routePlanService } = require('@/services/routePlan') as typeof RoutePlanModule);
});

const noToasts = () => {
  expect(ctx.errorToasts()).toEqual([]);
  expect(ctx.plainErrorToasts()).toEqual([]);
};

describe('getStationPredictions', () => {
  it('gives the matching charge points as search rows', async () => {
    const found = await routePlanService.getStationPredictions({ searchText: 'Aker Brygge' });

    expect(found).toEqual([
      expect.objectContaining({
        id: 'NO*FJC*E0501*1',
        _id: 'NO*FJC*E0501*1',
        subtitle: 'NO*FJC*E0501*1',
        stationGroupId: '64a1f0c2e4b0a1c3d5e6f706',
        type: 'station',
      }),
    ]);
    const [row] = found ?? [];
    expect(row?.title).toBe(row?.address);
    expect(row?.title).not.toBe('');
  });

  it.each([
    ['an error status', { status: 500 }],
    ['a reply without its list', { body: { data: {} } }],
  ])('gives nothing after %s, reported without a toast', async (_, rule) => {
    ctx.server.failures.set(SEARCH, rule);

    await expect(routePlanService.getStationPredictions({ searchText: 'Oslo' })).resolves.toBe(
      undefined,
    );
    expect(ctx.reports()).toEqual(['Failed to getStationPredictions']);
    noToasts();
  });

  it('gives nothing for a search cancelled before its reply, only logged', async () => {
    ctx.server.failures.set(SEARCH, { delayMs: 200 });
    const controller = new AbortController();

    const pending = routePlanService.getStationPredictions(
      { searchText: 'Oslo' },
      { signal: controller.signal },
    );
    controller.abort();

    await expect(pending).resolves.toBe(undefined);
    expect(ctx.logLines()).toEqual(['ERROR: Cancel getStationPredictions']);
    expect(ctx.reports()).toEqual([]);
    noToasts();
  });
});
