/** @jest-environment node */
import type * as StartupModule from '@/app/start/startupSequence';
import type * as I18nModule from '@/i18n/i18n';
import type * as DeviceStorageModule from '@/platform/deviceStorage';
import type * as StoreModule from '@/store/store';
import { appServerCalls, requestsTo } from '@/test-utils/serverFixtures';
import { setUpServiceTestServer } from '@/test-utils/serviceTestServer';
import { loopUntil } from '@/test-utils/replies';

// The stubs are required inside the factories because Jest lifts these calls above the imports,
// where an imported name would not be ready yet.
jest.mock('@/platform/sentry', () => require('@/test-utils/sentryStub'));
jest.mock('@/platform/analytics', () => require('@/test-utils/analyticsStub'));
jest.mock('@/components/toast', () => require('@/test-utils/toastStub'));

const ctx = setUpServiceTestServer();
/**
 * These are filled in beforeAll. The imports above bring in types only and are erased, so they do
 * not load the app's modules early.
 */
let createStartupSequence: typeof StartupModule.createStartupSequence;
let setupStore: typeof StoreModule.setupStore;
let i18n: typeof I18nModule.default;
let setLocale: typeof I18nModule.setLocale;
let deviceStorage: typeof DeviceStorageModule.deviceStorage;
let KEYS: typeof DeviceStorageModule.KEYS;
/**
 * Counts the splash screen's hide calls since the last clearAllMocks, which runs before each test.
 */
const splashHides = () => (require('expo-splash-screen').hide as jest.Mock).mock.calls.length;

// The app's modules read the server's address when they load, so they are required here and not
// imported at the top.
beforeAll(() => {
  ({ createStartupSequence } = require('@/app/start/startupSequence'));
  ({ setupStore } = require('@/store/store'));
  ({ default: i18n, setLocale } = require('@/i18n/i18n'));
  ({ deviceStorage, KEYS } = require('@/platform/deviceStorage'));
});

// The modules are loaded once for all the tests, so mock counts, the current language and the
// device storage would carry over from one test to the next without this reset.
beforeEach(async () => {
  jest.clearAllMocks();
  setLocale('en');
  const storage = require('@react-native-async-storage/async-storage');
  // Accepts the storage module with or without a default export.
  await (storage.default ?? storage).clear();
});

const until = (condition: () => boolean, what: string) => loopUntil(what, condition);

/** Runs the sequence as the start screen does, recording what the screen would draw. */
const launch = () => {
  const store = setupStore();
  // Both callbacks write into one list, so a test can check the order of busy and readiness
  // changes relative to each other.
  const drawn: string[] = [];
  const sequence = createStartupSequence(store.dispatch, {
    setBusy: (busy) => drawn.push(busy ? 'busy' : 'idle'),
    setReadiness: (readiness) => drawn.push(readiness),
  });
  // Nothing is awaited here: launch returns while the requests are still running, and the tests
  // poll for the state they need.
  sequence.start();
  const stack = () => store.getState().app.navigationStack;
  return { store, drawn, sequence, stack };
};

const opened = async (run: ReturnType<typeof launch>) => {
  // The navigation stack stays at 'start' until start-up has chosen between 'auth' and 'app', so
  // any other value means the choice is made.
  await until(() => run.stack() !== 'start', 'a stack opens');
  return run.stack();
};

describe('the start-up sequence', () => {
  it('signed out: configuration, filter and operators, then the profile fails and sign-in opens', async () => {
    const run = launch();
    expect(await opened(run)).toBe('auth');
    // The operators load apart from the choice of stack and may arrive after it has opened, so
    // they need a wait of their own.
    await until(() => Object.keys(run.store.getState().filter.operators).length > 0, 'operators');

    // Both lists are sorted because requests that run side by side have no fixed order; the one
    // order that matters is checked separately below.
    expect(appServerCalls(ctx.server).sort()).toEqual(
      [
        'GET config/language/en/app.json',
        'GET config/app',
        'GET default/stations/operators',
        'GET default/customer',
      ].sort(),
    );
    // The profile waits for the configuration.
    const calls = appServerCalls(ctx.server);
    expect(calls.indexOf('GET default/customer')).toBeGreaterThan(calls.indexOf('GET config/app'));
    expect(run.store.getState().app.appConfig?.loginMethods).toContain('se-bankid');
    // On success 'idle' comes before 'ready', while a failure reports 'failed' before 'idle'. The
    // start screen needs both failed and not busy for its panel, so the panel appears only at that
    // last step.
    expect(run.drawn).toEqual(['busy', 'idle', 'ready']);
    expect(splashHides()).toBe(1);
    await expect(deviceStorage.getItem(KEYS.APP_LANGUAGE)).resolves.toBe('en');
  });

  it('signed in: the profile loads and the signed-in stack opens', async () => {
    // The session has to exist before the launch, since the result of the profile request decides
    // which stack opens.
    await ctx.signIn();
    const run = launch();
    expect(await opened(run)).toBe('app');
    expect(run.store.getState().app.isAuthorized).toBe(true);
    expect(run.store.getState().profile.profile?.email).toBeTruthy();
    expect(splashHides()).toBe(1);
  });

  it('a failing configuration shows the retry panel; a retry that succeeds goes on', async () => {
    ctx.server.failures.set('GET config/app', { status: 503 });
    const run = launch();
    await until(() => run.drawn.includes('failed'), 'the retry panel');
    expect(splashHides()).toBe(1);
    // Without a configuration the sequence stops: no profile is requested and the stack stays at
    // 'start'.
    expect(requestsTo(ctx.server, 'GET', 'default/customer')).toHaveLength(0);
    expect(run.stack()).toBe('start');

    ctx.server.failures.clear();
    // The retry is deliberately not awaited yet, so that the next call overlaps with it.
    const retry = run.sequence.getConfig();
    // A second tap while the request runs does nothing.
    await run.sequence.getConfig();
    await retry;
    expect(await opened(run)).toBe('auth');
    // One request from the launch and one from the retry: the overlapping call sent none, and the
    // 503 was not repeated automatically.
    expect(requestsTo(ctx.server, 'GET', 'config/app')).toHaveLength(2);
    // The spinner replaced the panel while the retry ran.
    expect(run.drawn).toEqual(['busy', 'failed', 'idle', 'busy', 'pending', 'idle', 'ready']);
  });

  it('a retry that fails again brings the panel back', async () => {
    ctx.server.failures.set('GET config/app', { status: 503 });
    const run = launch();
    await until(() => run.drawn.includes('failed'), 'the retry panel');
    await run.sequence.getConfig();
    // The retry first takes readiness back to 'pending', which clears the earlier failure, then
    // reports the new one. Only the tail is compared because the launch has already recorded its
    // own 'busy', 'failed' and 'idle'.
    expect(run.drawn.slice(-3)).toEqual(['pending', 'failed', 'idle']);
    expect(run.stack()).toBe('start');
  });

  it('a stored filter that is not JSON restores the defaults and start-up goes on', async () => {
    // The text breaks off in the middle of a value, so JSON.parse throws and the reader falls back
    // to an empty object.
    await deviceStorage.saveItem(KEYS.FILTER_DATA, '{"onlySupported": fal');
    const run = launch();
    expect(await opened(run)).toBe('auth');
    expect(run.store.getState().filter).toMatchObject({
      onlySupported: true,
      onlySubscribed: false,
      speed: { normal: true, fast: true, ultraFast: true },
    });
    // The stored text itself reaches neither the console nor a report.
    expect([...ctx.reports(), ...ctx.logLines()].join('\n')).not.toContain('"onlySupported": fal');
  });

  it('the stored exclusions reach the operator tables', async () => {
    // The id is taken from the server's own data, so the excluded operator is certain to be among
    // those loaded.
    const operatorId = String(ctx.server.state.operators[0]._id);
    await deviceStorage.saveItem(
      KEYS.FILTER_DATA,
      JSON.stringify({ onlySupported: '0', excludedOperatorIds: { [operatorId]: true } }),
    );
    const run = launch();
    await opened(run);
    await until(() => Object.keys(run.store.getState().filter.operators).length > 0, 'operators');
    expect(run.store.getState().filter.onlySupported).toBe(false);
    // The exclusion was stored as a table of ids; it shows in the store as an operator that is not
    // selected once the list has arrived.
    expect(run.store.getState().filter.operators[operatorId].isSelected).toBe(false);
  });
});

describe('the language set-up', () => {
  it('a stored language fetches its own catalogue beside the English one, then switches', async () => {
    await deviceStorage.saveItem(KEYS.APP_LANGUAGE, 'sv');
    const run = launch();
    await opened(run);
    // The switch is complete by the time a stack opens, so no extra wait is needed here.
    expect(i18n.locale).toBe('sv');
    const [swedish] = requestsTo(ctx.server, 'GET', 'config/language/sv/app.json');
    expect(requestsTo(ctx.server, 'GET', 'config/language/en/app.json')).toHaveLength(1);
    // Asked before the switch.
    expect(swedish.headers['accept-language']).toBe('en');
    expect(i18n.t('report.messageSent')).toBe('Ditt meddelande har skickats');
    // Keys the remote catalogue does not carry keep their built-in texts.
    expect(i18n.t('tabBar.home')).toBe('Hem');
  });

  it('the remote English catalogue is merged over the built-in one', async () => {
    const run = launch();
    await opened(run);
    // Start-up does not wait for the English catalogue, so the merge can land after the stack has
    // opened and has to be polled for.
    await until(() => i18n.t('report.messageSent') === 'Your message has been sent', 'the merge');
    expect(i18n.t('tabBar.home')).toBe('Home');
  });

  // A catalogue request that fails (a network hiccup at start) gives English for that run only:
  // the stored choice is left as it was, so the next start asks for the language again.
  it.each([
    {
      case: 'a stored language',
      stored: 'fi',
      device: 'en',
      lang: 'fi',
      remoteText: 'Viestisi on lähetetty',
    },
    {
      case: 'a Danish device with nothing stored',
      stored: null,
      device: 'da',
      lang: 'da',
      remoteText: 'Din besked er sendt',
    },
  ])(
    '$case whose catalogue fails: English for now, the choice kept for the next start',
    async ({ stored, device, lang, remoteText }) => {
      const catalogue = `config/language/${lang}/app.json`;
      if (stored) await deviceStorage.saveItem(KEYS.APP_LANGUAGE, stored);
      // Stands for the device's language, which matters in the Danish case, where nothing is
      // stored to choose from.
      setLocale(device);
      ctx.server.failures.set(`GET ${catalogue}`, { status: 500 });
      expect(await opened(launch())).toBe('auth');

      expect(i18n.locale).toBe('en');
      // In the Danish case stored is null, so this also shows that the fallback to English was not
      // written to storage.
      await expect(deviceStorage.getItem(KEYS.APP_LANGUAGE)).resolves.toBe(stored);
      const configs = requestsTo(ctx.server, 'GET', 'config/app');
      expect(configs).toHaveLength(1);
      // The configuration is requested after the fallback, so it already asks for English.
      expect(configs[0].headers['accept-language']).toBe('en');
      expect(
        ctx.logLines().filter((line) => line.startsWith('ERROR: error after setupTranslations')),
      ).toEqual([`ERROR: error after setupTranslations, lang - ${lang}`]);
      expect(
        ctx.reports().filter((report) => report === 'error after setupTranslations'),
      ).toHaveLength(1);

      // The next start, with the server answering again: the device language is read afresh.
      ctx.server.failures.clear();
      // The failed run left the shared locale at 'en'; without this the second Danish launch would
      // look like an English device.
      setLocale(device);
      await opened(launch());
      // One request from each launch: the first failed and the second succeeded.
      expect(requestsTo(ctx.server, 'GET', catalogue)).toHaveLength(2);
      expect(i18n.locale).toBe(lang);
      expect(i18n.t('report.messageSent')).toBe(remoteText);
      await expect(deviceStorage.getItem(KEYS.APP_LANGUAGE)).resolves.toBe(lang);
      // Index 1 is the second launch's configuration request. It goes out after the switch and so
      // carries the new language, unlike the catalogue request, which is sent before it.
      expect(requestsTo(ctx.server, 'GET', 'config/app')[1].headers['accept-language']).toBe(lang);
    },
  );

  it('a failing English catalogue is logged and reported, and start-up goes on', async () => {
    ctx.server.failures.set('GET config/language/en/app.json', { status: 500 });
    const run = launch();
    expect(await opened(run)).toBe('auth');
    // The failure may surface only after the stack has opened, so the report is polled for before
    // the log is read.
    await until(() => ctx.reports().includes('Failed to loadEnglishTranslations'), 'the report');
    expect(ctx.logLines()).toContain('ERROR: Failed to loadEnglishTranslations');
  });

  it.each([
    ['nothing stored (a German device starts in English)', null],
    ['a code the app does not have', 'de'],
  ])('%s: English, with no catalogue request of its own', async (_case, stored) => {
    if (stored) await deviceStorage.saveItem(KEYS.APP_LANGUAGE, stored);
    const run = launch();
    await opened(run);
    expect(i18n.locale).toBe('en');
    // A single entry shows both that the unknown code was not requested and that English was not
    // fetched twice.
    expect(
      appServerCalls(ctx.server).filter((call) => call.startsWith('GET config/language/')),
    ).toEqual(['GET config/language/en/app.json']);
    // Here English is written to storage, replacing an unknown code such as 'de'. A known language
    // whose catalogue merely failed keeps its stored value instead.
    await expect(deviceStorage.getItem(KEYS.APP_LANGUAGE)).resolves.toBe('en');
  });
});
