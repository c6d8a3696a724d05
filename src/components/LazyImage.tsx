import { memo, useCallback, useState } from 'react';
import { ActivityIndicator, Image, StyleSheet, View, type ImageProps } from 'react-native';

import { useTheme } from '@/theme/useTheme';
import { palette } from '@/theme/palette';

/** The load-end handler is the component's own, so it is not taken from callers. */
export type LazyImageProps = Omit<ImageProps, 'onLoadEnd'>;

/**
 * An image with a spinner over it until it has loaded or failed. The spinner shows once per mount:
 * a later change of `source` does not bring it back.
 */
function LazyImageBase({ resizeMode = 'contain', ...imageProps }: LazyImageProps) {
  const { paletteKey } = useTheme();
  const [isLoading, setIsLoading] = useState(true);
  const onLoadEnd = useCallback(() => setIsLoading(false), []);
  return (
    <View>
      <Image {...imageProps} resizeMode={resizeMode} onLoadEnd={onLoadEnd} />
      {isLoading ? (
        <View style={styles.spinner} pointerEvents="none">
          <ActivityIndicator size="small" color={palette[paletteKey].text_accent} />
        </View>
      ) : null}
    </View>
  );
}

export const LazyImage = memo(LazyImageBase);
export default LazyImage;

const styles = StyleSheet.create({
  spinner: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
