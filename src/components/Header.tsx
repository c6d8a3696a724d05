/*
 * Draws the top of a screen or sheet: the safe-area inset, the status bar, an optional panel
 * handle and a row with the back area, the title and the right area. It keeps no state of its own;
 * colours come from the current theme and everything else from the props.
 */
import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, TouchableOpacity, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { BackArrowIcon } from '@/components/icons/controlIcons';
import { PanelHandle } from '@/components/PanelHandle';
import { StatusBarHandler } from '@/components/StatusBarHandler';
import { Text } from '@/components/Text';
import { useTheme } from '@/theme/useTheme';
import { palette } from '@/theme/palette';
import { ms, SIZES } from '@/theme/sizes';
import { isIOS } from '@/utils/constants';

export type HeaderProps = {
  title?: string;
  /**
   * Also decides whether the arrow is drawn. Without it the area stays in place and a press does
   * nothing.
   */
  goBack?: () => void;
  isModal?: boolean;
  /** A ready drawn element; the caller picks its colour. */
  RightIcon?: ReactNode;
  /**
   * Still called while isLoading is true, so a caller that must not start the same work twice has
   * to guard against it.
   */
  rightOnPress?: () => void;
  isLoading?: boolean;
  leftBtnTestID?: string;
  rightBtnTestID?: string;
  withPanelHandle?: boolean;
};

/**
 * Kept outside the component so that each render passes the same array. Only the top inset is
 * taken; the other edges are left to the screen.
 */
const TOP_EDGE = ['top'] as const;

export function Header({
  title,
  goBack,
  isModal = false,
  RightIcon,
  rightOnPress,
  isLoading = false,
  leftBtnTestID,
  rightBtnTestID,
  withPanelHandle = false,
}: HeaderProps) {
  const { paletteKey } = useTheme();
  const colors = palette[paletteKey];
  // For a modal on Android without withPanelHandle this gives false || (true && false), so the
  // handle is hidden; withPanelHandle shows it on both platforms.
  const showHandle = withPanelHandle || (isModal && isIOS);

  return (
    <>
      {/* The native safe-area view measures its own place, so it also fits inside a modal sheet. */}
      <SafeAreaView edges={TOP_EDGE} />
      <StatusBarHandler isModal={isModal} />
      <PanelHandle hide={!showHandle} />
      <View style={styles.row}>
        {/* Always there, with or without an arrow, so the title stays centred. */}
        <TouchableOpacity
          testID={leftBtnTestID}
          activeOpacity={0.8}
          onPress={goBack}
          accessibilityRole="button"
          style={styles.left}
        >
          {goBack ? (
            <BackArrowIcon width={ms(25)} height={ms(25)} color={colors.text_main} />
          ) : null}
        </TouchableOpacity>
        <View style={styles.centre}>
          <Text
            numberOfLines={1}
            weight="sb"
            size={SIZES.text.xxl}
            color={colors.text_main}
            textAlign="center"
            textTransform="uppercase"
          >
            {title}
          </Text>
        </View>
        <TouchableOpacity
          testID={rightBtnTestID}
          activeOpacity={0.8}
          onPress={rightOnPress}
          accessibilityRole="button"
          style={styles.right}
        >
          {isLoading ? <ActivityIndicator size="small" color={colors.text_accent} /> : RightIcon}
        </TouchableOpacity>
      </View>
    </>
  );
}

export default Header;

/**
 * The left and right areas must keep equal widths: the title fills what is left between them, and
 * a change to one side alone would push it off centre.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  left: {
    width: ms(53),
    paddingVertical: ms(10),
    paddingHorizontal: ms(16),
  },
  centre: {
    flex: 1,
    paddingHorizontal: ms(16),
    paddingVertical: ms(10),
  },
  right: {
    width: ms(53),
    paddingVertical: ms(10),
    paddingRight: ms(16),
    alignItems: 'flex-end',
  },
});
