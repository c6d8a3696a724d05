/*
 * Draws a notice near the top of the map with a message and a retry button, or nothing while it is
 * hidden. The caller owns the state: it decides when the notice is hidden, and the button only
 * calls back to it. The row spans the full width to centre the pill, yet takes no touches itself,
 * so the map beside the pill can still be dragged.
 */
import { memo } from 'react';
import { TouchableOpacity, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Text } from '@/components/Text';
import { i18n } from '@/i18n/i18n';
import { MAP_NOTICE_TOP } from '@/screens/stations/map/MapLoading';
import { MAP_TEST_IDS } from '@/screens/stations/map/mapTestIds';
import { palette, type PaletteKey } from '@/theme/palette';
import { ms, SIZES } from '@/theme/sizes';
import { createStyles } from '@/theme/styles';

export type ClustersLoadErrorProps = {
  /**
   * Left out, it counts as false, so the notice shows by default.
   */
  isHidden?: boolean;
  paletteKey: PaletteKey;
  tryAgain: () => void;
};

/**
 * Says that the stations of this area could not be loaded, over the markers that are still
 * shown, with a press to load them again.
 */
function ClustersLoadErrorView({ isHidden = false, paletteKey, tryAgain }: ClustersLoadErrorProps) {
  // The hook has to run before the early return below; React needs the same hooks in the same
  // order on each render, whether the notice is hidden or not.
  const { top } = useSafeAreaInsets();
  if (isHidden) return null;
  const colors = palette[paletteKey];
  return (
    <View
      pointerEvents="box-none"
      style={[styles.row, { top: top + MAP_NOTICE_TOP }]}
      testID={MAP_TEST_IDS.loadError}
    >
      <View style={styles.pill[paletteKey]}>
        <Text size={SIZES.text.l} color={colors.text_main}>
          {i18n.t('errors.failedToLoadData')}
        </Text>
        <TouchableOpacity
          testID={MAP_TEST_IDS.loadErrorRetryBtn}
          accessibilityRole="button"
          onPress={() => tryAgain()}
          style={styles.retry}
        >
          <Text size={SIZES.text.l} weight="sb" color={colors.text_accent}>
            {i18n.t('phrases.tryAgain')}
          </Text>
        </TouchableOpacity>
      </View>
    </View>
  );
}

/**
 * The memo compares props by identity, so a tryAgain created anew on each parent render would
 * defeat it.
 */
export const ClustersLoadError = memo(ClustersLoadErrorView);
export default ClustersLoadError;

/**
 * Declared after the component that uses it, which works because styles is read only when the
 * component renders, after the module has finished loading.
 */
const styles = createStyles({
  row: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  // Colours depend on the theme, so this style is a function of the palette key and is read as
  // styles.pill[paletteKey].
  pill: (key) => ({
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: ms(16),
    borderRadius: ms(20),
    backgroundColor: palette[key].background_secondary,
    borderWidth: 1,
    borderColor: palette[key].border_disabled,
  }),
  retry: { paddingHorizontal: ms(16), paddingVertical: ms(10) },
});
