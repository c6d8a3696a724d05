import { readStoredFilter } from '@/app/start/filterRestore';
import { loadEnglishTranslations, setupTranslations } from '@/app/start/translations';
import { i18n } from '@/i18n/i18n';
import { deviceStorage, KEYS } from '@/platform/deviceStorage';
import { logger } from '@/platform/logger';
import { splashScreen } from '@/platform/splashScreen';
import { appServices } from '@/services/app';
import { setAppConfig, setNavigationStack } from '@/store/app';
import { setFilter } from '@/store/filter';
import { getProfileThunk } from '@/store/thunks/profile';
import { getOperatorsThunk } from '@/store/thunks/stations';
import type { ThunkDispatch } from '@/store/thunks/types';
import { NAVIGATION_STACK } from '@/utils/constants';

/** pending until the configuration is stored and the filter restored; failed without a configuration. */
export type Readiness = 'pending' | 'ready' | 'failed';

/** What the start screen draws from. */
export type StartupView = {
  setBusy: (isBusy: boolean) => void;
  setReadiness: (readiness: Readiness) => void;
};

export type StartupSequence = {
  /**
   * Runs the steps once, when the start screen mounts: the catalogues, the language and what
   * follows. A second call (a remount) only draws again.
   */
  start: () => void;
  /** The configuration step, also behind "Try again"; a call while one runs does nothing. */
  getConfig: () => Promise<void>;
  /** The screen is gone: nothing more is drawn, while the steps in flight still finish. */
  detach: () => void;
};

/**
 * The start-up sequence: remote catalogues and the app language, the server configuration, the
 * stored station filter with the operator list beside it, then the profile, whose outcome opens
 * the signed-in stack or the sign-in stack. The splash screen stays up until the configuration
 * fails or the profile request ends.
 */
export const createStartupSequence = (
  dispatch: ThunkDispatch,
  view: StartupView,
): StartupSequence => {
  let isBusy = false;
  let readiness: Readiness = 'pending';
  let isAttached = true;

  const openStack = (stack: typeof NAVIGATION_STACK.APP | typeof NAVIGATION_STACK.AUTH) => () => {
    dispatch(setNavigationStack(stack));
    splashScreen.hideWithFade();
  };

  const changeReadiness = (next: Readiness): void => {
    if (next === readiness) return;
    readiness = next;
    if (isAttached) view.setReadiness(next);
    if (next === 'failed') {
      splashScreen.hideWithFade();
    } else if (next === 'ready') {
      dispatch(getProfileThunk(openStack(NAVIGATION_STACK.APP), openStack(NAVIGATION_STACK.AUTH)));
    }
  };

  const setBusy = (next: boolean): void => {
    isBusy = next;
    if (isAttached) view.setBusy(next);
  };

  const setupFilter = async (): Promise<void> => {
    try {
      const stored = await deviceStorage.getItem(KEYS.FILTER_DATA);
      const { filter, exclusions } = readStoredFilter(stored);
      dispatch(setFilter(filter));
      dispatch(getOperatorsThunk(exclusions));
    } catch (error) {
      // The filter keeps its launch defaults; start-up must still reach a stack.
      logger.error('Failed to setupFilter', error);
    }
    changeReadiness('ready');
  };

  const getConfig = async (): Promise<void> => {
    if (isBusy) return;
    setBusy(true);
    // A retry shows the spinner until it ends, not the panel it replaced.
    if (readiness === 'failed') changeReadiness('pending');
    try {
      const config = await appServices.getAppConfig();
      if (config) {
        dispatch(setAppConfig(config));
        void setupFilter();
      } else {
        changeReadiness('failed');
      }
    } finally {
      setBusy(false);
    }
  };

  let hasStarted = false;

  const start = (): void => {
    isAttached = true;
    if (hasStarted) return;
    hasStarted = true;
    void loadEnglishTranslations();
    void (async () => {
      const stored = await deviceStorage.getItem(KEYS.APP_LANGUAGE);
      await setupTranslations(stored || i18n.locale, getConfig);
    })();
  };

  return {
    start,
    getConfig,
    detach: () => {
      isAttached = false;
    },
  };
};
