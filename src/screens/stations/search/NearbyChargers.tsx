/*
 * Shows the nearby stations held in the store as a titled column of cards. The stored list drives
 * the render: it is mapped to memoized cards, and an empty list renders nothing. Pressing a card
 * passes its station to the info screen and sends the station's location to the map through the
 * shared emitter, so this component needs no callbacks from its parent.
 */
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { Emitter } from '@/components/emitter';
import { Text } from '@/components/Text';
import { i18n } from '@/i18n/i18n';
import type { NearbyStation } from '@/models/station';
import { navigationActions } from '@/navigation/navigationActions';
import { StationCard } from '@/screens/stations/components/StationCard';
import { useAppSelector } from '@/store/hooks';
import { selectNearbyStations } from '@/store/stations';
import { useTheme } from '@/theme/useTheme';
import { palette } from '@/theme/palette';
import { ms } from '@/theme/sizes';
import { getStationIcon } from '@/utils/plugs';

/**
 * Followed by the station's id to form a card's test id: id `a1` gives `NearbyStationsID-a1`.
 */
export const NEARBY_STATION_TEST_ID_PREFIX = 'NearbyStationsID-';

const openStation = (station: NearbyStation) => {
  navigationActions.goToStationInfo({ baseChargeInfo: station });
  Emitter.emit('moveToRegion', station.location);
};

/** The nearest station groups, as the last nearby load stored them; nothing while there are none. */
export function NearbyChargers() {
  const stations = useAppSelector(selectNearbyStations);
  const { paletteKey, isDarkMode } = useTheme();
  const colors = palette[paletteKey];

  // A new position only re-renders the sheet; the cards are rebuilt when the list or the theme is.
  const cards = useMemo(
    () =>
      stations.map((station) => (
        <StationCard
          key={station.id}
          testID={`${NEARBY_STATION_TEST_ID_PREFIX}${station.id}`}
          title={station.name}
          subtitle={station.operator}
          rightText={station.formattedDistance}
          LeftIcon={getStationIcon(station.availabilityPercentage, station.speed, isDarkMode, true)}
          onPress={() => openStation(station)}
        />
      )),
    [stations, isDarkMode],
  );

  // This return has to stay below `useMemo`. Hooks must run in the same number and order on each
  // render, and leaving earlier would break that when the list goes from empty to filled.
  if (stations.length === 0) return null;

  return (
    <View>
      <Text weight="sb" color={colors.text_secondary} style={styles.title}>
        {i18n.t('search.sections.nearbyChargingStations')}
      </Text>
      {cards}
    </View>
  );
}

export default NearbyChargers;

const styles = StyleSheet.create({
  title: { marginBottom: ms(8) },
});
