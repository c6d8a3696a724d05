/*
 * Lets the user pick a place for one of the planner's fields and reports it through a single
 * callback. Typed text is debounced, sent to the predictions query and shown as cards; pressing
 * one fetches the place's details before anything is reported. The cards for the user's and the
 * vehicle's positions skip that request, since their points are built from data already at hand.
 * The parent controls visibility through `focusInputType`, so the modal closes only when the
 * parent answers the callback by setting it to null.
 */
import { useCallback, useEffect, useRef } from 'react';
import { ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';
import Modal from 'react-native-modal';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useLocation } from '@/app/LocationProvider';
import { BaseCard } from '@/components/BaseCard';
import { useInput } from '@/components/hooks/useInput';
import { BackArrowIcon } from '@/components/icons/controlIcons';
import { SearchDrawing } from '@/components/icons/kitDrawings';
import TEST_IDS from '@/components/testIds';
import { TextInput } from '@/components/TextInput';
import { i18n } from '@/i18n/i18n';
import type { GoogleLocationPrediction } from '@/models/place';
import type { UserLocation } from '@/models/userLocation';
import { useLocationPredictionsQuery } from '@/screens/vehicles/planner/locationPredictionsQuery';
import type { PointField } from '@/screens/vehicles/planner/plannerState';
import { pointOfLocation } from '@/screens/vehicles/planner/routePoints';
import { usePlaceTitleOfUserLocation } from '@/screens/vehicles/planner/usePlaceTitleOfUserLocation';
import { googleServices } from '@/services/google';
import type { RoutePoint } from '@/services/routePlan';
import { palette } from '@/theme/palette';
import { ms, SCREEN_WIDTH } from '@/theme/sizes';
import { useTheme } from '@/theme/useTheme';

/** Milliseconds of quiet typing before the text is searched. */
export const PLACE_SEARCH_DEBOUNCE_MS = 500;
/** The field takes the focus once the modal has slid in. */
export const PLACE_SEARCH_FOCUS_DELAY_MS = 700;

const SIDE = ms(16);
const BACK = ms(25);
const GAP = ms(12);
/**
 * What remains of the row after both side paddings, the back arrow and the gap. On a screen 390
 * wide, with sizes left unscaled, that is 390 - 32 - 25 - 12 = 321. A change to the row's padding
 * or gap has to go through these constants, or the field no longer fits.
 */
const INPUT_WIDTH = SCREEN_WIDTH - 2 * SIDE - BACK - GAP;
const EDGES = ['top', 'bottom'] as const;

export type LocationSearchModalProps = {
  /** The field being picked; none hides the modal. */
  focusInputType: PointField | null;
  /**
   * Gets a card only when it has a title; a position without a place name is left out.
   */
  vehicleLocation?: UserLocation;
  /** The chosen place, or nothing when the modal is closed without a choice. */
  handleLocationSelector: (place?: RoutePoint) => void;
};

/**
 * The planner's place search over the whole screen: Google's suggestions for the typed text, then
 * the user's and the vehicle's positions when they have a place name. While the planner is open it
 * also names the user's position, whether or not the modal shows.
 */
export function LocationSearchModal({
  focusInputType,
  vehicleLocation,
  handleLocationSelector,
}: LocationSearchModalProps) {
  const { paletteKey } = useTheme();
  const colors = palette[paletteKey];
  const isVisible = focusInputType !== null;
  const { userLocation } = useLocation();
  usePlaceTitleOfUserLocation();

  const input = useInput({ debounce: PLACE_SEARCH_DEBOUNCE_MS });
  // The query follows the debounced text, not the raw one, so a fast typist doesn't start a search
  // with each key. The empty default lets the list render before any data has arrived.
  const { data: predictions = [], isFetching } = useLocationPredictionsQuery(
    input.debounceValue,
    userLocation,
  );

  // Taken out so that the effect depends on these functions only. Depending on the whole `input`
  // object could restart the focus timer while the user types.
  const { setFocus, clear } = input;
  // Hiding the modal clears the text, so the next opening starts empty. Showing it starts the
  // focus timer, and the cleanup stops that timer if the modal is closed or unmounted within the
  // 700 ms. The effect follows visibility, not the field: going straight from one field to another
  // neither clears the text nor moves the focus.
  useEffect(() => {
    if (!isVisible) {
      clear();
      return undefined;
    }
    const timer = setTimeout(setFocus, PLACE_SEARCH_FOCUS_DELAY_MS);
    return () => clearTimeout(timer);
  }, [isVisible, setFocus, clear]);

  // Details answer a little later: they count only for the field that was picked when pressed.
  const pickedField = useRef(focusInputType);
  // Mirrors the prop into the ref after each change, so that a `choosePrediction` still waiting
  // for its answer can read the current field and not the one its closure captured.
  useEffect(() => {
    pickedField.current = focusInputType;
  }, [focusInputType]);

  // Wrapped so that the press event of the back arrow is not passed on as if it were a place. The
  // system back button uses it too.
  const close = useCallback(() => handleLocationSelector(undefined), [handleLocationSelector]);

  const choosePrediction = async (prediction: GoogleLocationPrediction) => {
    // Read before the request, to be compared with the ref afterwards. If the press was for field
    // A and the modal has since closed, the ref holds null; if it now serves field B, it holds B.
    // In both cases the late answer is dropped and can't fill the wrong field.
    const field = pickedField.current;
    const place = await googleServices.getGooglePlaceInfo(prediction.placeId);
    // No details: the modal stays as it is.
    if (place && field !== null && pickedField.current === field) handleLocationSelector(place);
  };

  // The list keeps handling taps while the keyboard is open, so the first tap on a card selects it
  // and isn't spent on closing the keyboard. The backdrop is fully transparent because the screen
  // paints its own background over the whole area.
  return (
    <Modal
      isVisible={isVisible}
      backdropOpacity={0}
      animationIn="slideInUp"
      animationOut="slideOutDown"
      hideModalContentWhileAnimating={false}
      onBackButtonPress={close}
      style={styles.modal}
    >
      <SafeAreaView
        edges={EDGES}
        style={[styles.screen, { backgroundColor: colors.background_main }]}
      >
        <View style={styles.searchRow}>
          <TouchableOpacity
            testID={TEST_IDS.routePlanner.searchBackArrow}
            accessibilityRole="button"
            activeOpacity={0.8}
            onPress={close}
            hitSlop={GAP / 2}
          >
            <BackArrowIcon width={BACK} height={BACK} color={colors.text_main} />
          </TouchableOpacity>
          <TextInput
            testID={TEST_IDS.routePlanner.searchInput}
            inputRef={input.inputRef}
            value={input.value}
            onChangeText={input.setValue}
            placeholder={i18n.t('search.searchForAddress')}
            returnKeyType="search"
            RightIcon={SearchDrawing}
            isLoading={isFetching}
            inputWidth={INPUT_WIDTH}
            containerStyle={styles.input}
          />
        </View>
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.list}>
          {predictions.map((prediction) => (
            <BaseCard
              key={prediction.placeId}
              testID={prediction.placeId}
              title={prediction.title}
              subtitle={prediction.subtitle}
              rightContentType="arrow"
              onPress={() => void choosePrediction(prediction)}
              style={styles.card}
            />
          ))}
          {userLocation?.title ? (
            <BaseCard
              testID={TEST_IDS.routePlanner.btns.userLocation}
              title={i18n.t('values.currentLocation')}
              subtitle={userLocation.title}
              rightContentType="arrow"
              onPress={() => handleLocationSelector(pointOfLocation(userLocation))}
              style={styles.card}
            />
          ) : null}
          {vehicleLocation?.title ? (
            <BaseCard
              testID={TEST_IDS.routePlanner.btns.vehiclesLocation}
              title={i18n.t('values.vehicleLocation')}
              subtitle={vehicleLocation.title}
              rightContentType="arrow"
              onPress={() => handleLocationSelector(pointOfLocation(vehicleLocation))}
              style={styles.card}
            />
          ) : null}
        </ScrollView>
      </SafeAreaView>
    </Modal>
  );
}

export default LocationSearchModal;

/**
 * The zero margin overrides the default margin of react-native-modal, which would otherwise leave
 * a border around the full-screen content. The input's own margins are zeroed so that it lines up
 * with the back arrow in the row.
 */
const styles = StyleSheet.create({
  modal: { margin: 0 },
  screen: { flex: 1 },
  searchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: GAP,
    paddingHorizontal: SIDE,
    paddingVertical: ms(8),
  },
  input: { marginTop: 0, marginBottom: 0 },
  list: { paddingHorizontal: SIDE, paddingBottom: ms(24) },
  card: { marginBottom: ms(12) },
});
