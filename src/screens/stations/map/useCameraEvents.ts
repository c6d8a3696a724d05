import { useEffect } from 'react';

import { Emitter } from '@/components/emitter';
import type { CameraTarget, LatLng } from '@/models/geo';

export type CameraEventHandlers = {
  animateCamera: (target: CameraTarget) => void;
  fitToCoordinates: (points: readonly LatLng[]) => void;
  setSearchPin: (point: LatLng | undefined) => void;
};

/**
 * The camera events any screen may send to the home map. Only the map listens, so leaving it
 * removes every handler of the three events.
 */
export const useCameraEvents = ({
  animateCamera,
  fitToCoordinates,
  setSearchPin,
}: CameraEventHandlers): void => {
  useEffect(() => {
    Emitter.on('moveToRegion', animateCamera);
    Emitter.on('fitToCoordinates', fitToCoordinates);
    Emitter.on('setGMarker', setSearchPin);
    return () => {
      Emitter.off('moveToRegion');
      Emitter.off('fitToCoordinates');
      Emitter.off('setGMarker');
    };
  }, [animateCamera, fitToCoordinates, setSearchPin]);
};
