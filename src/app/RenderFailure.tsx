import { StyleSheet, View } from 'react-native';

import { FailedToLoadData } from '@/components/FailedToLoadData';
import { i18n } from '@/i18n/i18n';
import { palette, PALETTE_KEY } from '@/theme/palette';
import { ms } from '@/theme/sizes';

export const RENDER_FAILURE_TEST_ID = 'renderFailure';

const colors = palette[PALETTE_KEY.DARK];

/**
 * What the root draws after a screen failed to render: a plain panel outside every provider, in
 * the start screen's dark palette, whose button starts the app over.
 */
export function RenderFailure({ onRestart }: { onRestart: () => void }) {
  return (
    <View testID={RENDER_FAILURE_TEST_ID} style={styles.wrapper}>
      <FailedToLoadData
        paletteKey={PALETTE_KEY.DARK}
        title={i18n.t('phrases.error')}
        description={i18n.t('phrases.pleaseTryAgain')}
        tryAgain={onRestart}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  wrapper: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: ms(20),
    backgroundColor: colors.background_main,
  },
});
