import type { MarketingPreferences } from '@/models/profile';
import {
  allConsents,
  marketingBodyOf,
  switchesOf,
} from '@/screens/accounts/terms/marketingChoices';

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
  const MIXED = prefs([true, false], [false, false]);

  it('keeps e-mail updates on when only the marketing switch was turned', () => {
    expect(marketingBodyOf({ updates: false, marketing: true }, MIXED)).toEqual({
      marketingPreferences: prefs([true, true], [false, true]),
    });
  });

  it('writes a turned switch to both of its channels', () => {
    expect(marketingBodyOf({ updates: true, marketing: false }, MIXED)).toEqual({
      marketingPreferences: prefs([true, false], [true, false]),
    });
    expect(
      marketingBodyOf({ updates: false, marketing: false }, prefs([true, true], [true, true])),
    ).toEqual({
      marketingPreferences: prefs([false, false], [false, false]),
    });
  });

  it('a switch turned and turned back sends what the profile holds', () => {
    expect(marketingBodyOf({ updates: false, marketing: false }, MIXED)).toEqual({
      marketingPreferences: MIXED,
    });
  });

  it('without a choice made yet sends the switches to both channels', () => {
    expect(marketingBodyOf({ updates: false, marketing: true }, null)).toEqual({
      marketingPreferences: prefs([false, true], [false, true]),
    });
  });

  it.each([true, false])('one answer %p sets all four consents', (value) => {
    expect(allConsents(value)).toEqual({
      marketingPreferences: prefs([value, value], [value, value]),
    });
  });
});
