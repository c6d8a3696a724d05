import { useCallback, useState } from 'react';
import { StyleSheet, View, useWindowDimensions, type LayoutChangeEvent } from 'react-native';

import { useRefetchOnFocus } from '@/components/hooks/useRefetchOnFocus';
import { ScreenBackground } from '@/components/ScreenBackground';
import TEST_IDS from '@/components/testIds';
import { Carousel } from '@/platform/carousel';
import {
  isAddButtonItem,
  useMyVehiclesQuery,
  type VehicleListItem,
} from '@/services/vehiclesQueries';
import { AddVehicleButton } from '@/screens/vehicles/tab/AddVehicleButton';
import { nextDotsWindowStart, shouldLoop } from '@/screens/vehicles/tab/carouselRules';
import { PaginationDots } from '@/screens/vehicles/tab/PaginationDots';
import { VehicleItem } from '@/screens/vehicles/tab/VehicleItem';
import { useTheme } from '@/theme/useTheme';

/** The tab reloads the list this often while it is mounted (the cache pauses it in the background). */
export const VEHICLES_POLL_MS = 30_000;
const PAGE_MOVE_MS = 500;
/** A sideways drag takes the carousel only past this many points, so taps and scrolls stay. */
const DRAG_THRESHOLD = 10;

const keyOf = (item: VehicleListItem) => item.id;

/**
 * The vehicles tab: one page per vehicle and the add card last, swiped in a ring once there is
 * more than one page. A failed reload keeps the cards the last load gave.
 */
export function MyVehicles() {
  const { paletteKey } = useTheme();
  const { width } = useWindowDimensions();
  const { items, refetch } = useMyVehiclesQuery(true, VEHICLES_POLL_MS);
  useRefetchOnFocus(refetch);
  const [height, setHeight] = useState(0);
  const [position, setPosition] = useState({ index: 0, windowStart: 0 });

  const count = items.length;
  const loops = shouldLoop(count);
  // A list that shrank (a vehicle deleted) must not leave the dots past its end.
  const index = Math.min(position.index, Math.max(0, count - 1));
  const windowStart = nextDotsWindowStart(position.windowStart, index, count);

  const onLayout = useCallback((event: LayoutChangeEvent) => {
    setHeight(Math.floor(event.nativeEvent.layout.height));
  }, []);

  // A snap stores the page; so does a rest on another page after the ring changed (a vehicle
  // added or deleted), which the carousel does without a snap.
  const showPage = useCallback(
    (next: number) =>
      setPosition((previous) =>
        previous.index === next
          ? previous
          : { index: next, windowStart: nextDotsWindowStart(previous.windowStart, next, count) },
      ),
    [count],
  );

  const renderItem = useCallback(
    (item: VehicleListItem) =>
      isAddButtonItem(item) ? (
        <AddVehicleButton paletteKey={paletteKey} />
      ) : (
        <VehicleItem item={item} paletteKey={paletteKey} />
      ),
    [paletteKey],
  );

  return (
    <ScreenBackground ignoreSafeArea>
      <View style={styles.area} onLayout={onLayout} testID={TEST_IDS.vehicle.area}>
        {height > 0 && count > 0 ? (
          <Carousel
            testID={TEST_IDS.vehicle.carousel}
            data={[...items]}
            renderItem={renderItem}
            keyExtractor={keyOf}
            width={width}
            height={height}
            loop={loops}
            onSnapToItem={showPage}
            onPageShown={showPage}
            pageMoveMs={PAGE_MOVE_MS}
            dragThreshold={DRAG_THRESHOLD}
          />
        ) : null}
        {loops ? (
          <PaginationDots
            count={count}
            index={index}
            windowStart={windowStart}
            paletteKey={paletteKey}
          />
        ) : null}
      </View>
    </ScreenBackground>
  );
}

export default MyVehicles;

const styles = StyleSheet.create({ area: { flex: 1 } });
