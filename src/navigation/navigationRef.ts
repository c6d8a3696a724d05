import {
  CommonActions,
  createNavigationContainerRef,
  StackActions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

import type { RootParamList, RouteName } from '@/navigation/types';
import { Crashlytics } from '@/platform/crashlytics';
import { logger } from '@/platform/logger';

/** The one container reference: every navigation step of the app runs through it. */
export const navigationRef = createNavigationContainerRef<RootParamList>();

/** The parameters a route takes; optional for routes whose parameters may be absent. */
export type RouteArgs<Name extends RouteName> = undefined extends RootParamList[Name]
  ? [name: Name, params?: RootParamList[Name]]
  : [name: Name, params: RootParamList[Name]];

type AnyState = NavigationState | PartialState<NavigationState> | undefined;

const UNKNOWN_ROUTE = 'Unknown';

/** The focused leaf route of a navigation state; "Unknown" for a state that says nothing. */
export const getActiveRouteName = (state: AnyState | null): string => {
  let current: unknown = state;
  for (;;) {
    const record = current as { index?: unknown; routes?: unknown } | null | undefined;
    if (!record || typeof record.index !== 'number' || !Array.isArray(record.routes)) {
      return UNKNOWN_ROUTE;
    }
    const route = record.routes[record.index] as { name?: unknown; state?: unknown } | undefined;
    if (!route) return UNKNOWN_ROUTE;
    if (!route.state) return typeof route.name === 'string' ? route.name : UNKNOWN_ROUTE;
    current = route.state;
  }
};

const REPORTS = {
  navigate: 'Failed to navigate (navigation)',
  replace: 'Failed to replace (navigation)',
  popToTop: 'Failed to popToTop (navigation)',
  goBack: 'Failed to goBack (navigation)',
  resetAppStack: 'Failed to resetAppStack (navigation)',
} as const;

type Operation = keyof typeof REPORTS;

/** Nothing is queued or retried: a step that cannot act now says so and is dropped. */
const cannotAct = (operation: Operation): void => {
  logger.error(`failed to use ${operation} from src/navigation (not ready)`);
  Crashlytics.captureMessage(REPORTS[operation]);
};

/** Runs a step that must never throw into its caller (a service, an alert button, the router). */
const attempt = (operation: Operation, step: () => void): void => {
  try {
    step();
  } catch (error) {
    logger.error(`Failed to ${operation} (navigation)`, error);
    Crashlytics.captureMessage(REPORTS[operation]);
  }
};

type LooseNavigate = (name: string, params?: object) => void;

const TAB_ROUTES: ReadonlySet<string> = new Set(['HomeTab', 'MyVehiclesTab', 'SettingsTab']);

/**
 * The container hands an action to the navigator in focus, and an action bubbles only up from
 * there: a screen above the tabs (the vehicle-link page, a settings screen) cannot reach a tab by
 * its name. A tab is therefore opened through the tabs' own route, going back to it and closing the
 * screens above.
 */
const tabAction = (name: string, params?: object) =>
  CommonActions.navigate('TabsStack', { screen: name, params }, { pop: true });

export function navigate<Name extends RouteName>(...[name, params]: RouteArgs<Name>): void {
  if (!navigationRef.isReady()) {
    cannotAct('navigate');
    return;
  }
  attempt('navigate', () => {
    const hasTabs = navigationRef.getRootState()?.routeNames?.includes('TabsStack') === true;
    if (TAB_ROUTES.has(name) && hasTabs) {
      navigationRef.dispatch(tabAction(name, params ?? undefined));
    } else {
      (navigationRef.navigate as LooseNavigate)(name, params);
    }
  });
}

export function replace<Name extends RouteName>(...[name, params]: RouteArgs<Name>): void {
  if (!navigationRef.isReady()) {
    cannotAct('replace');
    return;
  }
  attempt('replace', () => navigationRef.dispatch(StackActions.replace(name, params)));
}

export const popToTop = (): void => {
  if (!navigationRef.isReady()) {
    cannotAct('popToTop');
    return;
  }
  attempt('popToTop', () => navigationRef.dispatch(StackActions.popToTop()));
};

export const goBack = (): void => {
  if (!navigationRef.isReady() || !navigationRef.canGoBack()) {
    cannotAct('goBack');
    return;
  }
  attempt('goBack', () => navigationRef.goBack());
};

/** Back to the tabs of the signed-in stack; on the first tab already, nothing changes. */
export const resetAppStack = (): void => {
  if (!navigationRef.isReady()) {
    cannotAct('resetAppStack');
    return;
  }
  attempt('resetAppStack', () => {
    if (getActiveRouteName(navigationRef.getRootState()) === 'HomeTab') return;
    navigationRef.reset({ index: 0, routes: [{ name: 'TabsStack' }] });
  });
};

/**
 * To a route of the stack, going back to it when the stack holds it already (closing the screens
 * above it), else opening it. For screens that wait for the user's return from a page they
 * opened: the page's return link must bring back that screen, not open a second one.
 */
export function navigateBackTo<Name extends RouteName>(...[name, params]: RouteArgs<Name>): void {
  if (!navigationRef.isReady()) {
    cannotAct('navigate');
    return;
  }
  attempt('navigate', () =>
    navigationRef.dispatch(
      CommonActions.navigate(name, params as object | undefined, { pop: true }),
    ),
  );
}
