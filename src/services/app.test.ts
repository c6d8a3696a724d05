/** @jest-environment node */
import type * as AppApiModule from '@/api/app';
import type * as AppServicesModule from '@/services/app';
import type * as CrashlyticsModule from '@/platform/crashlytics';
import type * as DeviceStorageModule from '@/platform/deviceStorage';
import type * as ErrorToastModule from '@/services/errorToast';
import { createServer, pointAppAtServer, type RunningServer } from '@/test-utils/appServer';

// babel-jest hoists jest.mock calls above the imports, so a factory cannot use a variable declared
// below it. That is why the stub is fetched with require inside the factory.
jest.mock('@/platform/sentry', () => require('@/test-utils/sentryStub'));
jest.mock('@/components/toast', () => require('@/test-utils/toastStub'));

let server: RunningServer;
/**
 * The service and API imports above are type-only and vanish at compile time. These bindings stay
 * undefined until beforeAll has run, so read them inside a test or hook, not at describe level.
 */
let appApi: typeof AppApiModule.appApi;
let appServices: typeof AppServicesModule.appServices;
let deviceStorage: typeof DeviceStorageModule.deviceStorage;
let KEYS: typeof DeviceStorageModule.KEYS;
let captureException: jest.SpyInstance;
let successToast: jest.Mock;
const errorToast = jest.fn();
/**
 * The failure cases provoke logged errors on purpose. The spy is set while the file loads, before
 * beforeAll requires the services, and keeps that noise out of the test output.
 */
const consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});

// The order matters: the server must exist before the app is pointed at it, and the app modules
// are required after that, so whatever they read while loading already leads to the test server.
beforeAll(async () => {
  server = await createServer();
  pointAppAtServer(server);
  ({ appServices } = require('@/services/app'));
  ({ appApi } = require('@/api/app'));
  ({ deviceStorage, KEYS } = require('@/platform/deviceStorage'));
  const { Crashlytics } = require('@/platform/crashlytics') as typeof CrashlyticsModule;
  // spyOn without an implementation still runs the real captureException, which here ends in the
  // Sentry stub. It sees calls made through the shared Crashlytics object, so the services must
  // have loaded the same module instance.
  captureException = jest.spyOn(Crashlytics, 'captureException');
  successToast = require('@/components/toast').Toast.success;
  // Failure toasts reach the tests through this presenter, while success toasts come from the
  // toast stub. An assertion that nothing was shown after a failure rests on this registration.
  (require('@/services/errorToast') as typeof ErrorToastModule).setApiErrorToastPresenter(
    errorToast,
  );
});

afterAll(async () => {
  consoleError.mockRestore();
  await server.close();
});

// Server state, mocks and device storage outlive a single test. The ticket array is emptied in
// place so the server keeps the same array, and the stored id is removed because some tests expect
// null. The request log is not emptied here, which is why tests read its last entry.
beforeEach(async () => {
  server.failures.clear();
  server.state.supportTickets.length = 0;
  captureException.mockClear();
  successToast.mockClear();
  errorToast.mockClear();
  await deviceStorage.removeItem(KEYS.LAST_NOTIFICATION_ID);
});

const reportMessages = () => captureException.mock.calls.map(([message]) => message);

describe('getAppConfig', () => {
  it('maps the configuration', async () => {
    const config = await appServices.getAppConfig();
    expect(config).toMatchObject({
      loginMethods: ['email', 'se-bankid', 'google', 'apple'],
      minAppVersion: '1.0.0',
      paymentMethods: { ApplePay: { isAvailable: true, provider: 'checkout' } },
    });
    // toEqual on the mapped ids also fixes their order, which toMatchObject on the whole config
    // would leave unchecked for this field.
    expect(config?.supportedCountries.map((country) => country.id)).toEqual([
      'se',
      'no',
      'dk',
      'fi',
    ]);
  });

  // The three rows fail at different stages: the HTTP status, the envelope whose data field is
  // absent, and the parsing of the body. All must end in the same null.
  it.each([
    ['an error status', { status: 500 }],
    ['a reply without data', { body: { config: {} } }],
    ['a reply that is not JSON', { body: '<html>Bad gateway</html>' }],
  ])('gives null after %s, reported and never shown', async (_, rule) => {
    server.failures.set('GET config/app', rule);

    await expect(appServices.getAppConfig()).resolves.toBeNull();
    // The report carries the operation name the service hands to its failure handler, getConfig,
    // not the method name getAppConfig.
    expect(reportMessages()).toEqual(['Failed to getConfig']);
    expect(errorToast).not.toHaveBeenCalled();
  });
});

describe('getAppNotifications', () => {
  // The inbox is read in tens: page 1 gives 10 entries and points to page 2, page 2 points to 3,
  // and page 3 holds the last 3. There hasNextPage is no longer true, so nextPageParam becomes
  // undefined.
  it('pages through the inbox and remembers only the newest notification of page 1', async () => {
    const page1 = await appServices.getAppNotifications({ pageParam: 1 });
    expect(page1.list).toHaveLength(10);
    expect(page1.nextPageParam).toBe(2);
    const newestId = server.state.notifications[0]._id;
    expect(page1.list[0]).toMatchObject({ id: newestId, title: 'New fast chargers in Malmö' });
    // The service starts this save without awaiting it, so the check relies on the write being
    // visible to a read that follows straight after.
    expect(await deviceStorage.getItem(KEYS.LAST_NOTIFICATION_ID)).toBe(newestId);

    const page2 = await appServices.getAppNotifications({ pageParam: 2 });
    const page3 = await appServices.getAppNotifications({ pageParam: 3 });
    expect(page2.nextPageParam).toBe(3);
    expect(page3.list).toHaveLength(3);
    expect(page3.nextPageParam).toBeUndefined();
    // The same id must still be stored after pages 2 and 3. Without the pageParam === 1 condition,
    // the first entry of page 3 would have replaced it and older notifications would look like the
    // last one seen.
    expect(await deviceStorage.getItem(KEYS.LAST_NOTIFICATION_ID)).toBe(newestId);
  });

  // Both entries are dropped, so the list is empty and the length check keeps the service from
  // reading the id of list[0]. The absent hasNextPage is not strictly true and therefore ends the
  // paging.
  it('stores nothing for a page whose entries all lack a message, and ends without hasNextPage', async () => {
    server.failures.set('GET default/platform/notifications', {
      body: { data: { notifications: [{ _id: 'n1', title: 'No text' }, { _id: 'n2' }] } },
    });

    await expect(appServices.getAppNotifications({ pageParam: 1 })).resolves.toEqual({
      list: [],
      nextPageParam: undefined,
    });
    expect(await deviceStorage.getItem(KEYS.LAST_NOTIFICATION_ID)).toBeNull();
  });

  // The rows show which text wins: the server's own error first, then the fallback key of the
  // operation. A 200 reply with notifications outside data counts as a failure too and has its own
  // text.
  it.each([
    [
      'the server text',
      { status: 503, body: { errors: ['Inbox is resting'] } },
      'Inbox is resting',
    ],
    ['the fallback text', { status: 500, body: {} }, 'Failed to get notifications'],
    [
      'the invalid-data text for a reply without data',
      { body: { notifications: [] } },
      'Data is invalid',
    ],
  ])('shows %s, reports and rethrows on failure', async (_, rule, shown) => {
    server.failures.set('GET default/platform/notifications', rule);

    await expect(appServices.getAppNotifications({ pageParam: 1 })).rejects.toBeDefined();
    expect(errorToast).toHaveBeenCalledWith(expect.objectContaining({ description: shown }));
    expect(reportMessages()).toEqual(['Failed to getAppNotifications']);
  });
});

describe('getLastAppNotificationId', () => {
  it('gives the newest id, reading the inbox its first page', async () => {
    await expect(appServices.getLastAppNotificationId()).resolves.toBe(
      server.state.notifications[0]._id,
    );
    const request = server.state.requests[server.state.requests.length - 1];
    // The service passes just the page, yet the request carries limit=10. It therefore looks at
    // the same page as an inbox opened without a limit.
    expect(request.query).toBe('?page=1&limit=10');
  });

  // In the third row n1 has no message and is dropped, so n2 becomes the newest. With an empty
  // result, the optional chaining on the first entry gives undefined instead of throwing.
  it.each([
    ['an empty inbox', [], undefined],
    [
      'an inbox whose entries all lack a message',
      [{ _id: 'n1' }, { _id: 'n2', title: 'T' }],
      undefined,
    ],
    [
      'a newest entry without a message',
      [
        { _id: 'n1', title: 'No text' },
        { _id: 'n2', message: 'Hej' },
      ],
      'n2',
    ],
    ['a newest entry with id but no _id', [{ id: 'n1', message: 'Hej' }], 'n1'],
  ])('for %s gives what the inbox stores once opened', async (_, notifications, newest) => {
    server.failures.set('GET default/platform/notifications', {
      body: { data: { notifications } },
    });
    await expect(appServices.getLastAppNotificationId()).resolves.toBe(newest);

    // The same reply now answers the inbox itself, and the id it stores must equal the one just
    // returned. If the two differed, the unread mark would return at each start. Undefined maps to
    // null because storage answers null for a key that was not saved.
    await appServices.getAppNotifications({ pageParam: 1 });
    expect(await deviceStorage.getItem(KEYS.LAST_NOTIFICATION_ID)).toBe(newest ?? null);
  });

  // Null stands apart from the undefined of an empty inbox, so a caller can tell a failed check
  // from having nothing to show.
  it('gives null on failure, reported and not shown', async () => {
    server.failures.set('GET default/platform/notifications', { status: 500 });
    await expect(appServices.getLastAppNotificationId()).resolves.toBeNull();
    expect(reportMessages()).toEqual(['Failed to getLastAppNotification']);
    expect(errorToast).not.toHaveBeenCalled();
  });
});

describe('sendFeedback', () => {
  const ticket = { email: 'astrid@example.se', subject: 'Feedback', description: 'Great app' };

  it('sends the ticket as it is and confirms it', async () => {
    await expect(appServices.sendFeedback(ticket)).resolves.toMatchObject({
      data: { ticketId: expect.any(String) },
    });
    // The whole array is compared, so a ticket sent twice would fail here. objectContaining leaves
    // room for fields the server adds.
    expect(server.state.supportTickets).toEqual([expect.objectContaining(ticket)]);
    expect(successToast).toHaveBeenCalledWith({ text2: 'Your message has been sent' });
  });

  // The ticket differs from the valid one in its e-mail alone. The 422 on the rejection shows that
  // the error passed on still carries the server's status.
  it("shows the server's reason, reports and rethrows", async () => {
    await expect(
      appServices.sendFeedback({ ...ticket, email: 'not-an-email' }),
    ).rejects.toMatchObject({ status: 422 });
    expect(errorToast).toHaveBeenCalledWith(
      expect.objectContaining({ description: 'Email is incorrect' }),
    );
    expect(reportMessages()).toEqual(['Failed to sendFeedback']);
    expect(successToast).not.toHaveBeenCalled();
  });

  // Unlike the inbox, sendFeedback gives no fallback key. An empty error body therefore leaves no
  // text to show, even though the service asks for a toast.
  it('shows nothing when the failure has no description, but still reports and rethrows', async () => {
    server.failures.set('POST default/customer/support/tickets', { status: 500, body: {} });
    await expect(appServices.sendFeedback(ticket)).rejects.toBeDefined();
    expect(errorToast).not.toHaveBeenCalled();
    expect(reportMessages()).toEqual(['Failed to sendFeedback']);
  });
});

describe('appApi.getTranslation', () => {
  it('gives the bare remote catalogue of a language', async () => {
    // This calls the API layer directly, so the catalogue is expected at the top level of the
    // result, with no data envelope around it.
    await expect(appApi.getTranslation('sv')).resolves.toMatchObject({
      report: { messageSent: 'Ditt meddelande har skickats' },
    });
    expect(server.state.requests[server.state.requests.length - 1].path).toBe(
      '/api/config/language/sv/app.json',
    );
  });

  // The slashes arrive as %2F and the question mark as %3F, so the whole code stays one segment
  // and the server answers 404. Sent raw, the dots would climb out of the language folder and the
  // question mark would turn /app.json into a query.
  it('keeps a hostile language code inside its path segment', async () => {
    await expect(appApi.getTranslation('../config/app?')).rejects.toMatchObject({ status: 404 });
    expect(server.state.requests[server.state.requests.length - 1].path).toBe(
      '/api/config/language/..%2Fconfig%2Fapp%3F/app.json',
    );
  });
});
