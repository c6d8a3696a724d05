/*
 * Draws one inbox message as a card in the colours of the current palette. The date arrives
 * already formatted on the model, so nothing is computed here.
 */
import { memo } from 'react';
import { View } from 'react-native';

import { Hyperlink } from '@/components/Hyperlink';
import { Text } from '@/components/Text';
import type { AppNotification } from '@/models/notification';
import { palette } from '@/theme/palette';
import { ms, SIZES } from '@/theme/sizes';
import { createStyles, sharedStyles } from '@/theme/styles';
import { useTheme } from '@/theme/useTheme';

/** One message of the inbox: its title, its text with pressable links, and its date. */
function NotificationItemView({ notification }: { notification: AppNotification }) {
  const { paletteKey } = useTheme();
  const colors = palette[paletteKey];
  return (
    <View style={styles.card[paletteKey]}>
      <Text weight="sb" size={SIZES.text.xxl} color={colors.text_main} textAlign="center">
        {notification.title}
      </Text>
      <Hyperlink paletteKey={paletteKey}>
        <Text color={colors.text_main} style={styles.message}>
          {notification.message}
        </Text>
      </Hyperlink>
      <Text size={SIZES.text.m} color={colors.text_secondary} textAlign="right">
        {notification.createdAtFormatted}
      </Text>
    </View>
  );
}

/**
 * The comparison is by reference: a row is drawn again when its `notification` object is replaced,
 * not when the list renders with the same one. Changing a notification in place would therefore
 * not show.
 */
export const NotificationItem = memo(NotificationItemView);
export default NotificationItem;

const styles = createStyles({
  // This entry is a function of the palette key, which is why it is read as
  // `styles.card[paletteKey]`, while `message` is used directly.
  card: (key) => ({
    ...sharedStyles.shadow,
    backgroundColor: palette[key].background_secondary,
    borderRadius: ms(12),
    padding: ms(16),
    marginBottom: ms(12),
  }),
  message: { marginVertical: ms(8) },
});
