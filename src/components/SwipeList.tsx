import { useCallback, useMemo, useRef, type ReactElement } from 'react';
import { FlatList, StyleSheet, TouchableOpacity, type FlatListProps } from 'react-native';

import { DeleteDrawing } from '@/components/icons/kitDrawings';
import { SwipeRow as SwipeableRow, type SwipeRowMethods } from '@/components/SwipeRow';
import TEST_IDS from '@/components/testIds';
import { useTheme } from '@/theme/useTheme';
import { palette } from '@/theme/palette';
import { ms } from '@/theme/sizes';
import { sharedStyles } from '@/theme/styles';
import { keyExtractorById } from '@/utils/records';

/** How far a row slides aside to uncover its delete button. */
export const ROW_OPEN_DISTANCE = ms(56);

export type SwipeListProps<T> = Omit<FlatListProps<T>, 'renderItem'> & {
  /** The row's face; `openRow()` slides this row open, as if swiped (screens use it on press). */
  renderListItem: (item: T, openRow: () => void) => ReactElement | null;
  /** The delete action; without it rows cannot be swiped. Screens ask for confirmation here. */
  handleOnDeletePress?: (item: T) => void;
};

/** Rows are found by their item's `id`, which is also their list key. */
const rowIdOf = (item: unknown): string | null => {
  if (typeof item !== 'object' || item === null) return null;
  const id = (item as { id?: unknown }).id;
  return id === undefined || id === null || id === '' ? null : String(id);
};

type SwipeRowProps<T> = {
  item: T;
  id: string | null;
  canDelete: boolean;
  iconColor: string;
  register: (id: string | null, methods: SwipeRowMethods | null) => void;
  setOpen: (id: string | null, isOpen: boolean) => void;
  openRow: (id: string | null) => void;
  onDelete: (item: T) => void;
  renderListItem: SwipeListProps<T>['renderListItem'];
};

/**
 * One row. Its handlers stay the same while the row lives, so the swipe widget keeps one set of
 * row methods and the list can tell an open row from a closed one across redraws.
 */
function SwipeRow<T>({
  item,
  id,
  canDelete,
  iconColor,
  register,
  setOpen,
  openRow,
  onDelete,
  renderListItem,
}: SwipeRowProps<T>) {
  const setRef = useCallback(
    (methods: SwipeRowMethods | null) => register(id, methods),
    [id, register],
  );
  const onWillOpen = useCallback(() => setOpen(id, true), [id, setOpen]);
  const onClose = useCallback(() => setOpen(id, false), [id, setOpen]);
  const open = useCallback(() => openRow(id), [id, openRow]);
  const renderActions = useCallback(
    () => (
      <TouchableOpacity
        testID={TEST_IDS.actions.cardsListRemoveItemBtn}
        onPress={() => onDelete(item)}
        style={styles.deleteButton}
      >
        <DeleteDrawing size={ms(24)} color={iconColor} />
      </TouchableOpacity>
    ),
    [iconColor, item, onDelete],
  );
  return (
    <SwipeableRow
      ref={setRef}
      openDistance={ROW_OPEN_DISTANCE}
      enabled={canDelete}
      onWillOpen={onWillOpen}
      onClose={onClose}
      renderActions={canDelete ? renderActions : undefined}
    >
      {renderListItem(item, open)}
    </SwipeableRow>
  );
}

/** A vertical list whose rows slide left to uncover a delete button. */
export function SwipeList<T>({
  renderListItem,
  handleOnDeletePress,
  ...listProps
}: SwipeListProps<T>) {
  const { paletteKey } = useTheme();
  const iconColor = palette[paletteKey].text_main;
  const rowsRef = useRef(new Map<string, SwipeRowMethods>());
  // Kept per row instance, so a row that is re-attached while drawn again stays open.
  const openRowsRef = useRef(new WeakMap<SwipeRowMethods, boolean>());

  const register = useCallback((id: string | null, methods: SwipeRowMethods | null) => {
    if (id === null) return;
    if (methods) rowsRef.current.set(id, methods);
    else rowsRef.current.delete(id);
  }, []);

  const setOpen = useCallback((id: string | null, isOpen: boolean) => {
    const methods = id === null ? undefined : rowsRef.current.get(id);
    if (methods) openRowsRef.current.set(methods, isOpen);
  }, []);

  const openRow = useCallback((id: string | null) => {
    const methods = id === null ? undefined : rowsRef.current.get(id);
    if (methods && !openRowsRef.current.get(methods)) {
      openRowsRef.current.set(methods, true);
      methods.open();
    }
  }, []);

  const onDelete = useCallback(
    (item: T) => {
      const id = rowIdOf(item);
      const methods = id === null ? undefined : rowsRef.current.get(id);
      if (methods) {
        openRowsRef.current.set(methods, false);
        methods.close();
      }
      handleOnDeletePress?.(item);
    },
    [handleOnDeletePress],
  );

  const renderItem = useCallback<NonNullable<FlatListProps<T>['renderItem']>>(
    ({ item }) => (
      <SwipeRow
        item={item}
        id={rowIdOf(item)}
        canDelete={Boolean(handleOnDeletePress)}
        iconColor={iconColor}
        register={register}
        setOpen={setOpen}
        openRow={openRow}
        onDelete={onDelete}
        renderListItem={renderListItem}
      />
    ),
    [handleOnDeletePress, iconColor, onDelete, openRow, register, renderListItem, setOpen],
  );

  const ownSettings = useMemo(
    () => ({
      contentContainerStyle: sharedStyles.contentContainerStyle,
      keyExtractor: keyExtractorById,
    }),
    [],
  );

  return <FlatList<T> {...ownSettings} {...listProps} renderItem={renderItem} />;
}

export default SwipeList;

const styles = StyleSheet.create({
  // The button is as wide as the open distance (its insets and icon), so an open row uncovers
  // exactly the button.
  deleteButton: {
    width: ROW_OPEN_DISTANCE,
    marginBottom: ms(4),
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: ms(16),
  },
});
