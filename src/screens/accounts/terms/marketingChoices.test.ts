/*
 * Checks the pure mapping between the four stored consent flags and the two switches, in both
 * directions, without rendering a screen. The first group goes from preferences to switches, the
 * second from switches, touched marks and preferences to the body a save sends. The cases centre
 * on consents given on one channel only, where a switch shows less than the profile holds.
 */
import type { MarketingPreferences } from '@/models/profile';
import {
  allConsents,
  marketingBodyOf,
  switchesOf,
} from '@/screens/accounts/terms/marketingChoices';

/**
 * Each pair is in the order updates, marketing; the e-mail pair comes first, then push.
 */
const prefs = (
  email: [updates: boolean, marketing: boolean],
  push: [updates: boolean, marketing: boolean],
): MarketingPreferences => ({
  email: { updates: email[0], marketing: email[1] },
  pushNotifications: { updates: push[0], marketing: push[1] },
});

describe('the privacy switches', () => {
  it.each([
    ['both channels on', prefs([true, true], [true, true]), { updates: true, marketing: true }],
    [
      'one channel on shows off',
      prefs([true, false], [false, false]),
      { updates: false, marketing: false },
    ],
    ['no choice made yet', null, { updates: false, marketing: false }],
  ])('%s', (_name, preferences, switches) => {
    expect(switchesOf(preferences)).toEqual(switches);
  });
});

describe('the flags a save sends', () => {
  // E-mail updates on, push updates off: the updates switch shows off.
  const MIXED = prefs([true, false], [false, false]);
  // These two serve both as switch positions and as touched marks, depending on their place in a
  // row.
  const ON = { updates: true, marketing: true };
  const OFF = { updates: false, marketing: false };

  // Rows hold the name, the switches, the touched marks, the stored preferences and the expected
  // flags. In the first, updates is untouched and stays true for e-mail and false for push, while
  // marketing becomes true on both.
  it.each([
    [
      'only the marketing switch touched: e-mail updates stay on',
      { updates: false, marketing: true },
      { updates: false, marketing: true },
      MIXED,
      prefs([true, true], [false, true]),
    ],
    [
      'the updates switch turned on: both channels on',
      { updates: true, marketing: false },
      { updates: true, marketing: false },
      MIXED,
      prefs([true, false], [true, false]),
    ],
    [
      'the updates switch turned on and back off: both channels off in one save',
      OFF,
      { updates: true, marketing: false },
      MIXED,
      prefs([false, false], [false, false]),
    ],
    [
      'both switches turned off from all on',
      OFF,
      ON,
      prefs([true, true], [true, true]),
      prefs([false, false], [false, false]),
    ],
    [
      'both turned back on where one channel was on',
      ON,
      ON,
      prefs([false, true], [false, false]),
      prefs([true, true], [true, true]),
    ],
    [
      'without a choice made yet: the switches go to both channels',
      { updates: false, marketing: true },
      { updates: false, marketing: true },
      null,
      prefs([false, true], [false, true]),
    ],
  ])('%s', (_name, switches, touched, preferences, sent) => {
    // With null preferences there is nothing to keep, so even an untouched switch writes its
    // position to both channels.
    expect(marketingBodyOf(switches, touched, preferences)).toEqual({ marketingPreferences: sent });
  });

  it.each([true, false])('one answer %p sets all four consents', (value) => {
    expect(allConsents(value)).toEqual({
      marketingPreferences: prefs([value, value], [value, value]),
    });
  });
});
