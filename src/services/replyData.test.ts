/** @jest-environment node */
import type * as AppServicesModule from '@/services/app';
import type * as AuthServicesModule from '@/services/auth';
import type * as BillableAccountsServiceModule from '@/services/billableAccounts';
import type * as StationsServicesModule from '@/services/stations';
import { makeUserLocation } from '@/models/userLocation';
import { setUpServiceTestServer } from '@/test-utils/serviceTestServer';

// Only the edges are stubbed: reports, toasts and navigation. The services under test stay real,
// so a row runs from the request through the reading of the reply to what the caller gets.
jest.mock('@/platform/sentry', () => require('@/test-utils/sentryStub'));
jest.mock('@/components/toast', () => require('@/test-utils/toastStub'));
jest.mock('@/navigation/navigationActions', () => require('@/test-utils/navigationActionsStub'));

const ctx = setUpServiceTestServer();
/**
 * Filled in `beforeAll`. The tables below are built earlier, so they may touch these variables
 * only inside arrow functions.
 */
let appServices: typeof AppServicesModule.appServices;
let authServices: typeof AuthServicesModule.authServices;
let billableAccountsService: typeof BillableAccountsServiceModule.billableAccountsService;
let stationsServices: typeof StationsServicesModule.stationsServices;

beforeAll(() => {
  ({ appServices } = require('@/services/app'));
  ({ authServices } = require('@/services/auth'));
  ({ billableAccountsService } = require('@/services/billableAccounts'));
  ({ stationsServices } = require('@/services/stations'));
});

const STOCKHOLM = makeUserLocation(59.3293, 18.0686);
/**
 * Used both in the route key and in the call of the clusters row; the two must agree, or the
 * scripted reply would not meet the request. The position above lies inside: 59.3293 between 59.2
 * and 59.7, 18.0686 between 17.8 and 18.2.
 */
const STOCKHOLM_BOX = '59.2:17.8,59.7:18.2';
/**
 * `as const` keeps '1' and '0' as literal types; without it they would widen to `string`.
 */
const ALL_STATIONS = {
  powerIndicator: [],
  countries: [],
  operatorIds: [],
  pricing: '1',
  onlySubscribedStations: '0',
} as const;

/** How a call ended: its value, or the message it rejected with. */
const settle = (call: () => Promise<unknown>) =>
  call().then(
    (value) => ({ value }),
    (error: Error) => ({ rejected: error.message }),
  );

/**
 * The shape `settle` gives for a rejection. The text is written out and not imported, so a change
 * to the shared message fails here.
 */
const REJECTED = { rejected: 'Data is invalid' };

/**
 * One service call that reads a list. `route` is where the broken reply is planted, `key` the
 * list's name inside `data`, and `operation` the name expected in the report.
 */
type Row = {
  operation: string;
  route: string;
  key: string;
  call: () => Promise<unknown>;
  /** What the caller gets: the rejection, or the service's "nothing" after a failure. */
  outcome: object;
  /**
   * Independent of `outcome`: `getStationInfo` resolves with nothing but shows a toast, while
   * `getClusters` rejects without one.
   */
  toast: boolean;
};

const ROWS: Row[] = [
  {
    operation: 'getClusters',
    route: `GET default/stations/cluster/${STOCKHOLM_BOX}`,
    key: 'groups',
    // The box is part of the path; zoom and filters do not appear in the route key.
    call: () =>
      stationsServices.getClusters({ ...ALL_STATIONS, boundingBox: STOCKHOLM_BOX, zoom: 12 }),
    outcome: REJECTED,
    toast: false,
  },
  {
    operation: 'getNearbyStationGroups',
    route: 'GET default/stations/group',
    key: 'groups',
    call: () =>
      stationsServices.getNearbyStationGroups({ ...ALL_STATIONS, userLocation: STOCKHOLM }),
    outcome: { value: undefined },
    toast: false,
  },
  {
    operation: 'getSavedStations',
    route: 'GET default/customer/stations',
    key: 'groups',
    call: () => stationsServices.getSavedStations(STOCKHOLM),
    outcome: REJECTED,
    toast: true,
  },
  {
    operation: 'getStationInfo',
    route: 'GET default/stations/SE*QLT*E1001*1',
    key: 'stations',
    call: () => stationsServices.getStationInfo('SE*QLT*E1001*1'),
    outcome: { value: undefined },
    toast: true,
  },
  {
    operation: 'getAuthSessions',
    route: 'GET default/customer/device-sessions',
    key: 'sessions',
    call: () => authServices.getAuthSessions(),
    outcome: REJECTED,
    toast: true,
  },
  {
    operation: 'getBillableAccounts',
    route: 'GET default/billableAccounts',
    key: 'billableAccounts',
    call: () => billableAccountsService.getBillableAccounts(),
    outcome: { value: undefined },
    toast: false,
  },
  {
    operation: 'getBillableAccountUsers',
    route: 'GET default/billableAccounts/acc-1/users',
    key: 'users',
    call: () => billableAccountsService.getBillableAccountUsers('acc-1'),
    outcome: REJECTED,
    toast: true,
  },
  {
    operation: 'getAppNotifications',
    route: 'GET default/platform/notifications',
    key: 'notifications',
    call: () => appServices.getAppNotifications({ pageParam: 1 }),
    outcome: REJECTED,
    toast: true,
  },
  {
    operation: 'getLastAppNotification',
    route: 'GET default/platform/notifications',
    key: 'notifications',
    // Shares route and key with the row above but ends differently: null, no rejection, no toast.
    // `toEqual` tells null from undefined, so the outcome has to be exactly this one.
    call: () => appServices.getLastAppNotificationId(),
    outcome: { value: null },
    toast: false,
  },
];

/**
 * Functions of the key, because the list has another name from row to row. In `replyList` terms,
 * `data` is an object in all three, so `replyData` passes; the value under the key is then
 * undefined, a string or a plain object, and `Array.isArray` refuses it. The string matters
 * because it has a `length` like a list.
 */
const WRONG_SHAPES: [string, (key: string) => unknown][] = [
  ['no list', () => ({ data: {} })],
  ['a text', (key) => ({ data: { [key]: 'x' } })],
  ['an object', (key) => ({ data: { [key]: {} } })],
];

describe('a list reply of the wrong shape is a failure, not an empty list', () => {
  // Crosses the tables: 9 rows with 3 shapes give 27 tests. The first two items of a tuple only
  // fill the title; `as const` keeps the tuple types for the callback's parameters.
  it.each(
    ROWS.flatMap((row) =>
      WRONG_SHAPES.map(([shape, body]) => [row.operation, shape, row, body] as const),
    ),
  )('%s with %s', async (_, __, { operation, route, key, call, outcome, toast }, body) => {
    // Only the body is replaced, with no error status, so the failure must come from reading the
    // reply.
    ctx.server.failures.set(route, { body: body(key) });
    await expect(settle(call)).resolves.toEqual(outcome);
    expect(ctx.logLines()).toContain('API ERROR: Data is invalid');
    expect(ctx.reports()).toEqual([`Failed to ${operation}`]);
    expect(ctx.errorToasts()).toEqual(toast ? ['Data is invalid'] : []);
  });

  // The counterpart of the table: both calls reject there for a wrong shape, and here an empty
  // list must come through as a result. A check for emptiness in place of one for the kind of
  // value would break this.
  it.each([
    [
      'saved stations',
      'GET default/customer/stations',
      'groups',
      () => stationsServices.getSavedStations(STOCKHOLM),
    ],
    [
      'device sessions',
      'GET default/customer/device-sessions',
      'sessions',
      () => authServices.getAuthSessions(),
    ],
  ])('empty %s are an answer: an empty list, nothing reported', async (_, route, key, call) => {
    ctx.server.failures.set(route, { body: { data: { [key]: [] } } });
    await expect(call()).resolves.toEqual([]);
    expect(ctx.reports()).toEqual([]);
  });
});
