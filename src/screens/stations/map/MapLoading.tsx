import { memo } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { MAP_TEST_IDS } from '@/screens/stations/map/mapTestIds';
import { palette, type PaletteKey } from '@/theme/palette';

export type MapLoadingProps = { loading?: boolean; paletteKey: PaletteKey };

/** Points below the safe area at which the map's notices sit. */
export const MAP_NOTICE_TOP = 30;

/** A small spinner near the top of the map while its markers load. */
function MapLoadingView({ loading = false, paletteKey }: MapLoadingProps) {
  const { top } = useSafeAreaInsets();
  if (!loading) return null;
  return (
    <View pointerEvents="none" style={[styles.row, { top: top + MAP_NOTICE_TOP }]}>
      <ActivityIndicator
        testID={MAP_TEST_IDS.loading}
        size="small"
        color={palette[paletteKey].text_accent}
      />
    </View>
  );
}

export const MapLoading = memo(MapLoadingView);
export default MapLoading;

const styles = StyleSheet.create({
  row: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
});
