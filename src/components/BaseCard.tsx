/*
 * Lays out the content of a card and leaves the frame, the press, the caption and the hint to
 * CardBox, which receives the props that are not picked out here. The theme's palette is looked up
 * once per render and handed to the title look and to the right-hand control, so the parts agree
 * on their colours. The component holds no state: the selection comes in as `isSelected`, and a
 * switch passes the wanted value to `onToggle` for the caller to act on.
 */
import { StyleSheet, View } from 'react-native';

import { CardBox, type CardBoxProps } from '@/components/CardBox';
import { cardStyles } from '@/components/cardStyles';
import { Checkbox } from '@/components/Checkbox';
import { Hyperlink } from '@/components/Hyperlink';
import { ArrowRightIcon, LinkIcon, MoreIcon, PlusIcon } from '@/components/icons/controlIcons';
import type { IconComponent } from '@/components/icons/iconTypes';
import { Switch } from '@/components/Switch';
import { Text, type TextWeight } from '@/components/Text';
import { useTheme } from '@/theme/useTheme';
import { palette, type PaletteColors } from '@/theme/palette';
import { ms, SIZES } from '@/theme/sizes';

/**
 * `string & {}` accepts any string while editors still suggest the literal names; a plain `string`
 * would absorb them. The compiler therefore can't report an unhandled name, and the code that
 * reads the value needs a fallback.
 */
export type BaseCardTitleStyle = 'placeholder' | 'regular' | 'default' | (string & {});
export type BaseCardRightContent =
  'switch' | 'check-box' | 'radio' | 'arrow' | 'arrow-down' | 'link' | 'more' | (string & {});

/**
 * `children` is left out because BaseCard fills the CardBox itself. Other CardBox props, such as
 * `onPress`, `hintMessage` or `isHidden`, pass straight through.
 */
export type BaseCardProps = Omit<CardBoxProps, 'children'> & {
  title?: string;
  titleTextStyle?: BaseCardTitleStyle;
  subtitle?: string;
  subtitleColor?: string;
  LeftIcon?: IconComponent;
  rightText?: string;
  rightTextColor?: string;
  /**
   * The fallback uses `??`, so a size of 0 is passed on as given; null or undefined gives
   * `SIZES.text.m`.
   */
  rightTextSize?: number;
  isBadge?: boolean;
  rightContentType?: BaseCardRightContent;
  /**
   * Read by the switch, the check-box and the radio; the icon marks ignore it.
   */
  isSelected?: boolean;
  /**
   * Reaches the switch alone. A check-box or radio card reports nothing here, so its caller has to
   * change the selection from `onPress`.
   */
  onToggle?: (next: boolean) => void;
  toggleTestID?: string;
  /** Makes web addresses in the title pressable links. */
  enableHyperlink?: boolean;
};

const ICON = ms(24);

/**
 * 'placeholder' gives weight 'r' in the inactive colour and 'regular' the same weight in the main
 * colour. An absent or unknown style takes the last return: 'sb' in the main colour.
 */
const titleLook = (
  style: BaseCardTitleStyle | undefined,
  colors: PaletteColors,
): { weight: TextWeight; color: string } => {
  if (style === 'placeholder') return { weight: 'r', color: colors.text_inactive };
  if (style === 'regular') return { weight: 'r', color: colors.text_main };
  return { weight: 'sb', color: colors.text_main };
};

function RightContent({
  type,
  isSelected,
  isDisabled,
  onToggle,
  toggleTestID,
  colors,
}: {
  type: BaseCardRightContent;
  isSelected?: boolean;
  isDisabled?: boolean;
  onToggle?: (next: boolean) => void;
  toggleTestID?: string;
  colors: PaletteColors;
}) {
  // Shared by the icon marks so that they match in size and colour. The switch and the checkbox
  // are not given these values.
  const drawing = { width: ICON, height: ICON, color: colors.text_inactive };
  switch (type) {
    case 'switch':
      return (
        <Switch
          isSelected={isSelected}
          isDisabled={isDisabled}
          onChange={onToggle}
          testID={toggleTestID}
        />
      );
    case 'check-box':
      return <Checkbox type="square" isSelected={isSelected} isDisabled={isDisabled} />;
    case 'radio':
      return <Checkbox type="circle" isSelected={isSelected} isDisabled={isDisabled} />;
    case 'arrow':
      return <ArrowRightIcon {...drawing} />;
    case 'arrow-down':
      return <ArrowRightIcon {...drawing} style={cardStyles.arrowDown} />;
    case 'link':
      return <LinkIcon {...drawing} />;
    case 'more':
      return <MoreIcon {...drawing} />;
    // Any other non-empty name ends here. An empty or absent one never does, because BaseCard
    // renders RightContent for a truthy type only.
    default:
      return <PlusIcon {...drawing} />;
  }
}

/** A card row: left icon, title and subtitle, right text, badge and one right-hand control. */
export function BaseCard({
  title,
  titleTextStyle,
  subtitle,
  subtitleColor,
  LeftIcon,
  rightText,
  rightTextColor,
  rightTextSize,
  isBadge = false,
  rightContentType,
  isSelected,
  onToggle,
  toggleTestID,
  enableHyperlink = false,
  ...cardProps
}: BaseCardProps) {
  // The key is kept beside the colours because Hyperlink and the badge style are selected by key.
  const { paletteKey } = useTheme();
  const colors = palette[paletteKey];
  const look = titleLook(titleTextStyle, colors);

  const titleText = (
    <Text size={SIZES.text.xl} numberOfLines={2} weight={look.weight} color={look.color}>
      {title}
    </Text>
  );

  return (
    <CardBox {...cardProps}>
      {LeftIcon ? (
        <View style={styles.leftIcon}>
          <LeftIcon width={ICON} height={ICON} size={ICON} color={colors.text_secondary} />
        </View>
      ) : null}
      <View style={styles.column}>
        {enableHyperlink ? <Hyperlink paletteKey={paletteKey}>{titleText}</Hyperlink> : titleText}
        {subtitle ? (
          <Text
            numberOfLines={2}
            color={subtitleColor ?? colors.text_secondary}
            style={styles.subtitle}
          >
            {subtitle}
          </Text>
        ) : null}
      </View>
      {rightText ? (
        <Text
          weight="sb"
          numberOfLines={2}
          size={rightTextSize ?? SIZES.text.m}
          color={rightTextColor ?? colors.text_secondary}
          style={styles.rightText}
        >
          {rightText}
        </Text>
      ) : null}
      {isBadge ? <View style={cardStyles.badge[paletteKey]} /> : null}
      {rightContentType ? (
        <View style={styles.right}>
          <RightContent
            type={rightContentType}
            isSelected={isSelected}
            isDisabled={cardProps.isDisabled}
            onToggle={onToggle}
            toggleTestID={toggleTestID}
            colors={colors}
          />
        </View>
      ) : null}
    </CardBox>
  );
}

export default BaseCard;

/**
 * `column` takes the width that is left over, which pushes the right text, badge and control to
 * the far edge. The cap on `rightText` keeps a long value from squeezing the title; it wraps to a
 * second line instead.
 */
const styles = StyleSheet.create({
  leftIcon: { marginRight: ms(12) },
  column: { flex: 1 },
  subtitle: { marginTop: ms(4) },
  rightText: { maxWidth: ms(100), marginLeft: ms(8) },
  right: { marginLeft: ms(8) },
});
