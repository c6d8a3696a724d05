import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';

import { Text } from '@/components/Text';
import { i18n } from '@/i18n/i18n';
import {
  deviceStorage,
  type SearchHistoryItem,
  type SearchHistoryKey,
} from '@/platform/deviceStorage';
import { useTheme } from '@/theme/useTheme';
import { palette } from '@/theme/palette';
import { ms, SIZES } from '@/theme/sizes';
import { createStyles } from '@/theme/styles';

export type SearchHistoryProps<Data> = {
  onPress: (item: SearchHistoryItem<Data>) => void;
  /** The storage key of the list. */
  type: SearchHistoryKey;
  /** Any value; each change reads the stored list again. */
  shouldUpdate?: unknown;
};

/**
 * The recent searches of one list as a row of chips, newest first. A read that finds nothing (an
 * empty, missing or unreadable list) keeps the chips already shown.
 */
export function SearchHistory<Data = unknown>({
  onPress,
  type,
  shouldUpdate,
}: SearchHistoryProps<Data>) {
  const { paletteKey } = useTheme();
  const colors = palette[paletteKey];
  const [items, setItems] = useState<readonly SearchHistoryItem<Data>[]>([]);

  useEffect(() => {
    let isCurrent = true;
    void deviceStorage.getSearchHistory(type).then((list) => {
      // A read for an earlier key or counter that answers late must not replace a newer one.
      if (isCurrent && Array.isArray(list) && list.length > 0) {
        setItems(list as SearchHistoryItem<Data>[]);
      }
    });
    return () => {
      isCurrent = false;
    };
  }, [type, shouldUpdate]);

  const chips = items.filter((item) => item.title);
  if (chips.length === 0) return null;

  return (
    <View style={styles.container}>
      <Text weight="sb" color={colors.text_secondary} style={styles.title}>
        {i18n.t('search.sections.recentlySearches')}
      </Text>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.row}
      >
        {chips.map((item) => (
          <TouchableOpacity
            key={item.title}
            accessibilityRole="button"
            activeOpacity={0.8}
            onPress={() => onPress(item)}
            style={[styles.chip, themed.chip[paletteKey]]}
          >
            <Text numberOfLines={1} size={SIZES.text.l} color={colors.text_main}>
              {item.title}
            </Text>
          </TouchableOpacity>
        ))}
      </ScrollView>
    </View>
  );
}

export default SearchHistory;

const styles = StyleSheet.create({
  container: { marginBottom: ms(16) },
  title: { marginBottom: ms(8) },
  row: { gap: ms(8) },
  chip: {
    maxWidth: ms(220),
    paddingHorizontal: ms(12),
    paddingVertical: ms(8),
    borderRadius: ms(40),
    borderWidth: ms(1),
  },
});

const themed = createStyles({
  chip: (key) => ({
    backgroundColor: palette[key].background_secondary,
    borderColor: palette[key].border_secondary,
  }),
});
