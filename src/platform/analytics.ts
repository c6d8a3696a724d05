import { adjust } from '@/platform/adjust';
import type { EventProps, JsonValue } from '@/platform/analyticsTypes';
import { firebaseAnalytics } from '@/platform/firebaseAnalytics';
import { logger } from '@/platform/logger';
import { SegmentClient } from '@/platform/segment';
import { ADJUST_TOKEN, ANALYTIC_EVENTS, type AnalyticEvent, isProd } from '@/utils/constants';
import { env } from '@/utils/env';

export type { EventProps };

/** Who the signed-in user is, as the analytics clients are told after every profile load. */
export type UserTraits = {
  username: string;
  userId: string;
  evcoId: string | null;
  email: string | null;
  phone: string | null;
  hasPassword: boolean;
  verified: boolean;
  acceptedTerms: boolean;
  address_city?: string;
  address_country?: string;
  address_streetName?: string;
  address_zipCode?: string;
  $first_name: string;
  $last_name: string;
};

export type LogInProps = {
  method: 'EMAIL' | 'APPLE' | 'BANK_ID' | 'GOOGLE';
  newUser: boolean;
};

export type StationFilterProps = {
  speed: number[];
  onlySupported: boolean;
  onlySubscribed: boolean;
  excludedOperatorsCount: number;
  excludedCountriesCount: number;
};

/** Adjust hears only of these seven events; every other name maps to nothing. */
export const ADJUST_EVENT_TOKENS: Readonly<Partial<Record<AnalyticEvent, string>>> = Object.freeze({
  [ANALYTIC_EVENTS.logIn]: env.ADJUST_EVENT_LOG_IN,
  [ANALYTIC_EVENTS.signUp]: env.ADJUST_EVENT_SIGN_UP,
  [ANALYTIC_EVENTS.signOut]: env.ADJUST_EVENT_SIGN_OUT,
  [ANALYTIC_EVENTS.startChargingSession]: env.ADJUST_EVENT_START_CHARGING_SESSION,
  [ANALYTIC_EVENTS.finishChargingSession]: env.ADJUST_EVENT_FINISH_CHARGING_SESSION,
  [ANALYTIC_EVENTS.addPaymentMethod]: env.ADJUST_EVENT_ADD_PAYMENT_METHOD,
  [ANALYTIC_EVENTS.removePaymentMethod]: env.ADJUST_EVENT_REMOVE_PAYMENT_METHOD,
});

/** The attribution conversion value set once Adjust has started. */
const ADJUST_CONVERSION_VALUE = 6;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * Sending is fire-and-forget, and a client that throws or rejects must never break the screen that
 * reported the event: the failure becomes one console line.
 */
const safely = (label: string, send: () => Promise<void> | void): void => {
  try {
    const pending = send();
    if (pending && typeof pending.catch === 'function') {
      pending.catch((error: unknown) => logger.error(`Failed to ${label}`, error));
    }
  } catch (error) {
    logger.error(`Failed to ${label}`, error);
  }
};

/** Adjust takes text parameters only; other values are written out so that none is lost. */
const toPartnerParameters = (props: unknown): Record<string, string> => {
  if (!isRecord(props)) {
    return {};
  }
  const parameters: Record<string, string> = {};
  for (const [key, value] of Object.entries(props)) {
    if (value === undefined || value === null) {
      continue;
    }
    parameters[key] = typeof value === 'string' ? value : JSON.stringify(value);
  }
  return parameters;
};

/** Drops absent fields, which the clients cannot send. */
const definedOnly = (record: Record<string, JsonValue | undefined>): EventProps => {
  const copy: EventProps = {};
  for (const [key, value] of Object.entries(record)) {
    if (value !== undefined) {
      copy[key] = value;
    }
  }
  return copy;
};

const firebaseLogEvent = (name: string, props?: EventProps): void => {
  if (!isProd) {
    return;
  }
  const method = typeof props?.method === 'string' ? props.method : '';
  if (name === ANALYTIC_EVENTS.logIn) {
    safely('logLogin', () => firebaseAnalytics.logLogin(method));
  } else if (name === ANALYTIC_EVENTS.signUp) {
    safely('logSignUp', () => firebaseAnalytics.logSignUp(method));
  } else {
    safely('logEvent', () => firebaseAnalytics.logEvent(name, props));
  }
};

const firebaseSetUser = (id: string, traits: UserTraits): void => {
  if (!isProd) {
    return;
  }
  safely('setUserId', () => firebaseAnalytics.setUserId(id));
  for (const [name, value] of Object.entries(traits)) {
    if (typeof value === 'string') {
      safely('setUserProperty', () => firebaseAnalytics.setUserProperty(name, value));
    }
  }
};

const adjustTrackEvent = (name: string, props?: EventProps): void => {
  const token = ADJUST_EVENT_TOKENS[name as AnalyticEvent];
  if (!token) {
    return;
  }
  safely('trackEvent', () => adjust.trackEvent(token, toPartnerParameters(props)));
};

const segmentTrack = (name: string, props?: EventProps): void => {
  const client = SegmentClient;
  if (client) {
    safely('track', () => client.track(name, props));
  }
};

const logEvent = (name: AnalyticEvent, props?: EventProps): void => {
  firebaseLogEvent(name, props);
  adjustTrackEvent(name, props);
  segmentTrack(name, props);
};

/** The one entry for product analytics: each event fans out to Firebase, Adjust and Segment. */
export const analytics = {
  init(): void {
    if (!ADJUST_TOKEN) {
      // Without an app token there is no attribution to start.
      return;
    }
    safely('start Adjust', () => adjust.start(ADJUST_TOKEN, isProd ? 'production' : 'sandbox'));
    safely('updateConversionValue', () =>
      adjust.updateConversionValue(ADJUST_CONVERSION_VALUE, (error) =>
        logger.error('Failed to updateConversionValue', error),
      ),
    );
  },

  stopAndClean(): void {
    safely('stop Adjust', () => adjust.stop());
  },

  logEvent,

  /** A new customer is reported as signed up first, then every success as a log-in. */
  logLogIn(props: LogInProps): void {
    if (props.newUser === true) {
      logEvent(ANALYTIC_EVENTS.signUp, props);
    }
    logEvent(ANALYTIC_EVENTS.logIn, props);
  },

  logStationFilter(props: StationFilterProps): void {
    firebaseLogEvent(ANALYTIC_EVENTS.stationsFiltered, props);
    segmentTrack(ANALYTIC_EVENTS.stationsFiltered, props);
  },

  /** There is no sign-out counterpart: the identity stays until the next call. */
  setUser(id: string, traits: UserTraits): void {
    firebaseSetUser(id, traits);
    const client = SegmentClient;
    if (client) {
      safely('identify', () => client.identify(id, definedOnly(traits)));
    }
  },

  EVENTS: ANALYTIC_EVENTS,
};
