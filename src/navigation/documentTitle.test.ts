/*
 * Checks the text shown in the browser tab by calling the formatter directly with hand-made
 * routes, so no navigator is mounted. The table covers the fallbacks to the bare app name and the
 * plan names read from params; the later cases cover a language switch and the key table as a
 * whole. The active locale is shared state, so it is put back to English after each case.
 */
import { setLocale } from '@/i18n/i18n';
import { formatDocumentTitle, SCREEN_TITLE_KEYS } from '@/navigation/documentTitle';
import { logger } from '@/platform/logger';

jest.mock('@/platform/sentry', () => require('@/test-utils/sentryStub'));

/**
 * Without a name the route itself is undefined, not a route with an empty name.
 */
const titleOf = (name?: string, params?: object) =>
  formatDocumentTitle(undefined, name ? { key: `${name}-1`, name, params } : undefined);

afterEach(() => setLocale('en'));

describe('the browser tab title', () => {
  it.each([
    ['before any screen shows', undefined, undefined, 'QUELTO'],
    ['the welcome screen, which has no title', 'Welcome', undefined, 'QUELTO'],
    ['a tab, by its button', 'HomeTab', undefined, 'Home · QUELTO'],
    ['a screen of the signed-in stack', 'Checkout3Ds', undefined, 'Verification · QUELTO'],
    ['a screen of the sign-in stack', 'LogIn', undefined, 'Log in · QUELTO'],
    ['a plan, by its name', 'Offerings', { plan: { name: 'Flex' } }, 'Flex · QUELTO'],
    [
      'a subscription, by its name',
      'MySubscription',
      { subscription: { name: 'Pro' } },
      'Pro · QUELTO',
    ],
    ['a plan without a name', 'Offerings', { plan: {} }, 'Charging plans · QUELTO'],
    ['a route it does not know', 'NoSuchRoute', undefined, 'QUELTO'],
  ])('%s', (_case, name, params, title) => {
    expect(titleOf(name, params)).toBe(title);
  });

  it('follows the language', () => {
    setLocale('sv');
    expect(titleOf('HomeTab')).toBe('Hem · QUELTO');
  });

  it('finds a text for every screen that has a title', () => {
    const logged = jest.spyOn(logger, 'error').mockImplementation(() => {});
    const titles = Object.keys(SCREEN_TITLE_KEYS).map((name) => titleOf(name));
    expect(logged).not.toHaveBeenCalled();
    logged.mockRestore();
    // A dot between two word characters, as in `auth.titles.logIn`, means a raw key reached the
    // title; the separator in `Home · QUELTO` does not match.
    expect(titles.filter((title) => /\w\.\w/.test(title))).toEqual([]);
  });
});
