import { useCallback, useEffect, useRef } from 'react';

import { useActionSheet } from '@/components/hooks/useActionSheet';
import { i18n } from '@/i18n/i18n';
import type { UserLocation } from '@/models/userLocation';
import { isIOS } from '@/utils/constants';
import { openMap, type MapProvider } from '@/utils/mapLinks';

/**
 * Directions to a vehicle in a maps app: on iOS the choice of app first, on Android Google Maps at
 * once. The list polls, so the place changes while the card shows; the sheet keeps the entries of
 * its first render, so they read the place through a ref that follows every render, and the
 * directions lead to where the vehicle is now.
 */
export const useVehicleDirections = (location: UserLocation | undefined) => {
  const locationRef = useRef(location);
  useEffect(() => {
    locationRef.current = location;
  }, [location]);

  const openDirections = useCallback((provider: MapProvider) => {
    const end = locationRef.current;
    if (end) void openMap({ end, provider });
  }, []);

  const {
    ref,
    show,
    options,
    onPress: onChoice,
  } = useActionSheet([
    { title: i18n.t('actions.cancel') },
    { title: 'Apple Maps', callback: () => openDirections('apple') },
    { title: 'Google Maps', callback: () => openDirections('google') },
  ]);

  const onPress = useCallback(() => {
    if (isIOS) show();
    else openDirections('google');
  }, [openDirections, show]);

  /** `ref`, `options` and `onChoice` go to the action sheet; `onPress` is the tile's. */
  return { ref, options, onChoice, onPress };
};
