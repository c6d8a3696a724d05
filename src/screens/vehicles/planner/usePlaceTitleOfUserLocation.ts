import { useEffect, useRef } from 'react';

import { useLocation } from '@/app/LocationProvider';
import { googleServices } from '@/services/google';

/**
 * Names the user's position when it has none yet: the address Google gives for it becomes the
 * shared position's title, so the search can offer "Current location". Asked again whenever the
 * coordinates or the title change; an answer for a position the user has since left is dropped.
 */
export const usePlaceTitleOfUserLocation = (): void => {
  const { userLocation, updateUserLocationTitle } = useLocation();
  const updateTitle = useRef(updateUserLocationTitle);
  useEffect(() => {
    updateTitle.current = updateUserLocationTitle;
  });

  const latitude = userLocation?.latitude;
  const longitude = userLocation?.longitude;
  const latlng = userLocation?.latlng;
  const title = userLocation?.title;

  useEffect(() => {
    if (!latitude || !longitude || !latlng || title) return undefined;
    let isCurrent = true;
    void googleServices.getPlaceTitleByLocation(latlng).then((address) => {
      if (isCurrent && address) updateTitle.current(address);
    });
    return () => {
      isCurrent = false;
    };
  }, [latitude, longitude, latlng, title]);
};
