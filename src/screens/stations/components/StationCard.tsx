/*
 * Draws one row of a station list as a pressable card. The palette key comes from the theme hook
 * rather than from a prop, so a theme change can redraw the row even when memo finds its props
 * unchanged.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { CardBox } from '@/components/CardBox';
import { ArrowRightIcon } from '@/components/icons/controlIcons';
import type { IconComponent } from '@/components/icons/iconTypes';
import { Text } from '@/components/Text';
import { useTheme } from '@/theme/useTheme';
import { palette } from '@/theme/palette';
import { ms, SIZES } from '@/theme/sizes';

export type StationCardProps = {
  title: string;
  subtitle?: string;
  /** A short value at the right, such as the distance; left out when empty. */
  rightText?: string;
  LeftIcon: IconComponent;
  onPress: () => void;
  testID?: string;
};

/**
 * Sizes both the drawing and the box around it, so a change here keeps the two in step.
 */
const ICON = ms(42);
const CHEVRON = ms(24);

/** A station group in a list: its marker, name and operator, an optional value and a chevron. */
function StationCardView({
  title,
  subtitle,
  rightText,
  LeftIcon,
  onPress,
  testID,
}: StationCardProps) {
  const { paletteKey } = useTheme();
  const colors = palette[paletteKey];

  // The optional texts are tested for truth, not for undefined, so an empty string also leaves out
  // its Text and no stray margin remains.
  return (
    <CardBox testID={testID} onPress={onPress}>
      <View style={styles.icon}>
        <LeftIcon width={ICON} height={ICON} />
      </View>
      <View style={styles.column}>
        <Text weight="sb" size={SIZES.text.xl} numberOfLines={2} color={colors.text_main}>
          {title}
        </Text>
        {subtitle ? (
          <Text numberOfLines={2} color={colors.text_secondary} style={styles.subtitle}>
            {subtitle}
          </Text>
        ) : null}
      </View>
      {rightText ? (
        <Text
          weight="sb"
          size={SIZES.text.m}
          numberOfLines={2}
          color={colors.text_secondary}
          style={styles.rightText}
        >
          {rightText}
        </Text>
      ) : null}
      <ArrowRightIcon width={CHEVRON} height={CHEVRON} color={colors.text_inactive} />
    </CardBox>
  );
}

export const StationCard = memo(StationCardView);
export default StationCard;

/**
 * The column takes the width the other parts leave. The cap on rightText makes a long value wrap
 * instead of squeezing the title.
 */
const styles = StyleSheet.create({
  icon: { width: ICON, height: ICON, marginRight: ms(12), alignItems: 'center' },
  column: { flex: 1 },
  subtitle: { marginTop: ms(4) },
  rightText: { maxWidth: ms(100), marginHorizontal: ms(8) },
});
