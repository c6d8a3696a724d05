import type { MarketingChoicesBody } from '@/api/profile';
import type { MarketingPreferences } from '@/models/profile';

/** The two switches of the privacy settings; each stands for its e-mail and push channels. */
export type MarketingSwitches = { updates: boolean; marketing: boolean };

const KINDS = ['updates', 'marketing'] as const;

/** Each switch shows on only while both of its channels are on; without a choice both are off. */
export const switchesOf = (preferences?: MarketingPreferences | null): MarketingSwitches => ({
  updates: Boolean(preferences?.email.updates && preferences.pushNotifications.updates),
  marketing: Boolean(preferences?.email.marketing && preferences.pushNotifications.marketing),
});

/** One answer for every consent: the marketing set-up's yes or no. */
export const allConsents = (value: boolean): MarketingChoicesBody => ({
  marketingPreferences: {
    email: { updates: value, marketing: value },
    pushNotifications: { updates: value, marketing: value },
  },
});

/**
 * The four flags to send for the switches as they stand. A switch the user touched writes what it
 * shows to both of its channels, whatever it showed before: turning it on and back off withdraws
 * a consent given on one channel only, in one save. A switch left untouched keeps both channels
 * as they are: a consent given on one channel only (e-mail updates without push updates) shows as
 * off, and saving a change of the other switch must not withdraw it.
 */
export const marketingBodyOf = (
  switches: MarketingSwitches,
  touched: MarketingSwitches,
  preferences?: MarketingPreferences | null,
): MarketingChoicesBody => {
  const body = allConsents(false);
  const { email, pushNotifications } = body.marketingPreferences;
  for (const kind of KINDS) {
    const keep = preferences && !touched[kind];
    email[kind] = keep ? preferences.email[kind] : switches[kind];
    pushNotifications[kind] = keep ? preferences.pushNotifications[kind] : switches[kind];
  }
  return body;
};
