/*
 * Lays out the search field between two icon buttons and connects them to navigation and the
 * store. The text and its ref belong to the caller, who passes them in as `input` and is told of
 * focus and clearing through callbacks. The store supplies the sign-in status, which decides where
 * the left button leads, and the filter status, which picks the right button's icon.
 */
import { useCallback } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { AlertHelper } from '@/components/alertHelper';
import type { UseInputResult } from '@/components/hooks/useInput';
import { SearchDrawing } from '@/components/icons/kitDrawings';
import TEST_IDS from '@/components/testIds';
import { TextInput } from '@/components/TextInput';
import { i18n } from '@/i18n/i18n';
import { navigationActions } from '@/navigation/navigationActions';
import {
  ClearDrawing,
  FilterActiveDrawing,
  FilterDrawing,
  SavedStationsDrawing,
} from '@/screens/stations/search/searchDrawings';
import { selectAuthStatus, setNavigationStack } from '@/store/app';
import { selectFilterActiveStatus } from '@/store/filter';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { useTheme } from '@/theme/useTheme';
import { palette } from '@/theme/palette';
import { ms, SCREEN_WIDTH } from '@/theme/sizes';
import { NAVIGATION_STACK } from '@/utils/constants';

/**
 * These sizes feed the field's width below. If `ms` left them unscaled, a screen 390 wide would
 * give 390 - 2 * 16 - 2 * (24 + 12) = 286.
 */
const ICON = ms(24);
const SIDE = ms(16);
/**
 * Half of this is also the buttons' `hitSlop`, so a button's touch area ends midway to the field
 * instead of covering its edge.
 */
const GAP = ms(12);
// The field takes the row between the two buttons.
const INPUT_WIDTH = SCREEN_WIDTH - 2 * SIDE - 2 * (ICON + GAP);

export type SearchSheetHeaderProps = {
  input: UseInputResult;
  /**
   * Passed to the field as its loading state.
   */
  isSearching: boolean;
  onFocus: () => void;
  /**
   * Reached through the field's right icon, which is set only while the text is not empty. The
   * header does not empty the text itself, so the caller has to.
   */
  onClear: () => void;
};

/** The sheet's top row, always in view: saved stations, the search field and the filter. */
export function SearchSheetHeader({
  input,
  isSearching,
  onFocus,
  onClear,
}: SearchSheetHeaderProps) {
  const { paletteKey } = useTheme();
  const colors = palette[paletteKey];
  const dispatch = useAppDispatch();
  const isAuthorized = useAppSelector(selectAuthStatus);
  const isFilterActive = useAppSelector(selectFilterActiveStatus);

  const openSavedStations = useCallback(() => {
    // Strict on purpose of the type: a status that is unset or merely truthy takes the alert path
    // below.
    if (isAuthorized === true) {
      navigationActions.goToSavedStations();
      return;
    }
    // The stack change is handed over as a callback, so it happens when the alert calls it and not
    // on the press itself.
    AlertHelper.notAuthorized(() => dispatch(setNavigationStack(NAVIGATION_STACK.AUTH)));
  }, [isAuthorized, dispatch]);

  // The capital first letter matters: JSX treats a lower-case tag as a built-in element, not as a
  // variable holding a component.
  const FilterIcon = isFilterActive ? FilterActiveDrawing : FilterDrawing;

  return (
    <View testID={TEST_IDS.mainSearch.viewElement} style={styles.row}>
      <TouchableOpacity
        testID={TEST_IDS.mainSearch.savedStationsBtn}
        accessibilityRole="button"
        accessibilityLabel={i18n.t('search.savedStations')}
        activeOpacity={0.8}
        onPress={openSavedStations}
        hitSlop={GAP / 2}
      >
        <SavedStationsDrawing size={ICON} color={colors.text_main} />
      </TouchableOpacity>
      <TextInput
        testID={TEST_IDS.mainSearch.input}
        inputRef={input.inputRef}
        value={input.value}
        onChangeText={input.setValue}
        placeholder={i18n.t('search.searchAddressOrChargepoint')}
        returnKeyType="search"
        LeftIcon={SearchDrawing}
        RightIcon={input.value ? ClearDrawing : undefined}
        rightIconOnPress={onClear}
        isLoading={isSearching}
        onFocus={onFocus}
        inputWidth={INPUT_WIDTH}
        containerStyle={styles.input}
      />
      <TouchableOpacity
        testID={TEST_IDS.mainSearch.filterBtn}
        accessibilityRole="button"
        accessibilityLabel={i18n.t('filter.title')}
        activeOpacity={0.8}
        onPress={navigationActions.goToFilter}
        hitSlop={GAP / 2}
      >
        <FilterIcon size={ICON} color={colors.text_main} />
      </TouchableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: SIDE,
    paddingVertical: ms(8),
  },
  input: { marginTop: 0, marginBottom: 0 },
});
