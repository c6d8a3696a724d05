import {
  ActionSheetProvider,
  type ActionSheetOptions,
  type ActionSheetProviderRef,
} from '@expo/react-native-action-sheet';
import { useEffect, useImperativeHandle, useRef, type Ref } from 'react';
import { StyleSheet, View } from 'react-native';

import { isWeb } from '@/utils/constants';

/**
 * A titled list of choices that slides up from the bottom. iOS shows its own sheet; Android and the
 * browser draw the library's sheet in a modal over the whole screen, so the widget can sit anywhere
 * in a screen's tree. `onPress` gets the index of the chosen entry; closing the sheet by its
 * backdrop, the back button or Escape counts as choosing the cancel entry.
 */
export type ActionSheetHandle = { show: () => void };

/** The colours of the drawn sheet, from the caller's palette (iOS keeps the system's own). */
export type ActionSheetAppearance = {
  isDark: boolean;
  backgroundColor: string;
  textColor: string;
  titleColor: string;
  separatorColor: string;
  /** The app's text face, for the drawn sheet. */
  fontFamily?: string;
};

export type ActionSheetProps = {
  title?: string;
  options: readonly string[];
  cancelButtonIndex?: number;
  onPress: (index: number) => void;
  appearance?: ActionSheetAppearance;
  ref?: Ref<ActionSheetHandle>;
};

const sheetOptions = ({
  title,
  options,
  cancelButtonIndex,
  appearance,
}: Omit<ActionSheetProps, 'ref'>): ActionSheetOptions => ({
  options: [...options],
  title,
  cancelButtonIndex,
  useModal: true,
  showSeparators: true,
  ...(appearance && {
    userInterfaceStyle: appearance.isDark ? 'dark' : 'light',
    containerStyle: { backgroundColor: appearance.backgroundColor },
    textStyle: { color: appearance.textColor, fontFamily: appearance.fontFamily },
    titleTextStyle: { color: appearance.titleColor, fontFamily: appearance.fontFamily },
    separatorStyle: { backgroundColor: appearance.separatorColor },
  }),
});

export function ActionSheet({ ref, ...props }: ActionSheetProps) {
  const providerRef = useRef<ActionSheetProviderRef>(null);
  // The sheet opens with what the caller gives at that moment.
  const propsRef = useRef(props);
  useEffect(() => {
    propsRef.current = props;
  });

  useImperativeHandle(
    ref,
    () => ({
      show: () => {
        const current = propsRef.current;
        providerRef.current?.showActionSheetWithOptions(sheetOptions(current), (index) => {
          if (typeof index === 'number') propsRef.current.onPress(index);
        });
      },
    }),
    [],
  );

  return (
    // The library lays its host out at full size; here it takes no room of its own.
    <View style={styles.host} pointerEvents="box-none">
      <ActionSheetProvider ref={providerRef} useNativeDriver={!isWeb}>
        <View />
      </ActionSheetProvider>
    </View>
  );
}

export default ActionSheet;

const styles = StyleSheet.create({
  host: { position: 'absolute', width: 0, height: 0 },
});
