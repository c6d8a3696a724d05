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
const INVITE_PATH = 'invite/account/';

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

const inviteSecretOf = (url: string, query: ParsedQuery): string => {
  const start = url.indexOf(INVITE_PATH);
  if (start !== -1) {
    const secret = url.slice(start + INVITE_PATH.length).split(INVITE_PATH)[0];
    if (secret) return secret;
  }
  const fromQuery = query.inviteSecret;
  return url.includes('@accounts') && typeof fromQuery === 'string' ? fromQuery : '';
};

const zoomOf = (query: ParsedQuery): number => {
  const text = queryText(query, 'zoom').trim();
  const zoom = text === '' ? Number.NaN : Number(text);
  return Number.isFinite(zoom) ? zoom : DEFAULT_MAP_ZOOM;
};

/** Rows of the table that open one or more screens; the first whose test holds wins. */
const routeSignedIn = (
  parts: ReturnType<typeof parseURL>,
  effects: LinkEffects,
  bareLinks: readonly string[],
): void => {
  const { url, query, lastPathComponent } = parts;
  const { actions } = effects;
  const open = (...steps: (() => void)[]) => {
    effects.clearLink();
    // One after the other in the same turn: going back passes through each of them.
    for (const step of steps) step();
  };

  const inviteSecret = inviteSecretOf(url, query);
  if (inviteSecret) return open(() => actions.goToAcceptInvitation({ inviteSecret }));
  if (url.includes('/enode')) return open(() => actions.goToMyVehicles());
  if (url.includes('/checkout')) return open(() => actions.goToAddPaymentMethod());

  const stationGroupId = queryText(query, 'stationGroupId');
  if (stationGroupId) {
    return open(() => actions.goToStationInfo({ baseChargeInfo: { stationGroupId } }));
  }

  const stationId = findStationIdInQuery(query);
  if (stationId) {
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

  const authToken = queryText(query, 'authToken');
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

  if (url.includes('/@myCar')) return open(() => actions.goToMyVehicles());
  if (url.includes('/@support')) return open(actions.goToMenu, actions.goToSupport);
  if (url.includes('/@notifications')) return open(actions.goToMenu, actions.goToNotifications);

  const voucherCode = queryText(query, 'voucherCode');
  if (voucherCode) {
    return open(actions.goToMenu, () => actions.goToAccountBalance({ code: voucherCode }));
  }

  const center = parseLatLng(queryText(query, 'center'));
  if (center) {
    return open(() => actions.goToHomeTab({ initCenter: { ...center, zoom: zoomOf(query) } }));
  }

  if (url.includes('/@chargingSessions')) {
    return open(actions.goToMenu, actions.goToChargingHistory);
  }
  if (url.includes('/@paymentMethods')) {
    return open(actions.goToMenu, () => actions.goToPaymentMethods());
  }
  if (url.includes('/@appSettings')) return open(actions.goToMenu, actions.goToAppSettings);

  if (isChargingCardCode(lastPathComponent)) {
    return open(actions.goToMenu, actions.goToChargingCards, () =>
      actions.goToAddChargingCard({ uid: lastPathComponent }),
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
  const parts = parseURL(link);
  const { url, lastPathComponent } = parts;

  if (url.includes('verify/email')) {
    effects.clearLink();
    effects.verifyEmail(lastPathComponent).catch(effects.reportFailure);
    return;
  }

  if (url.includes('password/reset')) {
    effects.clearLink();
    const reset = () => {
      effects.sendToSignIn();
      effects.later(
        () => effects.actions.goToResetPassword(lastPathComponent),
        RESET_PASSWORD_DELAY_MS,
      );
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

  routeSignedIn(parts, effects, bareLinks);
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
