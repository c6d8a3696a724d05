/** The whole trip as a maps app takes it: its first and last stops and the stops between. */
import type { LatLng } from '@/models/geo';
import type { RoutePlan } from '@/models/route';
import { geoCordStringify, type MapLinkOptions, type MapProvider } from '@/utils/mapLinks';

export type RouteMapOptions =
  | { kind: 'ready'; options: MapLinkOptions }
  /** The catalogue key of the notice that says what the route lacks. */
  | { kind: 'missing'; noticeKey: string };

const isPlace = (point: LatLng | undefined): point is LatLng =>
  geoCordStringify(point) !== undefined;

/**
 * The maps-app options for a plan, or what it lacks. A plan needs two stops with a position, a
 * start and a finish that differ; the server's plans always have them, but a plan that reaches
 * this screen any other way must not open a maps app at a wrong or empty place.
 */
export const routeMapOptions = (
  plan: Partial<RoutePlan> | undefined,
  provider: MapProvider,
): RouteMapOptions => {
  const steps = Array.isArray(plan?.steps) ? plan.steps : [];
  const start = plan?.start?.location;
  const finish = plan?.finish?.location;
  if (!isPlace(start)) {
    return { kind: 'missing', noticeKey: 'routePlanner.toasts.routeWithoutStart' };
  }
  if (!isPlace(finish) || steps.length < 2 || plan?.finish === plan?.start) {
    return { kind: 'missing', noticeKey: 'routePlanner.toasts.routeWithoutFinish' };
  }
  const waypoints = Array.isArray(plan?.waypoints) ? plan.waypoints : [];
  return { kind: 'ready', options: { provider, start, end: finish, waypoints } };
};
