/*
 * Lays out rows of tiles, each with a value and an optional title above it. The grid passes the
 * palette key down to its tiles, and a tile becomes a button only when it has a press handler.
 */
import { memo } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { cardStyles } from '@/components/cardStyles';
import { Text } from '@/components/Text';
import { palette, type PaletteKey } from '@/theme/palette';
import { ms, SIZES } from '@/theme/sizes';

export type InfoTile = {
  /**
   * An empty title counts as missing, so only the value is drawn.
   */
  title?: string;
  value: string;
  /** The tile's share of its row's width; 1 when not given. */
  flex?: number;
  /** Makes the tile pressable. */
  onPress?: () => void;
  testID?: string;
};

export type InfoTilesGridProps = {
  /** Rows of tiles, laid side by side within a row. */
  data: readonly (readonly InfoTile[])[];
  paletteKey: PaletteKey;
};

/**
 * The content is built once and then put in either a plain view or a touchable, with the same
 * style, so both kinds of tile look alike.
 */
function Tile({ tile, paletteKey }: { tile: InfoTile; paletteKey: PaletteKey }) {
  const colors = palette[paletteKey];
  const content = (
    <>
      {tile.title ? (
        <Text
          numberOfLines={2}
          size={SIZES.text.m}
          color={colors.text_secondary}
          textAlign="center"
        >
          {tile.title}
        </Text>
      ) : null}
      <Text
        numberOfLines={3}
        weight="sb"
        size={SIZES.text.xxl}
        color={colors.text_main}
        textAlign="center"
      >
        {tile.value}
      </Text>
    </>
  );
  // Shares are relative within a row: with 308 units of width and a gap of 8, tiles of flex 1 and
  // 2 get 100 and 200. The entry comes last so that it wins over the shared styles.
  const style = [cardStyles.baseContainer[paletteKey], styles.tile, { flex: tile.flex ?? 1 }];
  if (!tile.onPress) {
    return (
      <View testID={tile.testID} style={style}>
        {content}
      </View>
    );
  }
  return (
    <TouchableOpacity
      testID={tile.testID}
      accessibilityRole="button"
      activeOpacity={0.7}
      onPress={tile.onPress}
      style={style}
    >
      {content}
    </TouchableOpacity>
  );
}

/** A grid of titled values; rows of tiles, each tile taking its share of the row. */
function InfoTilesGridBase({ data, paletteKey }: InfoTilesGridProps) {
  // Only a grid without rows is skipped; an empty row inside the data still draws an empty view
  // and takes up a gap.
  if (data.length === 0) return null;
  return (
    <View style={styles.grid}>
      {data.map((row, rowIndex) => (
        <View key={rowIndex} style={styles.row}>
          {row.map((tile, index) => (
            <Tile key={`${tile.title ?? ''}-${index}`} tile={tile} paletteKey={paletteKey} />
          ))}
        </View>
      ))}
    </View>
  );
}

export const InfoTilesGrid = memo(InfoTilesGridBase);
export default InfoTilesGrid;

/**
 * Used between rows and between tiles alike. It must stay above the style sheet, which reads it
 * while the module loads.
 */
const GAP = ms(8);

const styles = StyleSheet.create({
  grid: { gap: GAP },
  row: { flexDirection: 'row', gap: GAP },
  tile: { flexDirection: 'column', justifyContent: 'center', gap: ms(4) },
});
