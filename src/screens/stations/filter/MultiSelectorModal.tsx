import { useCallback, useEffect, useMemo, useState } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';
import Modal from 'react-native-modal';
import { SafeAreaView } from 'react-native-safe-area-context';

import { BaseCard } from '@/components/BaseCard';
import { EmptySearch } from '@/components/EmptySearch';
import { Header } from '@/components/Header';
import { useInput } from '@/components/hooks/useInput';
import { SearchDrawing } from '@/components/icons/kitDrawings';
import { MainButton } from '@/components/MainButton';
import TEST_IDS from '@/components/testIds';
import { TextInput } from '@/components/TextInput';
import { i18n } from '@/i18n/i18n';
import {
  copyItems,
  matchingTitle,
  type MultiSelectorItem,
} from '@/screens/stations/filter/filterTables';
import { palette } from '@/theme/palette';
import { h, ms, SCREEN_WIDTH, SIZES } from '@/theme/sizes';
import { useTheme } from '@/theme/useTheme';

/** Long lists get a search field; shorter ones are read at a glance. */
export const SEARCH_MIN_ENTRIES = 15;
const ANIMATION_TIMING = 300;
const BATCH_SIZE = 20;
const BOTTOM_EDGE = ['bottom'] as const;

export type MultiSelectorModalProps<T extends MultiSelectorItem> = {
  isModalVisible: boolean;
  title?: string;
  /** The entries to choose from (the visible ones of the table). */
  data: readonly T[];
  /** The edited entries on Apply; nothing when the sheet is dismissed. Hide the sheet in it. */
  onClose: (entries?: T[]) => void;
};

const keyOf = (item: MultiSelectorItem) => item.id;

/**
 * A sheet to tick any number of entries. It edits its own copy of the entries it is given, taken
 * again whenever they change, so the caller's table changes only through Apply.
 */
export function MultiSelectorModal<T extends MultiSelectorItem>({
  isModalVisible,
  title,
  data,
  onClose,
}: MultiSelectorModalProps<T>) {
  const { paletteKey } = useTheme();
  const { value: search, setValue: setSearch, inputRef, clear } = useInput();
  const [items, setItems] = useState<T[]>(() => copyItems(data));
  const [itemsSource, setItemsSource] = useState(data);

  // New entries replace the sheet's copy at once, before anything is drawn from the old one.
  if (itemsSource !== data) {
    setItemsSource(data);
    setItems(copyItems(data));
  }

  // A hidden sheet forgets its search.
  useEffect(() => {
    if (!isModalVisible) clear();
  }, [isModalVisible, clear]);

  const shown = useMemo(() => matchingTitle(items, search), [items, search]);
  const isAllSelected = shown.every((item) => item.isSelected);

  const toggleItem = useCallback((id: string) => {
    setItems((current) =>
      copyItems(current).map((item) =>
        item.id === id ? { ...item, isSelected: !item.isSelected } : item,
      ),
    );
  }, []);

  // Entries that the search hides keep their flags.
  const toggleAll = useCallback(() => {
    const shownIds = new Set(shown.map(keyOf));
    setItems((current) =>
      copyItems(current).map((item) =>
        shownIds.has(item.id) ? { ...item, isSelected: !isAllSelected } : item,
      ),
    );
  }, [shown, isAllSelected]);

  // A dismissed sheet drops its unapplied ticks: reopened, it shows the caller's table again.
  const dismiss = useCallback(() => {
    setItems(copyItems(data));
    onClose(undefined);
  }, [data, onClose]);

  const apply = useCallback(() => onClose(copyItems(items)), [items, onClose]);

  const renderItem = useCallback<ListRenderItem<T>>(
    ({ item }) => (
      <BaseCard
        title={item.title}
        subtitle={item.subtitle}
        titleTextStyle="regular"
        rightContentType="check-box"
        isSelected={item.isSelected}
        onPress={() => toggleItem(item.id)}
      />
    ),
    [toggleItem],
  );

  return (
    <Modal
      isVisible={isModalVisible}
      backdropColor="#000"
      animationIn="slideInUp"
      animationOut="slideOutDown"
      animationInTiming={ANIMATION_TIMING}
      animationOutTiming={ANIMATION_TIMING}
      backdropTransitionOutTiming={0}
      hideModalContentWhileAnimating={false}
      propagateSwipe
      onBackButtonPress={dismiss}
      onBackdropPress={dismiss}
      style={styles.modal}
    >
      <View style={[styles.sheet, { backgroundColor: palette[paletteKey].background_main }]}>
        <Header
          isModal
          withPanelHandle
          title={title}
          goBack={dismiss}
          leftBtnTestID={TEST_IDS.multiSelector.backArrow}
        />
        <View style={styles.controls}>
          {data.length >= SEARCH_MIN_ENTRIES ? (
            <TextInput
              value={search}
              onChangeText={setSearch}
              inputRef={inputRef}
              LeftIcon={SearchDrawing}
              placeholder={i18n.t('search.title')}
              returnKeyType="search"
              testID={TEST_IDS.multiSelector.search}
              inputWidth={SCREEN_WIDTH - 2 * SIZES.margin.xl}
              containerStyle={styles.search}
            />
          ) : null}
          <BaseCard
            title={i18n.t('actions.selectAll')}
            rightContentType="check-box"
            isSelected={isAllSelected}
            onPress={toggleAll}
            testID={TEST_IDS.multiSelector.selectAll}
          />
        </View>
        <FlatList
          data={shown}
          renderItem={renderItem}
          keyExtractor={keyOf}
          initialNumToRender={BATCH_SIZE}
          maxToRenderPerBatch={BATCH_SIZE}
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={styles.list}
          ListEmptyComponent={<EmptySearch description={i18n.t('search.noSearchResults')} />}
        />
        <View style={styles.footer}>
          <MainButton
            title={i18n.t('actions.apply')}
            onPress={apply}
            testID={TEST_IDS.multiSelector.applyBtn}
          />
        </View>
        <SafeAreaView edges={BOTTOM_EDGE} />
      </View>
    </Modal>
  );
}

export default MultiSelectorModal;

const styles = StyleSheet.create({
  modal: { margin: 0, marginTop: h(15) },
  sheet: {
    flex: 1,
    borderTopLeftRadius: SIZES.radius.l,
    borderTopRightRadius: SIZES.radius.l,
    overflow: 'hidden',
  },
  controls: { paddingHorizontal: ms(16), paddingTop: ms(8) },
  search: { marginBottom: ms(8) },
  list: { flexGrow: 1, paddingHorizontal: ms(16) },
  footer: { paddingHorizontal: ms(16), paddingTop: ms(8) },
});
