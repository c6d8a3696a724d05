/*
 * Feeds handleServiceFailure hand-built rejections and checks its four outlets: the returned error
 * data, the toast presenter, the console and the crash report. Axios errors stand for server
 * replies, CanceledError for aborted requests and a plain Error for a mapper that rejected a
 * reply. Translations and Crashlytics are mocked, while the logger and the toast module run for
 * real and are observed through console.error and a registered presenter. That presenter and the
 * console spy are shared by the tests, so they are set up before each one and taken down after it.
 */
import { AxiosError, CanceledError } from 'axios';

import { Crashlytics } from '@/platform/crashlytics';
import { setApiErrorToastPresenter } from '@/services/errorToast';
import { handleServiceFailure } from '@/services/serviceFailure';

jest.mock('@/platform/crashlytics', () => ({ Crashlytics: { captureException: jest.fn() } }));

/**
 * The "mock" prefix matters: Jest's hoisting lets a mock factory refer to an outer variable only
 * when its name starts that way. The table is read on each call of t, so a test can change a text
 * midway.
 */
const mockTexts: Record<string, string> = {
  'chargingSessions.toasts.failedToStartSession': 'Could not start charging',
};
// A key absent from the table gives a visible "[missing …]" text, so a wrong fallback key shows up
// in a failed comparison.
jest.mock('@/i18n/i18n', () => ({
  __esModule: true,
  i18n: { t: jest.fn((key: string) => mockTexts[key] ?? `[missing "${key}"]`) },
}));

const captureException = Crashlytics.captureException as jest.Mock;

/**
 * Builds the rejection Axios gives for an error status, with the config on both the error and its
 * response. The session header is there so that the exact comparisons below fail if request
 * headers ever reach the error data.
 */
const errorReply = (data: unknown, status: number, url = 'default/charging/start') => {
  const config = { url, headers: { 'bvx-session': 'secret-session-token' } };
  return new AxiosError(
    `Request failed with status code ${status}`,
    'ERR_BAD_REQUEST',
    config as never,
    {},
    {
      data,
      status,
      statusText: '',
      headers: {},
      config: config as never,
    },
  );
};

describe('handleServiceFailure', () => {
  let consoleError: jest.SpyInstance;
  const presenter = jest.fn();

  beforeEach(() => {
    // The empty implementation keeps expected errors out of the test output, while the spy still
    // records them.
    consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});
    captureException.mockClear();
    presenter.mockClear();
    setApiErrorToastPresenter(presenter);
  });

  afterEach(() => {
    consoleError.mockRestore();
    setApiErrorToastPresenter(null);
  });

  it('toasts, logs and reports a failed call, and hands back its error data', () => {
    const data = handleServiceFailure(errorReply({ errors: ['Plug is occupied'] }, 409), {
      operation: 'startCharging',
      fallbackKey: 'chargingSessions.toasts.failedToStartSession',
      toast: true,
    });
    // The same three fields are expected at each outlet. The reply's own text wins over the
    // fallback text, which is set here but not used.
    const expected = {
      description: 'Plug is occupied',
      url: 'default/charging/start',
      status: 409,
    };
    expect(data).toEqual(expected);
    expect(presenter).toHaveBeenCalledWith(expected);
    expect(consoleError.mock.calls).toEqual([['API ERROR: Plug is occupied', expected]]);
    expect(captureException).toHaveBeenCalledWith('Failed to startCharging', expected);
  });

  it('shows the fallback text in the language of the moment of failure', () => {
    // The text changes before the call and the reply is empty, so the new wording can only appear
    // if the key is looked up during the failure, not when the module loads.
    mockTexts['chargingSessions.toasts.failedToStartSession'] = 'Laddningen kunde inte startas';
    const data = handleServiceFailure(errorReply({}, 500), {
      operation: 'startCharging',
      fallbackKey: 'chargingSessions.toasts.failedToStartSession',
      toast: true,
    });
    expect(data?.description).toBe('Laddningen kunde inte startas');
    expect(presenter).toHaveBeenCalledWith(data);
  });

  // The two rows reach the same silence by different ways: the first never asks for a toast, the
  // second asks for one but has an empty description, which is not passed on to the presenter.
  it.each([
    ['an operation that shows no failures', { toast: false, fallbackKey: undefined }, {}],
    ['an empty description', { toast: true, fallbackKey: undefined }, {}],
  ])('shows no toast for %s, but still logs and reports', (_case, extra, body) => {
    const data = handleServiceFailure(errorReply(body, 500), {
      operation: 'getAppConfig',
      ...extra,
    });
    expect(data).toEqual({ description: '', url: 'default/charging/start', status: 500 });
    expect(presenter).not.toHaveBeenCalled();
    // With no reply text and no fallback key the description is empty, so the log line ends right
    // after the colon and blank.
    expect(consoleError).toHaveBeenCalledWith('API ERROR: ', data);
    expect(captureException).toHaveBeenCalledWith('Failed to getAppConfig', data);
  });

  // A cancellation is never a user-facing failure, even where the operation did not expect one.
  it.each([true, undefined])(
    'treats a cancelled station search as no failure (cancellable %p)',
    (cancellable) => {
      // The toast is requested on purpose: the cancellation check comes before the toast option is
      // read, so neither that option nor the cancellable flag changes the outcome.
      const data = handleServiceFailure(new CanceledError(), {
        operation: 'searchStations',
        toast: true,
        cancellable,
      });
      expect(data).toBeNull();
      expect(consoleError.mock.calls).toEqual([['ERROR: Cancel searchStations']]);
      expect(presenter).not.toHaveBeenCalled();
      expect(captureException).not.toHaveBeenCalled();
    },
  );

  it('keeps a cancellation quiet when it is logged as information', () => {
    // The "info" level picks logger.info instead of logger.error, which leaves console.error
    // untouched.
    const data = handleServiceFailure(new CanceledError(), {
      operation: 'getNearbyStations',
      cancellable: true,
      cancelLogLevel: 'info',
    });
    expect(data).toBeNull();
    expect(consoleError).not.toHaveBeenCalled();
  });

  it.each([
    [401, false],
    [500, true],
  ])('reports a profile load with status %p: %p', (status, reported) => {
    handleServiceFailure(errorReply({}, status, 'default/customer/profile'), {
      operation: 'getProfile',
      // The function sees the finished error data. For 401 it gives false and no report is sent;
      // for 500 it gives true and one is.
      report: (data) => data.status !== 401,
    });
    expect(captureException).toHaveBeenCalledTimes(reported ? 1 : 0);
  });

  it('sends no report when told so', () => {
    // An explicit false must survive the default: the handler uses "??", which replaces only null
    // and undefined. The console line is written all the same.
    handleServiceFailure(errorReply({}, 500), { operation: 'getBillableAccounts', report: false });
    expect(captureException).not.toHaveBeenCalled();
    expect(consoleError).toHaveBeenCalledTimes(1);
  });

  it('takes the message of a mapper that rejected the reply', () => {
    const data = handleServiceFailure(new Error('Data is invalid'), {
      operation: 'getStationInfo',
      toast: true,
    });
    // An error that did not come from a request has no address or status, so these become an empty
    // string and 0, and its message serves as the description.
    expect(data).toEqual({ description: 'Data is invalid', url: '', status: 0 });
    expect(presenter).toHaveBeenCalledWith(data);
  });

  it('does not fail when the toast cannot be shown', () => {
    // The toast comes before the log and the report, so an exception escaping from it would lose
    // both. The single report expected below proves that the handler carried on.
    presenter.mockImplementationOnce(() => {
      throw new Error('no toast host');
    });
    expect(() =>
      handleServiceFailure(errorReply({ errors: ['Nope'] }, 400), {
        operation: 'addVoucher',
        toast: true,
      }),
    ).not.toThrow();
    expect(captureException).toHaveBeenCalledTimes(1);
  });
});
