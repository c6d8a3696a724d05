/*
 * Turns typed text into station and place results on a sheet over the map, and sends each choice
 * to the map or to station info. The field's text reaches the query only after the debounce,
 * together with the filter and the user's position, and the query's rows go to the result list. A
 * chosen place or recent search lowers the sheet first so that the map can be seen, while a chosen
 * station leaves it where it is. The map is reached through emitted events and not through props.
 */
import { useCallback, useRef } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useLocation } from '@/app/LocationProvider';
import { Emitter } from '@/components/emitter';
import { useInput } from '@/components/hooks/useInput';
import { PanelHandle } from '@/components/PanelHandle';
import { SearchHistory } from '@/components/SearchHistory';
import TEST_IDS from '@/components/testIds';
import type { GoogleLocationPrediction } from '@/models/place';
import { KEYS, type SearchHistoryItem } from '@/platform/deviceStorage';
import {
  BottomSheet,
  SheetAnimatedView,
  SheetScrollView,
  useSheetFadeStyle,
  useSheetIndex,
  type BottomSheetHandle,
} from '@/platform/bottomSheet';
import { NearbyChargers } from '@/screens/stations/search/NearbyChargers';
import { SearchResults } from '@/screens/stations/search/SearchResults';
import { SearchSheetHeader } from '@/screens/stations/search/SearchSheetHeader';
import { useStationsNLocationsSearchQuery } from '@/screens/stations/search/stationsSearchQuery';
import {
  readLocationPointData,
  showOnMap,
  useStationsSearch,
} from '@/screens/stations/search/useStationsSearch';
import { selectAPIStationsFilter } from '@/store/filter';
import { useAppSelector } from '@/store/hooks';
import { useTheme } from '@/theme/useTheme';
import { palette } from '@/theme/palette';
import { h, ms } from '@/theme/sizes';

/** Milliseconds of quiet typing before the text is searched. */
export const SEARCH_DEBOUNCE_MS = 500;

/**
 * The sheet reports its position as an index into this list, so the lower point has to stay first
 * for LOWER to be right.
 */
const SNAP_POINTS = [h(13), h(80)] as const;
const LOWER = 0;
const HISTORY_KEY = KEYS.SEARCH_HISTORY.LOCATION_POINT;

/**
 * The sheet over the home map: the search field with its results, the recent searches and the
 * nearby stations. Only the header row shows at the lower snap point; the rest fades in as the
 * sheet is drawn up.
 */
export function HomeSearchSheet() {
  const { paletteKey } = useTheme();
  const colors = palette[paletteKey];
  const insets = useSafeAreaInsets();
  const sheetRef = useRef<BottomSheetHandle>(null);
  // The sheet and the fade style share this one value, which ties the fading of the content to the
  // sheet's movement.
  const sheetIndex = useSheetIndex();
  const fadeStyle = useSheetFadeStyle(sheetIndex);

  const input = useInput({ debounce: SEARCH_DEBOUNCE_MS });
  const filter = useAppSelector(selectAPIStationsFilter);
  const { userLocation } = useLocation();
  const { search, onStationPredictionPress, onGooglePredictionPress, shouldUpdateHistory } =
    useStationsSearch();
  // Reads debounceValue and not the live text, so keystrokes in quick succession start no searches
  // of their own. Until there is data the list is empty.
  const { data: results = [], isFetching } = useStationsNLocationsSearchQuery(
    { searchText: input.debounceValue, filter, userLocation },
    search,
  );

  // Does nothing while the sheet's ref is not yet set.
  const expand = useCallback(() => sheetRef.current?.expand(), []);
  const collapse = useCallback(() => sheetRef.current?.collapse(), []);

  // Only the lower point closes the keyboard. Focusing the field raises the sheet, and closing it
  // at the upper point would end the typing just begun.
  const onSettle = useCallback((index: number) => {
    if (index === LOWER) Keyboard.dismiss();
  }, []);

  // Taken out of input so that the callbacks below depend on this function alone and not on an
  // object whose values change with the typing.
  const { clear } = input;
  const onClear = useCallback(() => {
    clear();
    Emitter.emit('setGMarker', undefined);
  }, [clear]);

  const onPlacePress = useCallback(
    (place: GoogleLocationPrediction) => {
      // The sheet starts to lower before the place is looked up, and nothing here waits for that
      // look-up to end.
      collapse();
      void onGooglePredictionPress(place);
    },
    [collapse, onGooglePredictionPress],
  );

  // Uses clear and not onClear, so choosing a recent search sends no setGMarker event. The stored
  // data is untyped and goes through readLocationPointData before the map is moved.
  const onHistoryPress = useCallback(
    (item: SearchHistoryItem) => {
      collapse();
      clear();
      showOnMap(readLocationPointData(item.data));
    },
    [collapse, clear],
  );

  // The header stands outside the faded view and so remains visible at the lower point. With taps
  // set to 'handled', a press on a row counts while the keyboard is open instead of merely closing
  // it. The last view keeps the content clear of the bottom inset.
  return (
    <BottomSheet
      ref={sheetRef}
      snapPoints={SNAP_POINTS}
      animatedIndex={sheetIndex}
      onSettle={onSettle}
      backgroundColor={colors.background_main}
      Handle={PanelHandle}
    >
      <SearchSheetHeader
        input={input}
        isSearching={isFetching}
        onFocus={expand}
        onClear={onClear}
      />
      <SheetScrollView
        testID={TEST_IDS.mainSearch.bottomSheetScrollView}
        bounces={false}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.content}
      >
        <SheetAnimatedView style={fadeStyle}>
          <SearchResults
            results={results}
            onStationPress={onStationPredictionPress}
            onPlacePress={onPlacePress}
          />
          <SearchHistory
            type={HISTORY_KEY}
            shouldUpdate={shouldUpdateHistory}
            onPress={onHistoryPress}
          />
          <NearbyChargers />
        </SheetAnimatedView>
        <View style={{ height: insets.bottom }} />
      </SheetScrollView>
    </BottomSheet>
  );
}

export default HomeSearchSheet;

const styles = StyleSheet.create({
  content: { paddingHorizontal: ms(16), paddingTop: ms(8) },
});
