import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

import { EmptySearch } from '@/components/EmptySearch';
import { SearchDrawing } from '@/components/icons/kitDrawings';
import TEST_IDS, { getRowTestId } from '@/components/testIds';
import { TextInput } from '@/components/TextInput';
import { i18n } from '@/i18n/i18n';
import type { Plug } from '@/models/plug';
import { PlugCard } from '@/screens/stations/components/PlugCard';
import { PlugsFilter } from '@/screens/stations/plugs/PlugsFilter';
import {
  getShownPlugs,
  PLUG_SEARCH_FROM,
  togglePlugType,
  type PlugTypeTable,
} from '@/screens/stations/plugs/shownPlugs';
import { usePlugStartRule } from '@/screens/stations/plugs/usePlugStartRule';
import { ms } from '@/theme/sizes';
import { useTheme } from '@/theme/useTheme';
import { getPlugIcon } from '@/utils/plugs';

export type PlugsProps = {
  plugs: readonly Plug[];
  /** The site's plug types; copied when the list first shows and changed only by the chips. */
  plugsFilter: PlugTypeTable;
  /** A station the caller wants to charge at: its first plug is pressed by itself. */
  stationIdForCharging?: string;
  /** Told once the press for `stationIdForCharging` is done, so the caller can drop the request. */
  onAutoPressed?: () => void;
};

const keyOfPlug = (plug: Plug) => plug.id;

/**
 * Presses the first plug of `stationIdForCharging` once for each value it takes, when the list
 * first shows with it. A reload of the plugs (after a save, a return to the foreground, a changed
 * live status) or a change of the sign-in or update state never presses again: that would open
 * the start screen once more, or an alert, for a tap the user never made. With no such plug the
 * request is used up all the same and waits for no later reload.
 */
const useAutoPlugPress = (
  plugs: readonly Plug[],
  stationIdForCharging: string | undefined,
  pressPlug: (plug: Plug) => void,
  onAutoPressed: (() => void) | undefined,
): void => {
  const handledFor = useRef<string | undefined>(undefined);
  useEffect(() => {
    if (!stationIdForCharging) {
      // The request was dropped: the same station asked for again is a new request.
      handledFor.current = undefined;
      return;
    }
    if (handledFor.current === stationIdForCharging) return;
    handledFor.current = stationIdForCharging;
    const plug = plugs.find((candidate) => candidate.stationId === stationIdForCharging);
    if (plug) pressPlug(plug);
    onAutoPressed?.();
  }, [plugs, stationIdForCharging, pressPlug, onAutoPressed]);
};

/** The plugs of one site, with the type chips and, for large sites, a search on the station id. */
export function Plugs({ plugs, plugsFilter, stationIdForCharging, onAutoPressed }: PlugsProps) {
  const { paletteKey, isDarkMode } = useTheme();
  const [table, setTable] = useState<PlugTypeTable>(() => plugsFilter);
  const [searchText, setSearchText] = useState('');
  const pressPlug = usePlugStartRule();

  useAutoPlugPress(plugs, stationIdForCharging, pressPlug, onAutoPressed);

  const shown = useMemo(() => getShownPlugs(plugs, table, searchText), [plugs, table, searchText]);
  const onToggle = useCallback((type: string) => setTable((t) => togglePlugType(t, type)), []);

  const renderItem = useCallback<ListRenderItem<Plug>>(
    ({ item }) => (
      <View style={styles.card}>
        <PlugCard
          title={item.title}
          titleEnding={item.titleEnding}
          plugType={item.name}
          LeftIcon={getPlugIcon(item.speed, isDarkMode)}
          power={item.formattedPower}
          formattedPrice={item.formattedPrice}
          priceComponents={item.priceComponents}
          isAvailable={item.status.isAvailable}
          paletteKey={paletteKey}
          onPress={() => pressPlug(item)}
          testID={getRowTestId('stationPlug', item.id)}
        />
      </View>
    ),
    [isDarkMode, paletteKey, pressPlug],
  );

  const hasChips = Object.keys(table).length > 1;
  const hasSearch = plugs.length >= PLUG_SEARCH_FROM;
  const header =
    hasChips || hasSearch ? (
      <View style={styles.header}>
        {hasChips ? <PlugsFilter table={table} onToggle={onToggle} /> : null}
        {hasSearch ? (
          <View style={styles.search}>
            <TextInput
              testID={TEST_IDS.focusCharge.plugsSearch}
              value={searchText}
              onChangeText={setSearchText}
              placeholder={i18n.t('search.searchPlugID')}
              LeftIcon={SearchDrawing}
              returnKeyType="search"
              autoCorrect={false}
              autoCapitalize="none"
            />
          </View>
        ) : null}
      </View>
    ) : null;

  return (
    <FlatList
      testID={TEST_IDS.focusCharge.plugsList}
      data={shown}
      keyExtractor={keyOfPlug}
      renderItem={renderItem}
      ListHeaderComponent={header}
      ListEmptyComponent={<EmptySearch description={i18n.t('search.emptyStationPlugs')} />}
      showsVerticalScrollIndicator={false}
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={styles.content}
      style={styles.list}
    />
  );
}

export default Plugs;

const styles = StyleSheet.create({
  list: { flex: 1 },
  content: { paddingBottom: ms(16) },
  header: { marginBottom: ms(8) },
  search: { paddingHorizontal: ms(16), marginTop: ms(8) },
  card: { paddingHorizontal: ms(16) },
});
