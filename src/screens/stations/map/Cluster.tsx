import { memo } from 'react';
import { View } from 'react-native';

import { Text } from '@/components/Text';
import type { LatLng } from '@/models/geo';
import { Marker } from '@/platform/maps';
import { palette, PALETTE_KEY, type PaletteKey } from '@/theme/palette';
import { ms } from '@/theme/sizes';
import { createStyles } from '@/theme/styles';
import { isAndroid } from '@/utils/constants';

export type ClusterSizeClass = 'L' | 'XL' | 'XXL';

/** Badges grow in three steps with the number of station groups they stand for. */
export const clusterSizeClass = (count: number): ClusterSizeClass => {
  if (count >= 50) return 'XXL';
  if (count >= 25) return 'XL';
  return 'L';
};

const SIZE_CLASSES: Readonly<Record<ClusterSizeClass, { diameter: number; textSize: number }>> =
  Object.freeze({
    L: { diameter: ms(42), textSize: ms(15) },
    XL: { diameter: ms(46), textSize: ms(16) },
    XXL: { diameter: ms(58), textSize: ms(17) },
  });

/** The badge stands out in the palette opposite to the map's. */
const oppositeOf = (paletteKey: PaletteKey): PaletteKey =>
  paletteKey === PALETTE_KEY.DARK ? PALETTE_KEY.LIGHT : PALETTE_KEY.DARK;

export type ClusterProps = {
  onPress: () => void;
  paletteKey: PaletteKey;
  count: number;
  location: LatLng;
  testID?: string;
};

/**
 * A count badge for several station groups close together. Android draws the badge again when
 * its view changes; iOS draws it once.
 */
function ClusterView({ onPress, paletteKey, count, location, testID }: ClusterProps) {
  const sizeClass = clusterSizeClass(count);
  const { diameter, textSize } = SIZE_CLASSES[sizeClass];
  const badgeKey = oppositeOf(paletteKey);
  return (
    <Marker
      coordinate={location}
      onPress={onPress}
      tracksViewChanges={isAndroid}
      zIndex={1}
      testID={testID}
    >
      <View
        style={[
          styles.badge[badgeKey],
          { width: diameter, height: diameter, borderRadius: diameter / 2 },
        ]}
      >
        <Text
          weight="b"
          numberOfLines={1}
          textAlign="center"
          size={textSize}
          color={palette[badgeKey].text_main}
        >
          {count}
        </Text>
      </View>
    </Marker>
  );
}

export const Cluster = memo(ClusterView);
export default Cluster;

const styles = createStyles({
  badge: (key) => ({
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    padding: ms(3),
    zIndex: 1,
    backgroundColor: palette[key].background_secondary,
    borderColor: palette[key].border_disabled,
  }),
});
