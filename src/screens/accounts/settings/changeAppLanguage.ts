import { AlertHelper } from '@/components/alertHelper';
import { i18n } from '@/i18n/i18n';
import type { AppLanguage } from '@/i18n/types';
import { analytics } from '@/platform/analytics';
import { deviceStorage, KEYS } from '@/platform/deviceStorage';
import { setNavigationStack } from '@/store/app';
import type { AppDispatch } from '@/store/store';
import { NAVIGATION_STACK } from '@/utils/constants';

/**
 * Switches the app to another language once the user confirms. The choice is stored, and the
 * start screen then runs the start-up sequence again: it sets the stored language up with its
 * remote catalogue and reloads the configuration and the profile, so the user comes back signed in
 * at the first tab with every text in the new language. The language already in use asks nothing.
 */
export const changeAppLanguage = (lang: AppLanguage, dispatch: AppDispatch): void => {
  if (lang === i18n.locale) return;
  AlertHelper.changeAppLanguage(async () => {
    analytics.logEvent(analytics.EVENTS.appLanguage, { lang });
    // Storage logs its own failures and never rejects; the start screen then sets up what the
    // store holds, or the language in use.
    await deviceStorage.saveItem(KEYS.APP_LANGUAGE, lang);
    dispatch(setNavigationStack(NAVIGATION_STACK.START));
  });
};
