/** @jest-environment node */
import type * as StartupModule from '@/app/start/startupSequence';
import type { AlertParams } from '@/components/alertParams';
import type * as EmitterModule from '@/components/emitter';
import type * as I18nModule from '@/i18n/i18n';
import type * as ChangeModule from '@/screens/accounts/settings/changeAppLanguage';
import type * as StoreModule from '@/store/store';
import { TEST_ACCOUNT } from '@/test-utils/appServer';
import { requestsTo } from '@/test-utils/serverFixtures';
import { setUpServiceTestServer } from '@/test-utils/serviceTestServer';
import { loopUntil } from '@/test-utils/replies';

// Replaced before beforeAll requires the modules under test, so those load with the stubs in
// place.
jest.mock('@/platform/sentry', () => require('@/test-utils/sentryStub'));
jest.mock('@/platform/analytics', () => require('@/test-utils/analyticsStub'));
jest.mock('@/components/toast', () => require('@/test-utils/toastStub'));

const ctx = setUpServiceTestServer();
/**
 * The imports above bring in types only, which leave no code behind; the values are assigned in
 * beforeAll, so these modules load there and not with the test file.
 */
let changeAppLanguage: typeof ChangeModule.changeAppLanguage;
let createStartupSequence: typeof StartupModule.createStartupSequence;
let setupStore: typeof StoreModule.setupStore;
let i18n: typeof I18nModule.default;
let alerts: AlertParams[];

beforeAll(() => {
  ({ changeAppLanguage } = require('@/screens/accounts/settings/changeAppLanguage'));
  ({ createStartupSequence } = require('@/app/start/startupSequence'));
  ({ setupStore } = require('@/store/store'));
  ({ default: i18n } = require('@/i18n/i18n'));
  const { Emitter } = require('@/components/emitter') as typeof EmitterModule;
  // Subscribed once for the whole file, while beforeEach swaps the array; the handler reads the
  // variable on each alert and so fills the current one.
  Emitter.on('showAlert', (params) => alerts.push(params ?? {}));
});

beforeEach(async () => {
  alerts = [];
  const storage = require('@react-native-async-storage/async-storage');
  // Accepts the module with or without a default export.
  await (storage.default ?? storage).clear();
});

const until = (condition: () => boolean, what: string) => loopUntil(what, condition);

/** A signed-in app after its start, as the language change finds it. */
const startedApp = async () => {
  const store = setupStore();
  // A function rather than one sequence: each call creates a new one on the same store, which is
  // how the test plays the start screen mounting a second time.
  const startScreen = () =>
    createStartupSequence(store.dispatch, { setBusy: () => {}, setReadiness: () => {} });
  startScreen().start();
  await until(() => store.getState().app.navigationStack === 'app', 'the app stack opens');
  return { store, startScreen };
};

describe('changing the app language', () => {
  it('restarts through the start screen in the new language, still signed in', async () => {
    await ctx.signIn();
    const { store, startScreen } = await startedApp();
    // Must differ from the 'sv' chosen below, since choosing the language in use returns without
    // an alert.
    expect(i18n.locale).toBe('en');
    // Counted after the first start, so the comparison at the end sees only what the restart adds:
    // exactly one more profile request.
    const profileRequests = requestsTo(ctx.server, 'GET', 'default/customer').length;

    changeAppLanguage('sv', store.dispatch);
    // Awaiting the callback covers both the save and the dispatch after it, so the stack can be
    // checked at once without polling.
    await alerts[0].onPressContinueBtn?.();
    expect(store.getState().app.navigationStack).toBe('start');

    // The start screen mounts again and runs its sequence with the stored language.
    startScreen().start();
    // The stack was just seen at 'start', so this wait can't be met by the first start's 'app'.
    await until(() => store.getState().app.navigationStack === 'app', 'the app stack reopens');

    expect(i18n.locale).toBe('sv');
    expect(i18n.t('appSettings.title')).toBe('Appinställningar');
    expect(requestsTo(ctx.server, 'GET', 'config/language/sv/app.json')).toHaveLength(1);
    expect(store.getState().app.isAuthorized).toBe(true);
    expect(store.getState().profile.profile?.email).toBe(TEST_ACCOUNT.email);
    expect(requestsTo(ctx.server, 'GET', 'default/customer').length).toBe(profileRequests + 1);
    // The configuration after the change is asked for in the new language.
    const configs = requestsTo(ctx.server, 'GET', 'config/app');
    // The first start may have asked in English, so only the last request is looked at.
    expect(configs[configs.length - 1].headers['accept-language']).toBe('sv');
  });
});
