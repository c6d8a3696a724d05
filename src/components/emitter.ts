import mitt from 'mitt';

import type { AlertParams } from '@/components/alertParams';
import type { CameraTarget, LatLng } from '@/models/geo';

/**
 * Fit the map to a box: the top-right corner, then the bottom-left one. The empty form exists only
 * so the listener can ignore it safely; nothing should send it.
 */
export type FitToCoordinatesPayload = readonly [topRight: LatLng, bottomLeft: LatLng] | readonly [];

/** Every signal that crosses the screen tree outside properties, the store and navigation. */
export type EmitterEvents = {
  /** Drawn by the one alert modal; a new alert replaces the open one. */
  showAlert: AlertParams;
  /** Moves the home map's camera. */
  moveToRegion: CameraTarget;
  fitToCoordinates: FitToCoordinatesPayload;
  /** Shows the one search-result marker, or removes it when nothing is given. */
  setGMarker: LatLng | undefined;
};

export type EmitterEventName = keyof EmitterEvents;
export type EmitterHandler<Name extends EmitterEventName> = (payload: EmitterEvents[Name]) => void;

/**
 * The app-wide bus. Handlers run synchronously in the order they were added, so whoever emits sees
 * the listener's effect when `emit` returns; an event nobody listens to is dropped, never kept.
 */
const bus = mitt<EmitterEvents>();

export const Emitter = Object.freeze({
  on<Name extends EmitterEventName>(event: Name, handler: EmitterHandler<Name>): void {
    bus.on(event, handler);
  },
  /** Without a handler, removes every handler of the event. */
  off<Name extends EmitterEventName>(event: Name, handler?: EmitterHandler<Name>): void {
    bus.off(event, handler);
  },
  emit<Name extends EmitterEventName>(
    event: Name,
    ...payload: undefined extends EmitterEvents[Name]
      ? [payload?: EmitterEvents[Name]]
      : [payload: EmitterEvents[Name]]
  ): void {
    bus.emit(event, payload[0] as EmitterEvents[Name]);
  },
});
