import { memo, useCallback } from 'react';
import { StyleSheet } from 'react-native';

import { useLocation } from '@/app/LocationProvider';
import { AlertHelper } from '@/components/alertHelper';
import { Emitter } from '@/components/emitter';
import { analytics } from '@/platform/analytics';
import { DEFAULT_ZOOM } from '@/screens/stations/map/mapConstants';
import { FollowingLocationIcon, LocationIcon } from '@/screens/stations/map/mapIcons';
import { MAP_TEST_IDS } from '@/screens/stations/map/mapTestIds';
import { RoundButton } from '@/screens/stations/map/RoundButton';
import { h, ms } from '@/theme/sizes';
import { ANALYTIC_EVENTS } from '@/utils/constants';

export type MyLocationButtonProps = {
  /** Whether the camera follows the user now. */
  followLocation: boolean;
  /** Called after a press with location access; the map turns follow mode on. */
  onPressCallback: () => void;
};

/**
 * Takes the map to the user and keeps it there. Without location access it explains how to give
 * it; its dot shows while there is no access or no position yet.
 */
function MyLocationButtonView({ followLocation, onPressCallback }: MyLocationButtonProps) {
  const { isLocationAccess, userLocation } = useLocation();

  const onPress = useCallback(() => {
    if (isLocationAccess) {
      if (userLocation) {
        Emitter.emit('moveToRegion', {
          latitude: userLocation.latitude,
          longitude: userLocation.longitude,
          zoom: DEFAULT_ZOOM,
        });
      }
      onPressCallback();
    } else {
      AlertHelper.blockToTrackLocation();
    }
    analytics.logEvent(ANALYTIC_EVENTS.press, { on: 'MY_LOCATION' });
  }, [isLocationAccess, userLocation, onPressCallback]);

  return (
    <RoundButton
      testID={MAP_TEST_IDS.myLocationBtn}
      onPress={onPress}
      Icon={followLocation ? FollowingLocationIcon : LocationIcon}
      isBadge={!isLocationAccess || !userLocation}
      style={styles.position}
    />
  );
}

export const MyLocationButton = memo(MyLocationButtonView);
export default MyLocationButton;

const styles = StyleSheet.create({
  position: { position: 'absolute', bottom: h(15) + ms(60), right: ms(15) },
});
