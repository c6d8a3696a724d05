/**
 * The local server's seeded codes and ids that tests use, and readers for the requests it
 * recorded. Like appServer.ts, this file reaches server/ by its relative path.
 */
import type { RunningServer } from '@/test-utils/appServer';
import { loopUntil } from '@/test-utils/loopUntil';

// eslint-disable-next-line @typescript-eslint/no-restricted-imports -- server/ sits beside src/, out of the alias's reach
import { TEST_CUSTOMER_ID } from '../../server/seed/accountAccess';
// eslint-disable-next-line @typescript-eslint/no-restricted-imports -- as above
import { PASSPORT_YEARLY_ID, type SeedSubscription } from '../../server/seed/subscriptions';

// eslint-disable-next-line @typescript-eslint/no-restricted-imports -- server/ sits beside src/, out of the alias's reach
export * from '../../server/seed/accountAccess';
// eslint-disable-next-line @typescript-eslint/no-restricted-imports -- as above
export * from '../../server/seed/billableAccounts';
// eslint-disable-next-line @typescript-eslint/no-restricted-imports -- as above
export * from '../../server/seed/chargingHistory';

/** A yearly plan the test account holds, paid by its Visa; the seed holds no plan of its own. */
export const YEARLY_SUBSCRIPTION: Readonly<SeedSubscription> = Object.freeze({
  id: 'sub-yearly',
  customerId: TEST_CUSTOMER_ID,
  offeringId: PASSPORT_YEARLY_ID,
  paymentMethodId: 'src_4kq2vq3dmlxuvj7a5z6wqj2m7e',
  state: 'active',
  subscribedFrom: '2027-01-15T12:00:00.000Z',
  subscribedTo: '2028-01-15T12:00:00.000Z',
});

export type SeenRequest = RunningServer['state']['requests'][number];

/** The requests that reached an app-server path ("default/..."), oldest first. */
export const requestsTo = (server: RunningServer, method: string, path: string): SeenRequest[] =>
  server.state.requests.filter(
    (request) => request.method === method.toUpperCase() && request.path === `/api/${path}`,
  );

/** The one request to that path; fails the test unless exactly one came. */
export const onlyRequestTo = (server: RunningServer, method: string, path: string): SeenRequest => {
  const found = requestsTo(server, method, path);
  if (found.length !== 1) {
    throw new Error(`Expected one ${method} ${path}, got ${found.length}`);
  }
  return found[0];
};

/** The JSON body a request carried; undefined when it had none. */
export const bodyOf = (request: SeenRequest): unknown =>
  request.body === undefined ? undefined : JSON.parse(request.body);

/** The order in which the app reached these paths, as "METHOD path". */
export const appServerCalls = (server: RunningServer): string[] =>
  server.state.requests
    .filter((request) => request.path.startsWith('/api/'))
    .map((request) => `${request.method} ${request.path.slice('/api/'.length)}`);

/**
 * Resolves once the server has received `count` requests to the path: lets a test start a second
 * request only after the first one is known to be in, without waiting for a set time.
 */
export const untilReceived = async (
  server: RunningServer,
  method: string,
  path: string,
  count = 1,
): Promise<void> => {
  await loopUntil(
    `the server has received ${count} × ${method} ${path}`,
    () => requestsTo(server, method, path).length >= count,
  );
};

/**
 * Resolves once the server holds `count` replies back on a failure rule's delay: from then on the
 * test decides, by moving the clock, when they go out.
 */
export const untilHeld = (server: RunningServer, count = 1): Promise<void> =>
  loopUntil(`the server holds ${count} reply(ies) back`, () => server.heldReplies() >= count);
