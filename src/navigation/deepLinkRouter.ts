/**
 * What a link that opens the app asks for, decided in one place. Links and notification presses
 * both arrive as the `app` state's `initialURL`; this router alone turns one into screens, alerts
 * or requests, and a link that needs a signed-in user waits until the user has signed in.
 */
import type { StationInfoById } from '@/models/station';
import type { NavigationActions } from '@/navigation/navigationActions';
import type { NavigationStack } from '@/utils/constants';
import { NAVIGATION_STACK } from '@/utils/constants';
import { parseLatLng, parseURL, findStationIdInQuery } from '@/utils/links';
import type { ParsedQuery } from '@/utils/queryString';
import { isChargingCardCode } from '@/utils/validation';

/** The reset screen opens this long after the switch to the sign-in stack, once it has mounted. */
export const RESET_PASSWORD_DELAY_MS = 500;
const DEFAULT_MAP_ZOOM = 14;

export type LinkState = {
  isAuthorized: boolean | null;
  navigationStack: NavigationStack;
};

type RouterActions = Pick<
  NavigationActions,
  | 'goToResetPassword'
  | 'goToAcceptInvitation'
  | 'goToMyVehicles'
  | 'goToAddPaymentMethod'
  | 'goToStationInfo'
  | 'goToMenu'
  | 'goToSupport'
  | 'goToNotifications'
  | 'goToAccountBalance'
  | 'goToHomeTab'
  | 'goToChargingHistory'
  | 'goToPaymentMethods'
  | 'goToAppSettings'
  | 'goToChargingCards'
  | 'goToAddChargingCard'
>;

/** Everything the router may do; the helper component passes the app's own. */
export type LinkEffects = {
  clearLink: () => void;
  /** Signed out (or a guest): marks the user signed out and opens the sign-in stack. */
  sendToSignIn: () => void;
  actions: RouterActions;
  verifyEmail: (verificationId: string) => Promise<unknown>;
  getStationInfo: (stationId: string) => Promise<StationInfoById | undefined>;
  getQRTokenInfo: (token: string) => Promise<string | undefined>;
  startViaQRCode: (token: string) => Promise<void>;
  confirmLogOutForResetPassword: (onContinue: () => void) => void;
  confirmQRLogin: (deviceName: string, onContinue: () => void) => void;
  later: (run: () => void, delayMs: number) => void;
  reportUnhandled: (url: string) => void;
  /** What the router itself failed at; the link is dropped. */
  reportFailure: (error: unknown) => void;
};

/** One query value as text: a repeated key gives its first filled value, a bare key nothing. */
const queryText = (query: ParsedQuery, key: string): string => {
  if (!Object.prototype.hasOwnProperty.call(query, key)) return '';
  const value = query[key];
  if (typeof value === 'string') return value;
  if (Array.isArray(value)) return value.find((item) => typeof item === 'string' && item) ?? '';
  return '';
};

/** Web addresses carry a host before their path; every other "scheme://" starts its path there. */
const WEB_SCHEMES: ReadonlySet<string> = new Set(['http', 'https']);
const SCHEME = /^([a-z][a-z0-9+.-]*):/i;

/**
 * The path of a link as whole segments, which is all the rules compare: "/blog/enodes-explained"
 * must not pass for "/enode". A web address loses its scheme and host, whatever their letter case.
 * The app's schemes put the first segment where a host would be, so "quelto://@myCar" is the one
 * segment "@myCar"; a notification's bare path such as "/@notifications" is all path.
 * Empty segments, from a doubled or a trailing "/", say nothing and are dropped.
 */
const pathSegmentsOf = (url: string): string[] => {
  const link = url.trimStart();
  const scheme = SCHEME.exec(link);
  let path = link;
  if (scheme) {
    path = link.slice(scheme[0].length);
    if (WEB_SCHEMES.has(scheme[1].toLowerCase()) && path.startsWith('//')) {
      const pathStart = path.indexOf('/', 2);
      path = pathStart === -1 ? '' : path.slice(pathStart);
    }
  }
  return path.split('/').filter((segment) => segment !== '');
};

/** A token of blanks is no token: a rule that needs one does not fire on it. */
const hasText = (text: string): boolean => text.trim() !== '';

/**
 * The token of a link such as ".../verify/email/<token>": the one segment that follows the rule's
 * own segments and ends the path. Anything else ("verify/email" alone, "verify/email-faq",
 * more segments after the token) gives "", and the rule falls through.
 */
const tokenAfter = (segments: readonly string[], rule: readonly string[]): string => {
  const start = segments.length - rule.length - 1;
  if (start < 0 || rule.some((name, index) => segments[start + index] !== name)) return '';
  const token = segments[segments.length - 1];
  return hasText(token) ? token : '';
};

const VERIFY_EMAIL = ['verify', 'email'] as const;
const PASSWORD_RESET = ['password', 'reset'] as const;
const INVITE_ACCOUNT = ['invite', 'account'] as const;

const inviteSecretOf = (segments: readonly string[], query: ParsedQuery): string => {
  const fromPath = tokenAfter(segments, INVITE_ACCOUNT);
  if (fromPath) return fromPath;
  const fromQuery = query.inviteSecret;
  return segments.includes('@accounts') && typeof fromQuery === 'string' && hasText(fromQuery)
    ? fromQuery
    : '';
};

/** A query value that a rule needs; blank counts as missing. */
const queryToken = (query: ParsedQuery, key: string): string => {
  const text = queryText(query, key);
  return hasText(text) ? text : '';
};

type LinkParts = {
  /** The link before its query, for the report of a link no rule takes. */
  url: string;
  query: ParsedQuery;
  segments: string[];
};

const zoomOf = (query: ParsedQuery): number => {
  const text = queryText(query, 'zoom').trim();
  const zoom = text === '' ? Number.NaN : Number(text);
  return Number.isFinite(zoom) ? zoom : DEFAULT_MAP_ZOOM;
};

/** Rows of the table that open one or more screens; the first whose test holds wins. */
const routeSignedIn = (
  { url, query, segments }: LinkParts,
  effects: LinkEffects,
  bareLinks: readonly string[],
): void => {
  const { actions } = effects;
  const open = (...steps: (() => void)[]) => {
    effects.clearLink();
    // One after the other in the same turn: going back passes through each of them.
    for (const step of steps) step();
  };

  const inviteSecret = inviteSecretOf(segments, query);
  if (inviteSecret) return open(() => actions.goToAcceptInvitation({ inviteSecret }));
  // Where the vehicle-link pages and the 3-D Secure page hand the user back, with any path below.
  if (segments.includes('enode')) return open(() => actions.goToMyVehicles());
  if (segments.includes('checkout')) return open(() => actions.goToAddPaymentMethod());

  const stationGroupId = queryToken(query, 'stationGroupId');
  if (stationGroupId) {
    return open(() => actions.goToStationInfo({ baseChargeInfo: { stationGroupId } }));
  }

  const stationId = findStationIdInQuery(query);
  if (hasText(stationId)) {
    effects.clearLink();
    effects
      .getStationInfo(stationId)
      .then((station) => {
        if (station) {
          actions.goToStationInfo({ baseChargeInfo: station, stationIdForCharging: stationId });
        }
      })
      .catch(effects.reportFailure);
    return;
  }

  const authToken = queryToken(query, 'authToken');
  if (authToken) {
    effects.clearLink();
    effects
      .getQRTokenInfo(authToken)
      .then((deviceName) => {
        if (deviceName) {
          effects.confirmQRLogin(deviceName, () => {
            effects.startViaQRCode(authToken).catch(effects.reportFailure);
          });
        }
      })
      .catch(effects.reportFailure);
    return;
  }

  if (segments.includes('@myCar')) return open(() => actions.goToMyVehicles());
  if (segments.includes('@support')) return open(actions.goToMenu, actions.goToSupport);
  if (segments.includes('@notifications')) {
    return open(actions.goToMenu, actions.goToNotifications);
  }

  const voucherCode = queryToken(query, 'voucherCode');
  if (voucherCode) {
    return open(actions.goToMenu, () => actions.goToAccountBalance({ code: voucherCode }));
  }

  const center = parseLatLng(queryText(query, 'center'));
  if (center) {
    return open(() => actions.goToHomeTab({ initCenter: { ...center, zoom: zoomOf(query) } }));
  }

  if (segments.includes('@chargingSessions')) {
    return open(actions.goToMenu, actions.goToChargingHistory);
  }
  if (segments.includes('@paymentMethods')) {
    return open(actions.goToMenu, () => actions.goToPaymentMethods());
  }
  if (segments.includes('@appSettings')) return open(actions.goToMenu, actions.goToAppSettings);

  const lastSegment = segments.at(-1) ?? '';
  if (isChargingCardCode(lastSegment)) {
    return open(actions.goToMenu, actions.goToChargingCards, () =>
      actions.goToAddChargingCard({ uid: lastSegment }),
    );
  }

  effects.clearLink();
  if (!bareLinks.includes(url)) effects.reportUnhandled(url);
};

const route = (
  link: string,
  state: LinkState,
  effects: LinkEffects,
  bareLinks: readonly string[],
): void => {
  const { url, query } = parseURL(link);
  const segments = pathSegmentsOf(url);

  const verificationId = tokenAfter(segments, VERIFY_EMAIL);
  if (verificationId) {
    effects.clearLink();
    effects.verifyEmail(verificationId).catch(effects.reportFailure);
    return;
  }

  const resetToken = tokenAfter(segments, PASSWORD_RESET);
  if (resetToken) {
    effects.clearLink();
    const reset = () => {
      effects.sendToSignIn();
      effects.later(() => effects.actions.goToResetPassword(resetToken), RESET_PASSWORD_DELAY_MS);
    };
    if (state.isAuthorized === true) effects.confirmLogOutForResetPassword(reset);
    else reset();
    return;
  }

  // The rest needs a signed-in user in the signed-in stack; until then the link waits.
  if (state.isAuthorized === false) {
    effects.sendToSignIn();
    return;
  }
  if (state.navigationStack !== NAVIGATION_STACK.APP) return;

  routeSignedIn({ url, query, segments }, effects, bareLinks);
};

/**
 * Routes the waiting link, if any. A link is kept while the auth status is unknown, while the
 * user is signed out (after opening the sign-in stack) and while another stack shows; every other
 * outcome clears it. Never throws: a link the router cannot read is dropped and reported.
 */
export const handleInitialURL = (
  link: string | null | undefined,
  state: LinkState,
  effects: LinkEffects,
  bareLinks: readonly string[],
): void => {
  if (typeof link !== 'string' || link === '' || state.isAuthorized === null) return;
  try {
    route(link, state, effects, bareLinks);
  } catch (error) {
    effects.clearLink();
    effects.reportFailure(error);
  }
};
