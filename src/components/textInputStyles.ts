import { StyleSheet } from 'react-native';

import { inputDimensions } from '@/components/inputStyles';
import { ms } from '@/theme/sizes';

export const textInputStyles = StyleSheet.create({
  label: { position: 'absolute', left: inputDimensions.hPadding },
  // Without a zero minimum a browser's field keeps its own width and pushes the right icon out.
  // The box's border already shows focus, so a browser's own focus ring is not drawn inside it.
  field: { flex: 1, minWidth: 0, outlineWidth: 0 },
  iconArea: {
    height: ms(38),
    paddingHorizontal: ms(10),
    alignItems: 'center',
    justifyContent: 'center',
  },
  spinner: { marginRight: ms(10) },
});
