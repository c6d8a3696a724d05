/*
 * Draws one chip for each entry of the plug type table and passes every tap on to onToggle with
 * the type's name. It keeps no state: selection lives in the table, so a chip changes when the
 * caller hands in another table.
 */
import { memo } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { getRowTestId } from '@/components/testIds';
import type { PlugTypeTable } from '@/screens/stations/plugs/shownPlugs';
import { PlugsFilterItem } from '@/screens/stations/plugs/PlugsFilterItem';
import { ms } from '@/theme/sizes';

export type PlugsFilterProps = {
  table: PlugTypeTable;
  onToggle: (name: string) => void;
};

/** The plug types of a site as a row of chips, in the order they first occur among its plugs. */
function PlugsFilterView({ table, onToggle }: PlugsFilterProps) {
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.row}
    >
      {Object.values(table).map((option) => (
        <PlugsFilterItem
          key={option.name}
          option={option}
          onPress={onToggle}
          testID={getRowTestId('plugType', option.name)}
        />
      ))}
    </ScrollView>
  );
}

/**
 * With togglePlugType one entry is a new object and the rest are reused, so the memoised chips of
 * unchanged types skip their redraw as long as onToggle also stays the same function.
 */
export const PlugsFilter = memo(PlugsFilterView);
export default PlugsFilter;

const styles = StyleSheet.create({
  row: { paddingHorizontal: ms(16) },
});
