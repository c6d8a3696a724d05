/*
 * Draws the row of dots laid over the bottom of the carousel. Count, index and window start go to
 * dotKinds, which gives each page a kind, and each kind but hidden becomes a Dot that looks up its
 * size and opacity. Nothing here remembers the window: the caller has to pass a start that fits
 * the index.
 */
import { memo, useEffect, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { dotKinds, type DotKind } from '@/screens/vehicles/tab/carouselRules';
import { palette, type PaletteKey } from '@/theme/palette';
import { ms } from '@/theme/sizes';

/**
 * Hidden is left out of the key type, so the row must drop hidden pages before it makes a Dot.
 */
const LOOK: Readonly<Record<Exclude<DotKind, 'hidden'>, { size: number; opacity: number }>> = {
  active: { size: 7, opacity: 0.8 },
  full: { size: 7, opacity: 0.3 },
  small: { size: 5, opacity: 0.3 },
};
const CHANGE_MS = 200;

function Dot({ kind, color }: { kind: Exclude<DotKind, 'hidden'>; color: string }) {
  const { size, opacity } = LOOK[kind];
  // One animated value lives as long as the dot. It starts at the opacity of the first kind, so a
  // newly mounted dot doesn't fade in.
  const [shownOpacity] = useState(() => new Animated.Value(opacity));
  useEffect(() => {
    // Only opacity is animated; a change from small to full alters the size at once.
    Animated.timing(shownOpacity, {
      toValue: opacity,
      duration: CHANGE_MS,
      useNativeDriver: false,
    }).start();
  }, [opacity, shownOpacity]);
  return (
    <Animated.View
      testID={`paginationDot_${kind}`}
      style={[
        styles.dot,
        {
          width: ms(size),
          height: ms(size),
          borderRadius: ms(size) / 2,
          backgroundColor: color,
          opacity: shownOpacity,
        },
      ]}
    />
  );
}

export type PaginationDotsProps = {
  count: number;
  index: number;
  /** The first page of the window of full-size dots. */
  windowStart: number;
  paletteKey: PaletteKey;
};

/** One dot per page, the current one brighter; past two pages only a moving window of them shows. */
function PaginationDotsBase({ count, index, windowStart, paletteKey }: PaginationDotsProps) {
  const color = palette[paletteKey].text_inactive;
  return (
    <View style={styles.row} pointerEvents="none" testID="paginationDots">
      {dotKinds(count, index, windowStart).map((kind, page) =>
        kind === 'hidden' ? null : <Dot key={page} kind={kind} color={color} />,
      )}
    </View>
  );
}

/**
 * All four props are plain values, so a parent render that leaves them equal skips the row.
 */
export const PaginationDots = memo(PaginationDotsBase);
export default PaginationDots;

const styles = StyleSheet.create({
  row: {
    position: 'absolute',
    bottom: ms(10),
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
  },
  dot: { marginHorizontal: ms(3) },
});
