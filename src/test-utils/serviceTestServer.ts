// The app's modules are required only once the server runs: their build settings are read when
// they load.
/**
 * The frame of a service test over real HTTP: a fresh local app server for the file, the app
 * pointed at it, and what the user and the team would see of a failure (error toasts, console
 * lines, crash reports). Each test starts signed out, with the seeded data and an empty request
 * log.
 *
 * The test file itself mocks `@/platform/sentry` and `@/components/toast` (mocks must be hoisted
 * in the file that loads the modules), then calls this at its top level. The app's modules are
 * loaded only after the server runs, because the build settings are read when they load.
 */
import type * as AdapterModule from '@/api/apiAdapter';
import type * as CrashlyticsModule from '@/platform/crashlytics';
import type * as ErrorToastModule from '@/services/errorToast';
import type * as ToastModule from '@/components/toast';
import {
  createServer,
  pointAppAtServer,
  TEST_ACCOUNT,
  type RunningServer,
} from '@/test-utils/appServer';
import { countHeldReplies } from '@/test-utils/replies';

// eslint-disable-next-line @typescript-eslint/no-restricted-imports -- server/ sits beside src/, out of the alias's reach
import { createState } from '../../server/state';

export type ServiceTestServer = {
  server: RunningServer;
  /** Texts shown as error toasts for failed calls, oldest first. */
  errorToasts: () => string[];
  /** Texts of the plain success and error toasts. */
  successToasts: () => string[];
  plainErrorToasts: () => string[];
  /** Crash-report messages, oldest first. */
  reports: () => string[];
  /** Console error lines (their first argument). */
  logLines: () => string[];
  /** Everything written to the console and handed to the crash reporter, as one text. */
  everythingLoggedAndReported: () => string;
  /** Logs the test account in; the session is stored like after a real log-in. */
  signIn: () => Promise<void>;
};

export const setUpServiceTestServer = (): ServiceTestServer => {
  const apiErrorPresenter = jest.fn();
  let captureException: jest.SpyInstance;
  let consoleError: jest.SpyInstance;
  let toast: { success: jest.Mock; error: jest.Mock };
  const context = {
    errorToasts: () =>
      apiErrorPresenter.mock.calls.map(([data]) => (data as { description: string }).description),
    successToasts: () => toast.success.mock.calls.map(([params]) => params.text2 as string),
    plainErrorToasts: () => toast.error.mock.calls.map(([params]) => params.text2 as string),
    reports: () => captureException.mock.calls.map(([message]) => message as string),
    logLines: () => consoleError.mock.calls.map(([line]) => String(line)),
    everythingLoggedAndReported: () =>
      JSON.stringify([...consoleError.mock.calls, ...captureException.mock.calls]),
    signIn: async () => {
      const { apiAdapter } = require('@/api/apiAdapter') as typeof AdapterModule;
      await apiAdapter('post', 'default/customer/login', {
        email: TEST_ACCOUNT.email,
        password: TEST_ACCOUNT.password,
      });
    },
  } as ServiceTestServer;

  beforeAll(async () => {
    context.server = await createServer();
    countHeldReplies(context.server);
    pointAppAtServer(context.server);
    require('@/i18n/i18n').setLocale('en');
    consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});
    const { Crashlytics } = require('@/platform/crashlytics') as typeof CrashlyticsModule;
    captureException = jest.spyOn(Crashlytics, 'captureException');
    const errorToast = require('@/services/errorToast') as typeof ErrorToastModule;
    errorToast.setApiErrorToastPresenter(apiErrorPresenter);
    const toastModule = require('@/components/toast') as typeof ToastModule;
    toast = toastModule.Toast as unknown as typeof toast;
  });

  afterAll(async () => {
    consoleError.mockRestore();
    await context.server.close();
  });

  beforeEach(async () => {
    const { clearSessionToken } = require('@/api/apiAdapter') as typeof AdapterModule;
    await clearSessionToken();
    const { server } = context;
    server.failures.clear();
    // Every test meets the seeded data as it was: nothing one test changes leaks into the next.
    const { requests: _requests, ...fresh } = createState();
    Object.assign(server.state, fresh);
    server.state.requests.length = 0;
    apiErrorPresenter.mockClear();
    captureException.mockClear();
    consoleError.mockClear();
    toast.success.mockClear();
    toast.error.mockClear();
  });

  return context;
};
