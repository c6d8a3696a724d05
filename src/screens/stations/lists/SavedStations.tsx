/*
 * Lists the user's saved station groups from a query that depends on the current position, and
 * reloads them when the screen regains focus. Loading, failure and an empty result are all drawn
 * through the list's empty component, so they appear just when there are no rows. Pressing a card
 * opens station info and then moves the map to the group.
 */
import { useCallback } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

import { Emitter } from '@/components/emitter';
import { Header } from '@/components/Header';
import { useRefetchOnFocus } from '@/components/hooks/useRefetchOnFocus';
import { ListEmptyState } from '@/components/ListStates';
import { ScreenBackground } from '@/components/ScreenBackground';
import TEST_IDS, { getRowTestId } from '@/components/testIds';
import { i18n } from '@/i18n/i18n';
import type { SavedStation } from '@/models/station';
import { navigationActions } from '@/navigation/navigationActions';
import { StationCard } from '@/screens/stations/components/StationCard';
import { useSavedStationsQuery } from '@/screens/stations/lists/savedStationsQuery';
import { useTheme } from '@/theme/useTheme';
import { ms } from '@/theme/sizes';
import { getStationIcon } from '@/utils/plugs';

/**
 * Opens the screen first and moves the map second, an order the tests hold. The whole saved
 * station is passed on as baseChargeInfo.
 */
const openStation = (station: SavedStation) => {
  navigationActions.goToStationInfo({ baseChargeInfo: station });
  Emitter.emit('moveToRegion', station.location);
};

const keyOf = (station: SavedStation) => station.id;

/**
 * The station groups the user has saved, in the server's order. Saving and unsaving happen on
 * the station screen; coming back from it reloads the list.
 */
export function SavedStations() {
  const { isDarkMode } = useTheme();
  // isPending is true while there is neither data nor an error; isFetching also covers a reload
  // behind a list already shown.
  const { data, isError, isPending, isFetching, refetch } = useSavedStationsQuery();
  useRefetchOnFocus(refetch);
  // Without data the list gets zero rows, which is what brings up its empty component during the
  // first load and after a failed one.
  const stations = data ?? [];

  // isDarkMode picks the station icon, so it must stay a dependency, or the cards would keep the
  // old theme's icons.
  const renderItem = useCallback<ListRenderItem<SavedStation>>(
    ({ item }) => (
      <View style={styles.card}>
        <StationCard
          testID={getRowTestId('savedStations', item.id)}
          title={item.name}
          subtitle={item.operator}
          rightText={item.formattedDistance}
          LeftIcon={getStationIcon(item.availabilityPercentage, item.speed, isDarkMode, true)}
          onPress={() => openStation(item)}
        />
      </View>
    ),
    [isDarkMode],
  );

  // Discards the promise from refetch: the outcome comes back through the query's own state.
  const tryAgain = useCallback(() => void refetch(), [refetch]);

  return (
    <ScreenBackground>
      <Header
        title={i18n.t('search.savedStations')}
        goBack={navigationActions.goBack}
        leftBtnTestID={TEST_IDS.savedStations.backArrow}
      />
      <FlatList
        data={stations}
        keyExtractor={keyOf}
        renderItem={renderItem}
        ListEmptyComponent={
          <ListEmptyState
            isError={isError}
            isLoading={isPending}
            isFetching={isFetching}
            tryAgain={tryAgain}
            failedTitle={i18n.t('search.failedToLoadSavedStations')}
            emptyDescription={i18n.t('search.emptySavedStations')}
          />
        }
        contentContainerStyle={styles.list}
      />
    </ScreenBackground>
  );
}

export default SavedStations;

/**
 * flexGrow lets the empty state fill the screen's height when there are no cards.
 */
const styles = StyleSheet.create({
  list: { flexGrow: 1, paddingHorizontal: ms(16), paddingVertical: ms(16) },
  card: { marginBottom: ms(12) },
});
