/*
 * Checks that language and theme choices kept in device storage take effect when the app starts.
 * Each flow seeds the storage before opening the app, waits for the tab bar, and then reads the
 * tab titles or colours from the page. The language flows also look at the requests sent and at
 * the value still stored afterwards.
 */
import assert from 'node:assert/strict';

import { palette } from '@/theme/palette';

import {
  failNext,
  openApp,
  requestsTo,
  seedDeviceStorage,
  signInThroughServer,
  storedItem,
  tabBar,
  tabButtons,
  textOf,
} from '../app';
import { flow, flowTable, type FlowContext } from '../runner';

type LanguageCase = { lang: string; titles: [string, string, string] };

/**
 * Titles are in tab order: home, car, settings. Danish and Norwegian share the first two, so the
 * third is what tells them apart.
 */
const LANGUAGES: LanguageCase[] = [
  { lang: 'sv', titles: ['Hem', 'Min bil', 'Inställningar'] },
  { lang: 'da', titles: ['Hjem', 'Min bil', 'Indstillinger'] },
  { lang: 'fi', titles: ['Koti', 'Oma auto', 'Asetukset'] },
  { lang: 'nb', titles: ['Hjem', 'Min bil', 'Innstillinger'] },
];

const tabTitles = async (t: FlowContext) => {
  const tabs = tabButtons(t.page);
  return [await textOf(tabs.home), await textOf(tabs.myCar), await textOf(tabs.settings)];
};

/** A palette colour in the form the browser reports a computed colour. */
const computedColour = (t: FlowContext, colour: string) =>
  t.page.evaluate((css) => {
    // The element must be in the document, as a detached one has no computed colour. A value such
    // as '#ffffff' comes back as 'rgb(255, 255, 255)', which can be compared with another computed
    // style as text.
    const probe = document.createElement('div');
    probe.style.color = css;
    document.body.append(probe);
    const computed = getComputedStyle(probe).color;
    probe.remove();
    return computed;
  }, colour);

type ThemeCase = { name: 'light' | 'dark'; stored: Record<string, string> };

const THEMES: ThemeCase[] = [
  { name: 'light', stored: {} },
  { name: 'dark', stored: { is_dark_mode: 'true' } },
];

export const preferenceFlows = [
  ...flowTable(
    ({ lang }) => `a start with the stored language "${lang}" shows it`,
    LANGUAGES,
    async (t, { lang, titles }) => {
      await seedDeviceStorage(t.context, { app_language: lang });
      await signInThroughServer(t.context, t.server);
      await openApp(t);
      await tabBar(t.page).waitFor();

      assert.deepEqual(await tabTitles(t), titles);
      assert.equal(requestsTo(t.server, 'GET', `config/language/${lang}/app.json`).length, 1);
      // The configuration is asked for once the language is set up, in that language.
      const config = requestsTo(t.server, 'GET', 'config/app')[0];
      assert.equal(config?.headers['accept-language'], lang);
      assert.equal(await storedItem(t.page, 'app_language'), lang);
    },
  ),

  flow('a stored language whose catalogue cannot be loaded falls back to English', async (t) => {
    const catalogue = 'GET config/language/fi/app.json';
    await seedDeviceStorage(t.context, { app_language: 'fi' });
    // No number of times is given; the failure is lifted further down by passing null for the same
    // request.
    await failNext(t.context, t.server, catalogue, { status: 503 });
    await signInThroughServer(t.context, t.server);
    await openApp(t);
    await tabBar(t.page).waitFor();

    assert.deepEqual(await tabTitles(t), ['Home', 'My car', 'Settings']);
    assert.equal(requestsTo(t.server, 'GET', 'config/app')[0]?.headers['accept-language'], 'en');
    // English for this run only: the user's choice stays stored for the next start.
    assert.equal(await storedItem(t.page, 'app_language'), 'fi');

    // The next start, with the server answering again, sets the chosen language up.
    await failNext(t.context, t.server, catalogue, null);
    await t.page.reload();
    await tabBar(t.page).waitFor();
    assert.deepEqual(await tabTitles(t), ['Koti', 'Oma auto', 'Asetukset']);
    // One request from the failed start and one from the reload.
    assert.equal(requestsTo(t.server, 'GET', 'config/language/fi/app.json').length, 2);
    assert.equal(await storedItem(t.page, 'app_language'), 'fi');
  }),

  ...flowTable(
    ({ name }) => `the ${name} theme colours the tabs and names itself`,
    THEMES,
    async (t, { name, stored }) => {
      await seedDeviceStorage(t.context, stored);
      await signInThroughServer(t.context, t.server);
      await openApp(t);
      const bar = tabBar(t.page, name);
      await bar.waitFor();

      const other = name === 'dark' ? 'light' : 'dark';
      // The bar is looked up by theme name, so finding none under the other name shows that the
      // two themes are not drawn together.
      assert.equal(await tabBar(t.page, other).count(), 0);
      const background = await bar.evaluate((node) => getComputedStyle(node).backgroundColor);
      // Both sides are computed by the same browser, so the notation used in the palette does not
      // matter.
      assert.equal(background, await computedColour(t, palette[name].background_secondary));
    },
  ),
];
