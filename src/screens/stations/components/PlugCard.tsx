/*
 * Draws one plug of a station as a pressable card. PlugCardView treats an empty formatted price as
 * "no price", lets getPlugCardColors pick the stripe and text colours from that and the
 * availability, and leaves the price itself to PriceLine. No state is held and the theme is not
 * read here: the palette key arrives as a prop, so the parent has to pass the new one when the
 * theme changes. The exported card is memoized, so it skips a render only while all props are
 * identical, which calls for a stable onPress and priceComponents.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { CardBox } from '@/components/CardBox';
import { ArrowRightIcon } from '@/components/icons/controlIcons';
import type { IconComponent } from '@/components/icons/iconTypes';
import { Text, TextSpan } from '@/components/Text';
import type { PriceComponent } from '@/models/plug';
import { palette, type PaletteKey } from '@/theme/palette';
import { ms, SIZES } from '@/theme/sizes';
import { FONT_FAMILY } from '@/theme/typography';

export type PlugCardProps = {
  title: string;
  titleEnding: string;
  /** The plug type, such as "CCS". */
  plugType: string;
  LeftIcon: IconComponent;
  power?: string;
  /**
   * An empty string means the plug has no price: the price line is left out and the texts turn
   * inactive, whatever priceComponents holds.
   */
  formattedPrice: string;
  /**
   * The pieces of the price in display order; with an empty list, formattedPrice is shown as plain
   * text instead.
   */
  priceComponents: readonly PriceComponent[];
  isAvailable: boolean;
  paletteKey: PaletteKey;
  onPress: () => void;
  testID?: string;
};

export type PlugCardColors = {
  stripe: string;
  heading: string;
  power: string;
  plugType: string;
};

/**
 * The stripe tells at a glance what a tap can do: free (accent), busy or out of order (error), or
 * not startable in the app at all because the plug has no price (disabled, the card greyed).
 */
export const getPlugCardColors = (
  paletteKey: PaletteKey,
  { hasPrice, isAvailable }: { hasPrice: boolean; isAvailable: boolean },
): PlugCardColors => {
  const colors = palette[paletteKey];
  // The missing price is tested first, so it wins over availability: an available plug without a
  // price gets the disabled stripe, not the accent one.
  if (!hasPrice) {
    return {
      stripe: colors.background_disabled,
      heading: colors.text_inactive,
      power: colors.text_inactive,
      plugType: colors.text_inactive,
    };
  }
  return {
    stripe: isAvailable ? colors.background_accent : colors.background_error,
    heading: colors.text_main,
    power: colors.text_main,
    plugType: colors.text_secondary,
  };
};

/**
 * The left column is ms(56) wide, so the icon has to stay below that.
 */
const ICON_SIZE = ms(42);
// An unavailable card takes the press without dimming: nothing happens, so nothing should look
// pressed.
const STILL = 1;

function PriceLine({
  formattedPrice,
  priceComponents,
  paletteKey,
}: Pick<PlugCardProps, 'formattedPrice' | 'priceComponents' | 'paletteKey'>) {
  const colors = palette[paletteKey];
  if (priceComponents.length === 0) {
    return (
      <Text numberOfLines={1} color={colors.text_main} style={styles.price}>
        {formattedPrice}
      </Text>
    );
  }
  // The pieces are spans inside one Text, so they flow as a single line and are cut off together
  // when the line is too long.
  return (
    <Text numberOfLines={1} color={colors.text_main} style={styles.price}>
      {priceComponents.map((piece, index) => (
        <TextSpan
          // The pieces never move: their position is their identity.
          key={`${index}-${piece.type}`}
          style={
            piece.type === 'accent'
              ? [styles.accentPiece, { color: colors.text_accent }]
              : piece.type === 'line'
                ? [styles.linePiece, { color: colors.text_secondary }]
                : { color: colors.text_main }
          }
        >
          {piece.value}
        </TextSpan>
      ))}
    </Text>
  );
}

/** One plug of a station: its id, type, power and price, with the state shown by its stripe. */
function PlugCardView({
  title,
  titleEnding,
  plugType,
  LeftIcon,
  power,
  formattedPrice,
  priceComponents,
  isAvailable,
  paletteKey,
  onPress,
  testID,
}: PlugCardProps) {
  const hasPrice = formattedPrice !== '';
  const colors = getPlugCardColors(paletteKey, { hasPrice, isAvailable });
  // The arrow and the press dimming follow isAvailable alone, so an available plug without a price
  // looks disabled yet keeps both. onPress goes to the card in every state.
  return (
    <CardBox
      testID={testID}
      onPress={onPress}
      borderLeftColor={colors.stripe}
      activeOpacity={isAvailable ? undefined : STILL}
    >
      <View style={styles.left}>
        <LeftIcon size={ICON_SIZE} />
        {power ? (
          <Text size={SIZES.text.m} color={colors.power} textAlign="center" style={styles.power}>
            {power}
          </Text>
        ) : null}
      </View>
      <View style={styles.middle}>
        <Text size={SIZES.text.xxl} color={colors.heading} numberOfLines={2}>
          {title}
          <TextSpan style={styles.bold}>{titleEnding}</TextSpan>
        </Text>
        <Text numberOfLines={1} color={colors.plugType} style={styles.plugType}>
          {plugType}
        </Text>
        {hasPrice ? (
          <PriceLine
            formattedPrice={formattedPrice}
            priceComponents={priceComponents}
            paletteKey={paletteKey}
          />
        ) : null}
      </View>
      {isAvailable ? (
        <ArrowRightIcon
          size={ms(20)}
          color={palette[paletteKey].text_inactive}
          style={styles.arrow}
        />
      ) : null}
    </CardBox>
  );
}

export const PlugCard = memo(PlugCardView);
export default PlugCard;

/**
 * Declared after the components that use it, which works because they read it while rendering,
 * once the module has loaded.
 */
const styles = StyleSheet.create({
  left: { alignItems: 'center', width: ms(56), marginRight: ms(12) },
  power: { marginTop: ms(4) },
  middle: { flex: 1 },
  bold: { fontFamily: FONT_FAMILY.SEMI_BOLD },
  plugType: { marginTop: ms(2) },
  price: { marginTop: ms(4) },
  accentPiece: { fontFamily: FONT_FAMILY.SEMI_BOLD, fontSize: SIZES.text.xl },
  linePiece: { textDecorationLine: 'line-through' },
  arrow: { marginLeft: ms(8) },
});
