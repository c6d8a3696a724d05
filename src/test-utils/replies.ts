/**
 * Waiting in tests for what the app is doing over real HTTP, however busy the machine: a reply
 * from the local server takes wall time (the socket, the kernel, the other work on the machine),
 * so a test never waits a set number of turns or milliseconds for one. It waits until every
 * request the app has sent has been answered and read, then lets the app act on the answers.
 *
 * Requests are seen through Node's own diagnostics channels, for the app's HTTP client and for
 * `fetch`, so the app needs no hook of its own.
 */
import { act } from '@testing-library/react-native';
import diagnostics from 'node:diagnostics_channel';

type Listener = (message: unknown) => void;
type Subscriptions = [channel: string, listener: Listener][];

/** The requests sent and not yet answered and read to the end. */
const inFlight = new Set<object>();

const subscriptions: Subscriptions = [
  [
    'http.client.request.start',
    (message) => {
      const { request } = message as { request: NodeJS.EventEmitter };
      inFlight.add(request);
      // Emitted once the reply is read to its end, or the request failed or was cancelled.
      request.once('close', () => inFlight.delete(request));
    },
  ],
  ['undici:request:create', (message) => inFlight.add((message as { request: object }).request)],
  [
    'undici:request:trailers',
    (message) => inFlight.delete((message as { request: object }).request),
  ],
  ['undici:request:error', (message) => inFlight.delete((message as { request: object }).request)],
];

// The channels are the process's own, shared by every test file a Jest worker runs: a previous
// file's listeners go, or they would keep counting into that file's set.
const PREVIOUS = Symbol.for('appTests.replies.subscriptions');
const shared = diagnostics as unknown as Record<symbol, Subscriptions | undefined>;
for (const [channel, listener] of shared[PREVIOUS] ?? []) {
  diagnostics.unsubscribe(channel, listener);
}
for (const [channel, listener] of subscriptions) diagnostics.subscribe(channel, listener);
shared[PREVIOUS] = subscriptions;

/** Servers whose replies may be held back on purpose, until the test lets them go. */
const holders: { heldReplies: () => number }[] = [];

/**
 * Counts the replies this server holds back on purpose (a failure rule's delay) as answered: they
 * come only once the test moves the clock on or lets them go.
 */
export const countHeldReplies = (server: { heldReplies: () => number }): void => {
  if (!holders.includes(server)) holders.push(server);
};

/** Requests still on their way, less those a server holds back until the test lets them go. */
export const repliesPending = (): number =>
  inFlight.size - holders.reduce((held, server) => held + server.heldReplies(), 0);

const fakeTimersOn = () =>
  typeof jest !== 'undefined' &&
  (Object.prototype.hasOwnProperty.call(setTimeout, 'clock') ||
    Object.prototype.hasOwnProperty.call(setTimeout, '_isMockFunction'));

/**
 * One turn of the event loop inside act. With real timers a turn also lets a due zero-delay
 * timer run (the query cache tells the screens of news on one).
 */
const turn = (eachTurn?: () => unknown) =>
  act(async () => {
    if (fakeTimersOn()) await new Promise((resolve) => setImmediate(resolve));
    else await new Promise((resolve) => setTimeout(resolve, 0));
    await eachTurn?.();
  });

/**
 * The app's work after the last reply is its own code (promises, renders, effects), which takes
 * the same turns on any machine; a request it sends on a reply goes out within them.
 */
const QUIET_TURNS = 40;
/**
 * Only a bound against spinning for ever: far more turns than the test's own time-out lets pass,
 * so that time-out ends a wait that never comes.
 */
const MAX_TURNS = 10_000_000;

export type LetRepliesInOptions = {
  /** Run inside every turn, e.g. `jest.advanceTimersByTime(0)` for zero-delay timers under fake timers. */
  eachTurn?: () => unknown;
};

/**
 * Resolves once every request the app sent has been answered and the app has acted on the
 * answers, including any request it sent on one of them. A reply a server holds back on a
 * failure rule's delay is not waited for.
 */
export const letRepliesIn = async ({ eachTurn }: LetRepliesInOptions = {}): Promise<void> => {
  let quiet = 0;
  for (let turns = 0; quiet < QUIET_TURNS; turns += 1) {
    if (turns > MAX_TURNS) {
      throw new Error(`Still waiting for ${repliesPending()} reply(ies) from the server`);
    }
    await turn(eachTurn);
    quiet = repliesPending() > 0 ? 0 : quiet + 1;
  }
};

/**
 * Resolves once `condition` holds, checking after every turn of the event loop without moving
 * fake clocks: for what follows a reply, such as a text on screen or a request in the server's
 * log. Fails with `what` when it never comes.
 */
export const until = async (
  what: string,
  condition: () => boolean,
  { eachTurn }: LetRepliesInOptions = {},
): Promise<void> => {
  for (let turns = 0; !condition(); turns += 1) {
    if (turns > MAX_TURNS) throw new Error(`Still waiting until ${what}`);
    await turn(eachTurn);
  }
};

export { loopUntil } from '@/test-utils/loopUntil';
