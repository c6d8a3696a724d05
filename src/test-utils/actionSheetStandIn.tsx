/**
 * The action sheet in tests: `jest.mock('@/platform/actionSheet', () =>
 * require('@/test-utils/actionSheetStandIn'))`. Once shown it draws its title and one button per
 * entry (identifier "actionSheet_<index>"); a press reports the index and closes the sheet, as the
 * real one does.
 */
import { useImperativeHandle, useState } from 'react';
import { Pressable, View } from 'react-native';

import { Text } from '@/components/Text';
import type { ActionSheetProps } from '@/platform/actionSheet';

export type { ActionSheetAppearance, ActionSheetHandle } from '@/platform/actionSheet';

export function ActionSheet({ ref, title, options, onPress }: ActionSheetProps) {
  const [isShown, setShown] = useState(false);
  useImperativeHandle(ref, () => ({ show: () => setShown(true) }), []);
  if (!isShown) return null;
  return (
    <View testID="actionSheet">
      {title ? <Text>{title}</Text> : null}
      {options.map((option, index) => (
        <Pressable
          key={option}
          testID={`actionSheet_${index}`}
          onPress={() => {
            setShown(false);
            onPress(index);
          }}
        >
          <Text>{option}</Text>
        </Pressable>
      ))}
    </View>
  );
}

export default ActionSheet;
