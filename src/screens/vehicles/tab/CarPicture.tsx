/*
 * Shows a remote picture enlarged by a transform, with a spinner over it that goes away when the
 * image reports the end of loading.
 */
import { memo, useCallback, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { RemoteImage } from '@/platform/image';
import { palette, type PaletteKey } from '@/theme/palette';
import { ms } from '@/theme/sizes';

const WIDTH = ms(220);
const HEIGHT = ms(150);
/** The picture is drawn larger than the box it is fitted into. */
const SCALE = 1.5;

/** The model's picture, centred, with a spinner until it has loaded or failed. */
function CarPictureBase({ uri, paletteKey }: { uri: string; paletteKey: PaletteKey }) {
  // Set only from true to false, so the spinner belongs to the first load of a mounted picture.
  const [isLoading, setIsLoading] = useState(true);
  const onLoadEnd = useCallback(() => setIsLoading(false), []);
  // The spinner lies over the picture, and pointerEvents "none" lets touches through to what is
  // beneath.
  return (
    <View style={styles.box}>
      <RemoteImage uri={uri} contentFit="fill" onLoadEnd={onLoadEnd} style={styles.image} />
      {isLoading ? (
        <View style={styles.spinner} pointerEvents="none">
          <ActivityIndicator size="small" color={palette[paletteKey].text_accent} />
        </View>
      ) : null}
    </View>
  );
}

export const CarPicture = memo(CarPictureBase);
export default CarPicture;

/**
 * A transform does not change layout, so the box reserves the enlarged size itself: if ms left the
 * sizes as they are, 220 by 150 would need 330 by 225. The image scales around its centre and is
 * centred in the box, so it fills it exactly.
 */
const styles = StyleSheet.create({
  box: {
    alignSelf: 'center',
    width: WIDTH * SCALE,
    height: HEIGHT * SCALE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  image: { width: WIDTH, height: HEIGHT, transform: [{ scale: SCALE }] },
  spinner: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
