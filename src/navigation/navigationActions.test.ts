/*
 * Checks which address the link openers hand to `openLink`, which is mocked so that nothing really
 * opens. The store page is chosen from `isIOS` while the actions module loads, so each case loads
 * its own copy of the module for one platform. The i18n module and the mock come from that same
 * load: copies from another registry would hold a different locale and a different call list.
 */
import type * as I18nModule from '@/i18n/i18n';
import type * as ActionsModule from '@/navigation/navigationActions';

jest.mock('@/platform/sentry', () => require('@/test-utils/sentryStub'));
jest.mock('@/utils/links', () => ({ openLink: jest.fn(async () => {}) }));

type Loaded = {
  navigationActions: typeof ActionsModule.navigationActions;
  i18n: typeof I18nModule;
  openLink: jest.Mock;
};

/** The actions as one platform builds them, with that registry's own link opener. */
const loadOn = (os: 'ios' | 'android'): Loaded => {
  let loaded: Loaded | undefined;
  jest.isolateModules(() => {
    // Unlike `jest.mock`, `doMock` is not hoisted, so it can read `os`; it has to run before the
    // requires below.
    jest.doMock('@/utils/constants', () => ({
      ...jest.requireActual('@/utils/constants'),
      isIOS: os === 'ios',
    }));
    loaded = {
      navigationActions: require('@/navigation/navigationActions').navigationActions,
      i18n: require('@/i18n/i18n'),
      openLink: require('@/utils/links').openLink,
    };
  });
  return loaded as Loaded;
};

afterAll(() => jest.dontMock('@/utils/constants'));

const opened = ({ openLink }: Loaded) => openLink.mock.calls.map(([url]) => url);

describe('the link openers', () => {
  it.each([
    ['android', 'links.marketAndroid'],
    ['ios', 'links.marketIOS'],
  ] as const)('goToUpdateApp on %s opens the store page of %s', (os, key) => {
    const loaded = loadOn(os);
    loaded.navigationActions.goToUpdateApp();
    expect(opened(loaded)).toEqual([loaded.i18n.default.t(key)]);
  });

  it('resolve their address at the moment of the call, in the language of that moment', () => {
    const loaded = loadOn('ios');
    const { mergeRemoteCatalogue, setLocale } = loaded.i18n;
    mergeRemoteCatalogue('sv', { links: { faq: 'https://quelto.app/sv/faq' } });
    loaded.navigationActions.goToFAQ();
    // An address looked up once at load would be recorded twice unchanged, and the second
    // expectation would fail.
    setLocale('sv');
    loaded.navigationActions.goToFAQ();
    expect(opened(loaded)).toEqual([
      loaded.i18n.default.t('links.faq', { locale: 'en' }),
      'https://quelto.app/sv/faq',
    ]);
  });
});
