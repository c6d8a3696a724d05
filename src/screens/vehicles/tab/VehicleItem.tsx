/*
 * Builds one carousel page from a vehicle: header, name line, battery and charging rows, picture,
 * and the actions the vehicle allows. The texts come from the helpers in vehicleCardTexts, and
 * each optional part hangs on one field: no enodeVehicleId brings the connect button, a place
 * title the location tile, an iternioId the trip button. Connecting runs as a mutation whose
 * pending flag drives the spinner. Directions start at the tile and, when the sheet is shown, end
 * in its choice handler, both supplied by useVehicleDirections.
 */
import { useMutation } from '@tanstack/react-query';
import { memo, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { BatteryLvlIndicator } from '@/components/BatteryLvlIndicator';
import { Header } from '@/components/Header';
import { useSingleRun } from '@/components/hooks/useSingleRun';
import { HintContainer } from '@/components/HintContainer';
import { InfoTilesGrid, type InfoTile } from '@/components/InfoTilesGrid';
import { MainButton } from '@/components/MainButton';
import TEST_IDS, { getRowTestId } from '@/components/testIds';
import { Text } from '@/components/Text';
import { i18n } from '@/i18n/i18n';
import type { Vehicle } from '@/models/vehicle';
import { navigationActions } from '@/navigation/navigationActions';
import { ActionSheet, type ActionSheetAppearance } from '@/platform/actionSheet';
import { CarouselPageScroll } from '@/platform/carouselPageScroll';
import { vehiclesService } from '@/services/vehicles';
import { CarPicture } from '@/screens/vehicles/tab/CarPicture';
import { useVehicleDirections } from '@/screens/vehicles/tab/useVehicleDirections';
import {
  batteryBarLevel,
  linkBrandOf,
  vehicleHeaderTitle,
  vehicleImageOf,
  vehicleNameLine,
} from '@/screens/vehicles/tab/vehicleCardTexts';
import { PencilIcon } from '@/screens/vehicles/tab/vehicleDrawings';
import { palette, type PaletteKey } from '@/theme/palette';
import { ms, SIZES } from '@/theme/sizes';
import { FONT_FAMILY } from '@/theme/typography';

export type VehicleItemProps = { item: Vehicle; paletteKey: PaletteKey };

/**
 * Maps the app's palette to the sheet's own colour names, since the sheet takes its look as one
 * object instead of a palette key.
 */
const appearanceOf = (paletteKey: PaletteKey): ActionSheetAppearance => {
  const colors = palette[paletteKey];
  return {
    isDark: paletteKey === 'dark',
    backgroundColor: colors.background_secondary,
    textColor: colors.text_main,
    titleColor: colors.text_secondary,
    separatorColor: colors.border_secondary,
    fontFamily: FONT_FAMILY.REGULAR,
  };
};

/** A label in upper case, ": " and its value, as the card's rows read. */
const labelled = (key: string, value: string) => `${i18n.t(key).toUpperCase()}: ${value}`;

/**
 * Both sides may shrink and wrap to two lines, so a long translated label narrows its text instead
 * of pushing the other value off the row.
 */
function ValueRow({ left, right, color }: { left: string; right: string; color: string }) {
  return (
    <View style={styles.row}>
      <Text numberOfLines={2} size={SIZES.text.l} color={color} style={styles.rowSide}>
        {left}
      </Text>
      <Text
        numberOfLines={2}
        size={SIZES.text.l}
        color={color}
        textAlign="right"
        style={styles.rowSide}
      >
        {right}
      </Text>
    </View>
  );
}

/** One vehicle's page of the carousel: what the server knows of the car, and what to do with it. */
function VehicleItemBase({ item, paletteKey }: VehicleItemProps) {
  const colors = palette[paletteKey];
  const { chargeState, vehicleLocation } = item;
  // The mutation belongs to this card, so the spinner shows only on the page whose button was
  // pressed.
  const connect = useMutation({ mutationFn: vehiclesService.connectEnodeVehicle });
  // mutateAsync returns the request's promise, which mutate would not, so the single-run wrapper
  // receives it. The request identifies the vehicle by _id, while the edit form and the page's
  // test id use id; the two fields aren't interchangeable here.
  const sendConnect = useSingleRun(() =>
    connect.mutateAsync({ vehicleId: item._id, brand: linkBrandOf(item) }),
  );
  // Two press handlers come back: onPress belongs to the location tile, while onChoice takes the
  // entry picked in the sheet. They are renamed so they can't be mixed up below.
  const {
    ref: sheetRef,
    options: sheetOptions,
    onChoice,
    onPress: onLocationPress,
  } = useVehicleDirections(vehicleLocation);
  // Keeps the same appearance object until the palette changes, so a poll that only brings new
  // vehicle data doesn't hand the sheet a new one.
  const appearance = useMemo(() => appearanceOf(paletteKey), [paletteKey]);

  // Only the title is taken out for the tile. If the car moves under an unchanged title the tiles
  // aren't rebuilt, yet the directions stay right because the press handler reads the latest
  // location from a ref.
  const placeTitle = vehicleLocation?.title;
  // The grid takes rows of tiles, so one tile is an array inside an array. A missing location and
  // an empty title both give no rows, even when coordinates are known.
  const locationTiles = useMemo<InfoTile[][]>(
    () =>
      placeTitle
        ? [
            [
              {
                title: i18n.t('values.location'),
                value: placeTitle,
                onPress: onLocationPress,
                testID: TEST_IDS.vehicle.locationTile,
              },
            ],
          ]
        : [],
    [placeTitle, onLocationPress],
  );

  // Passes the raw title, not the header's fallback: a car with title '' and plate 'K 1' shows K 1
  // in the header, but the form gets an empty title and so doesn't take the plate for one.
  const openEdit = () =>
    navigationActions.goToEditVehicle({
      title: item.title,
      licensePlate: item.licensePlate,
      id: item.id,
      enodeVehicleId: item.enodeVehicleId,
    });

  // Here the title does use the header's fallback, so the same car reaches the planner as K 1. The
  // battery level is the real one: an empty battery is sent as 0, although the bar is drawn at 1.
  const planTrip = () =>
    navigationActions.goToRoutePlanner({
      iternioId: item.iternioId,
      batteryLevel: chargeState.batteryLevel,
      vehicleName: item.name,
      vehicleTitle: vehicleHeaderTitle(item),
      vehicleLocation,
    });

  // The header and the sheet sit outside the scroll view, so the title and edit button stay put
  // while the content scrolls. The sheet's cancel index of 0 must match the cancel entry that
  // useVehicleDirections puts first.
  return (
    <View style={styles.page} testID={getRowTestId('vehicleCard', item.id)}>
      <Header
        title={vehicleHeaderTitle(item)}
        RightIcon={<PencilIcon size={ms(22)} color={colors.text_main} />}
        rightOnPress={openEdit}
        rightBtnTestID={TEST_IDS.vehicle.editBtn}
      />
      <CarouselPageScroll
        testID={TEST_IDS.vehicle.mainScroll}
        contentContainerStyle={styles.content}
        showsVerticalScrollIndicator={false}
      >
        <Text color={colors.text_secondary} size={SIZES.text.l}>
          {vehicleNameLine(item)}
        </Text>
        <View style={styles.section}>
          <ValueRow
            left={labelled('values.battery', item.formattedBatteryInfo)}
            right={labelled('values.range', chargeState.formattedRange)}
            color={colors.text_main}
          />
          <BatteryLvlIndicator batteryLevel={batteryBarLevel(item)} paletteKey={paletteKey} />
          {chargeState.isCharging ? (
            <>
              <ValueRow
                left={labelled('values.chargingSpeed', chargeState.formattedChargeRate)}
                right={labelled('values.chargeLimit', chargeState.formattedChargeLimit)}
                color={colors.text_main}
              />
              {chargeState.formattedChargeTimeRemaining ? (
                <View style={styles.remaining}>
                  <Text color={colors.text_secondary} textAlign="center">
                    {i18n.t('values.chargeTimeRemaining')}
                  </Text>
                  <Text
                    weight="b"
                    size={SIZES.text.xxxl}
                    color={colors.text_main}
                    textAlign="center"
                  >
                    {chargeState.formattedChargeTimeRemaining}
                  </Text>
                </View>
              ) : null}
            </>
          ) : null}
        </View>
        <CarPicture uri={vehicleImageOf(item)} paletteKey={paletteKey} />
        {item.enodeVehicleId ? null : (
          <View style={styles.section}>
            <HintContainer info={i18n.t('vehicles.connectNewCarHint')} />
            <MainButton
              testID={TEST_IDS.vehicle.connectBtn}
              title={i18n.t('vehicles.connectToCar')}
              isLoading={connect.isPending}
              onPress={sendConnect}
              style={styles.button}
            />
          </View>
        )}
        <View style={styles.section}>
          <InfoTilesGrid data={locationTiles} paletteKey={paletteKey} />
        </View>
        {item.iternioId ? (
          <MainButton
            testID={TEST_IDS.vehicle.planRouteBtn}
            title={i18n.t('actions.planTrip')}
            styleType="outline"
            onPress={planTrip}
            style={styles.button}
          />
        ) : null}
      </CarouselPageScroll>
      <ActionSheet
        ref={sheetRef}
        title={i18n.t('phrases.whatAppWouldYouLikeToUse')}
        options={sheetOptions}
        cancelButtonIndex={0}
        onPress={onChoice}
        appearance={appearance}
      />
    </View>
  );
}

/**
 * A page is skipped when its item object and palette key are the same as before. The comparison is
 * by reference, so a vehicle must be replaced, not changed in place, for its card to update.
 */
export const VehicleItem = memo(VehicleItemBase);
export default VehicleItem;

/**
 * The large bottom padding of the content leaves room for the pagination dots, which are laid over
 * the foot of the page.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { paddingHorizontal: ms(16), paddingBottom: ms(40) },
  section: { marginTop: ms(16) },
  row: { flexDirection: 'row', justifyContent: 'space-between', gap: ms(12) },
  rowSide: { flexShrink: 1 },
  remaining: { marginTop: ms(12) },
  button: { marginTop: ms(16) },
});
