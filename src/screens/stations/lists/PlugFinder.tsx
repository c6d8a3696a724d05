/*
 * Draws the nearby plugs held in the store as a list of cards above a fixed footer with the scan
 * button. Nothing is loaded here: the selector supplies the plugs, and a later nearby load redraws
 * the list through the store. Pressing a card sends the map to the plug's group and opens station
 * info with the plug's station id, which that screen hands on to its plug list.
 */
import { useCallback } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

import { EmptySearch } from '@/components/EmptySearch';
import { Emitter } from '@/components/emitter';
import { Header } from '@/components/Header';
import { QRCodeDrawing } from '@/components/icons/kitDrawings';
import { MainButton } from '@/components/MainButton';
import { ScreenBackground } from '@/components/ScreenBackground';
import { getRowTestId } from '@/components/testIds';
import { i18n } from '@/i18n/i18n';
import type { Plug } from '@/models/plug';
import { navigationActions } from '@/navigation/navigationActions';
import { PlugCard } from '@/screens/stations/components/PlugCard';
import { useAppSelector } from '@/store/hooks';
import { selectNearbyPlugs } from '@/store/stations';
import { useTheme } from '@/theme/useTheme';
import { ms } from '@/theme/sizes';
import { getPlugIcon } from '@/utils/plugs';

/**
 * Whatever the plug's state: station info presses that station's first plug by itself, which
 * starts a charge only where one can start.
 */
const openPlug = (plug: Plug) => {
  // The map is told to move before the navigation call; the tests hold this order.
  Emitter.emit('moveToRegion', plug.baseChargeInfo.location);
  navigationActions.goToStationInfo({
    baseChargeInfo: plug.baseChargeInfo,
    stationIdForCharging: plug.stationId,
  });
};

/**
 * The station id would not do as a key, since one station can have several plugs in the list.
 */
const keyOf = (plug: Plug) => plug.id;

/**
 * Every plug of the station groups near the user, as the last nearby load stored them, so a
 * driver can pick a free one without the map; and the scanner for a plug's own QR code.
 */
export function PlugFinder() {
  const { paletteKey, isDarkMode } = useTheme();
  const plugs = useAppSelector(selectNearbyPlugs);

  // Kept stable between renders so the list is not handed a new row renderer each time. Both theme
  // values must stay in the dependencies, or cards would keep the old icon and colours after a
  // theme change.
  const renderItem = useCallback<ListRenderItem<Plug>>(
    ({ item }) => (
      <View style={styles.card}>
        <PlugCard
          testID={getRowTestId('nearbyPlug', item.id)}
          title={item.title}
          titleEnding={item.titleEnding}
          plugType={item.name}
          LeftIcon={getPlugIcon(item.speed, isDarkMode)}
          power={item.formattedPower}
          formattedPrice={item.formattedPrice}
          priceComponents={item.priceComponents}
          isAvailable={item.status.isAvailable}
          paletteKey={paletteKey}
          onPress={() => openPlug(item)}
        />
      </View>
    ),
    [isDarkMode, paletteKey],
  );

  // The footer sits outside the list, so the scan button stays in place while the cards scroll and
  // is also there when no plugs are found.
  return (
    <ScreenBackground>
      <Header title={i18n.t('search.nearbyPlugs')} goBack={navigationActions.goBack} />
      <FlatList
        data={plugs}
        keyExtractor={keyOf}
        renderItem={renderItem}
        ListEmptyComponent={<EmptySearch description={i18n.t('search.emptyStationPlugs')} />}
        contentContainerStyle={styles.list}
      />
      <View style={styles.footer}>
        <MainButton
          title={i18n.t('qrScanner.scanPlug')}
          LeftIcon={QRCodeDrawing}
          onPress={navigationActions.goToStationPlugScanner}
        />
      </View>
    </ScreenBackground>
  );
}

export default PlugFinder;

/**
 * flexGrow stretches the content to at least the list's height, which gives the empty state the
 * whole area; with many cards the content still grows past it and scrolls.
 */
const styles = StyleSheet.create({
  list: { flexGrow: 1, paddingHorizontal: ms(16), paddingVertical: ms(16) },
  card: { marginBottom: ms(12) },
  footer: { alignItems: 'center', paddingHorizontal: ms(16), paddingVertical: ms(12) },
});
