/*
 * Draws the charging speed classes as a row of tappable tiles, each with a picture, a round check
 * mark, a title and a power range. It keeps no selection of its own: the flags come in as props,
 * and a press hands the class with its flipped flag to handleSpeedChange, so a tile changes only
 * once the parent passes new flags. What the tiles show and their order come from SPEED_TILES,
 * while colours follow the current palette key.
 */
import { memo } from 'react';
import { Image, ScrollView, TouchableOpacity, View, type ImageRequireSource } from 'react-native';

import { Checkbox } from '@/components/Checkbox';
import { MARKER_BITMAPS } from '@/components/icons/markerBitmaps';
import TEST_IDS from '@/components/testIds';
import { Text } from '@/components/Text';
import { i18n } from '@/i18n/i18n';
import { palette } from '@/theme/palette';
import { ms, SCREEN_WIDTH, SIZES } from '@/theme/sizes';
import { createStyles, sharedStyles } from '@/theme/styles';
import { useTheme } from '@/theme/useTheme';
import { CHARGING_SPEED, type ChargingSpeed } from '@/utils/constants';

export type SpeedSelectorProps = {
  isNormal: boolean;
  isFast: boolean;
  isUltraFast: boolean;
  /**
   * Gets the value the class should take, not the one it has: pressing a selected tile passes
   * false.
   */
  handleSpeedChange: (speed: ChargingSpeed, value: boolean) => void;
};

type SpeedTile = {
  speed: ChargingSpeed;
  /**
   * A catalogue key, translated while rendering rather than when the module loads.
   */
  titleKey: string;
  /** A power range, so in kW. */
  subtitle: string;
  picture: ImageRequireSource;
  testID: string;
};

// The bitmap folders carry an older scale's names: one bolt is "slow", three are "fast".
export const SPEED_TILES: readonly SpeedTile[] = [
  {
    speed: CHARGING_SPEED.NORMAL,
    titleKey: 'filter.speedTypes.normal',
    subtitle: '0-45 kW',
    picture: MARKER_BITMAPS['slow/dark/almost'],
    testID: TEST_IDS.filter.speedSelector.normalBtn,
  },
  {
    speed: CHARGING_SPEED.FAST,
    titleKey: 'filter.speedTypes.fast',
    subtitle: '45-65 kW',
    picture: MARKER_BITMAPS['normal/dark/almost'],
    testID: TEST_IDS.filter.speedSelector.fastBtn,
  },
  {
    speed: CHARGING_SPEED.ULTRA_FAST,
    titleKey: 'filter.speedTypes.ultraFast',
    subtitle: '65+ kW',
    picture: MARKER_BITMAPS['fast/dark/almost'],
    testID: TEST_IDS.filter.speedSelector.ultraFastBtn,
  },
];

/**
 * Used both as the row's gap and in the width sum below, so the two agree: three tiles have two
 * gaps between them.
 */
const TILE_GAP = ms(8);
// Three tiles fit across a phone; on a narrow one the row scrolls rather than squeezing them.
const TILE_WIDTH = Math.max(ms(104), (SCREEN_WIDTH - 2 * SIZES.margin.xl - 2 * TILE_GAP) / 3);
/**
 * A fixed box for each bitmap; with resizeMode "contain" a picture of other proportions is fitted
 * inside it, not stretched.
 */
const PICTURE = { width: ms(32), height: ms(40) };

/** The three speed classes as tiles in a row; a press flips that class. */
function SpeedSelectorView({
  isNormal,
  isFast,
  isUltraFast,
  handleSpeedChange,
}: SpeedSelectorProps) {
  const { paletteKey } = useTheme();
  const colors = palette[paletteKey];
  // Turns the separate props into a lookup by class. The Record type makes the compiler ask for an
  // entry here whenever ChargingSpeed gains a class.
  const selected: Record<ChargingSpeed, boolean> = {
    normal: isNormal,
    fast: isFast,
    ultraFast: isUltraFast,
  };

  return (
    <View style={sharedStyles.margin_b_20}>
      <Text weight="sb" color={colors.text_secondary} style={styles.sectionTitle}>
        {i18n.t('filter.sections.chargingSpeed')}
      </Text>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.row}
      >
        {SPEED_TILES.map((tile) => {
          const isSelected = selected[tile.speed];
          return (
            <TouchableOpacity
              key={tile.speed}
              testID={tile.testID}
              activeOpacity={0.8}
              accessibilityRole="checkbox"
              accessibilityState={{ checked: isSelected }}
              onPress={() => handleSpeedChange(tile.speed, !isSelected)}
              style={[styles.tile[paletteKey], isSelected ? styles.tileSelected[paletteKey] : null]}
            >
              <View style={styles.tileTop}>
                <Image source={tile.picture} style={PICTURE} resizeMode="contain" />
                <Checkbox type="circle" isSelected={isSelected} />
              </View>
              <Text weight="sb" size={SIZES.text.xl} color={colors.text_main}>
                {i18n.t(tile.titleKey)}
              </Text>
              <Text size={SIZES.text.m} color={colors.text_secondary} style={styles.subtitle}>
                {tile.subtitle}
              </Text>
            </TouchableOpacity>
          );
        })}
      </ScrollView>
    </View>
  );
}

/**
 * Skips a render when the flags and the handler are the same as before, which helps only if the
 * parent passes a stable handleSpeedChange.
 */
export const SpeedSelector = memo(SpeedSelectorView);
export default SpeedSelector;

const styles = createStyles({
  sectionTitle: { marginBottom: ms(8) },
  row: { gap: TILE_GAP },
  // The border is drawn in the background's colour, so it takes up its width unseen and selecting
  // a tile does not shift its content.
  tile: (key) => ({
    ...sharedStyles.shadow,
    width: TILE_WIDTH,
    padding: ms(12),
    borderRadius: ms(12),
    borderWidth: ms(1),
    borderColor: palette[key].background_secondary,
    backgroundColor: palette[key].background_secondary,
  }),
  // Overrides only the border colour, so it has to come after the base tile style in the style
  // array.
  tileSelected: (key) => ({ borderColor: palette[key].border_accent }),
  tileTop: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'flex-start',
    marginBottom: ms(8),
  },
  subtitle: { marginTop: ms(2) },
});
