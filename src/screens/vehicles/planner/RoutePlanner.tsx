/*
 * Draws the trip form and keeps its input in one reducer, while the child components report back
 * through callbacks. Pressing a place field stores which field is being picked, which opens the
 * search modal; the chosen place is then written to that field and the modal closes. A recent
 * route skips the search and fills both fields. Continue passes the state through a check and
 * hands the resulting request to the mutation, whose pending flag drives the loader. The state is
 * not cleared on success or failure, so it lasts as long as the screen stays mounted.
 */
import { useCallback, useReducer } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { BaseCard } from '@/components/BaseCard';
import { ContainerTitle } from '@/components/ContainerTitle';
import { Header } from '@/components/Header';
import { HintContainer } from '@/components/HintContainer';
import { MainButton } from '@/components/MainButton';
import { ModalLoader } from '@/components/ModalLoader';
import { ScreenBackground } from '@/components/ScreenBackground';
import { SearchHistory } from '@/components/SearchHistory';
import TEST_IDS from '@/components/testIds';
import { Text } from '@/components/Text';
import { Toast } from '@/components/toast';
import { i18n } from '@/i18n/i18n';
import { navigationActions } from '@/navigation/navigationActions';
import type { AppStackScreenProps } from '@/navigation/types';
import { LocationSearchModal } from '@/screens/vehicles/planner/LocationSearchModal';
import {
  checkContinue,
  hasBothPlaces,
  initialPlannerState,
  MIN_ARRIVAL_PERC,
  plannerReducer,
  type PointField,
} from '@/screens/vehicles/planner/plannerState';
import { useGetRoutePlanMutation } from '@/screens/vehicles/planner/routePlanMutation';
import { RoutePointsCard } from '@/screens/vehicles/planner/RoutePointsCard';
import { readRecentRoute } from '@/screens/vehicles/planner/routePoints';
import { Slider } from '@/screens/vehicles/planner/Slider';
import {
  RECENT_ROUTES_KEY,
  type RecentRoute,
  type RecentRouteData,
  type RoutePoint,
} from '@/services/routePlan';
import { palette } from '@/theme/palette';
import { ms } from '@/theme/sizes';
import { useTheme } from '@/theme/useTheme';

export type RoutePlannerProps = AppStackScreenProps<'RoutePlanner'>;

/**
 * Kept outside the component so that each render passes the same array.
 */
const BOTTOM_EDGE = ['bottom'] as const;

/**
 * Plans a trip for one of the user's vehicles: two places, the battery at departure and wanted at
 * arrival, and the fast-route switch. "Continue" asks the server for the plan, which opens on the
 * route screen above this one; coming back finds everything as it was, after a failure too.
 */
export function RoutePlanner({ route }: RoutePlannerProps) {
  const { paletteKey } = useTheme();
  const colors = palette[paletteKey];
  const { iternioId, batteryLevel, vehicleName, vehicleLocation } = route.params;
  // The initialiser runs on the first render alone: 55.6 becomes a departure level of 56, and a
  // missing or zero level becomes 90. A batteryLevel param that changes later does not overwrite
  // what the user has set.
  const [state, dispatch] = useReducer(plannerReducer, batteryLevel, initialPlannerState);
  // The request, the report of a failure and the opening of the plan all belong to this mutation;
  // the screen reads its pending flag and starts it.
  const routePlan = useGetRoutePlanMutation();

  // React keeps dispatch the same between renders, so these callbacks need no dependencies and
  // keep their identity too.
  const onPick = useCallback((field: PointField) => dispatch({ type: 'pick', field }), []);
  const onSwap = useCallback(() => dispatch({ type: 'swap' }), []);
  // The modal calls this for every way it ends. Without a place the reducer ends the picking and
  // keeps both fields; with one it fills the field being picked.
  const onChoose = useCallback((place?: RoutePoint) => dispatch({ type: 'choose', place }), []);
  const onRecentRoute = useCallback((item: RecentRoute) => {
    // Stored data may have any shape, so it is read before use. Unless both places are complete
    // the result is undefined and the press changes nothing, rather than filling half a route.
    const restored = readRecentRoute(item.data);
    if (restored) dispatch({ type: 'restore', route: restored });
  }, []);

  // Goes through the reasons not to send, in order, and starts the mutation only when the check
  // has built a full request.
  const onContinue = () => {
    // The button is disabled for missing places but not for a running request, so this line is
    // what stops a second press from asking for the same plan twice.
    if (routePlan.isPending) return;
    const check = checkContinue(state, iternioId);
    // The disabled button already shows that a place is missing, so no message is needed. The
    // early return also narrows the type, so that the request can be read below.
    if (check.kind === 'missingPlace') return;
    // Places under 50 m apart give no trip worth planning. The button stays enabled for them, so
    // the user has to be told why nothing happens.
    if (check.kind === 'tooShort') {
      Toast.error({ text2: i18n.t('routePlanner.toasts.distanceTooShort') });
      return;
    }
    // The service shows a failure; the planner keeps its input for another try.
    routePlan.mutate(check.request);
  };

  return (
    <ScreenBackground>
      <Header
        title={i18n.t('routePlanner.titles.routePlanner')}
        goBack={navigationActions.goBack}
        leftBtnTestID={TEST_IDS.routePlanner.backArrow}
      />
      <ScrollView
        testID={TEST_IDS.routePlanner.mainScroll}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.content}
      >
        <RoutePointsCard
          departure={state.departure}
          arrival={state.arrival}
          onPick={onPick}
          onSwap={onSwap}
        />
        <SearchHistory<RecentRouteData> type={RECENT_ROUTES_KEY} onPress={onRecentRoute} />
        <ContainerTitle
          title={i18n.t('routePlanner.titles.batteryContainer')}
          paletteKey={paletteKey}
        />
        <Slider
          title={i18n.t('values.departure')}
          value={state.battery.departure}
          onSlidingComplete={(value) => dispatch({ type: 'setBattery', end: 'departure', value })}
          testID={TEST_IDS.routePlanner.batterySlider.from}
        />
        <Slider
          title={i18n.t('values.arrival')}
          value={state.battery.arrival}
          minimumValue={MIN_ARRIVAL_PERC}
          onSlidingComplete={(value) => dispatch({ type: 'setBattery', end: 'arrival', value })}
          testID={TEST_IDS.routePlanner.batterySlider.to}
        />
        <BaseCard
          title={i18n.t('routePlanner.useFastRoute')}
          rightContentType="switch"
          isSelected={state.useLightPlan}
          onToggle={(value) => dispatch({ type: 'setLightPlan', value })}
          toggleTestID={TEST_IDS.routePlanner.btns.fastRoute}
        />
        <HintContainer info={i18n.t('routePlanner.fastRouteHint')} style={styles.hint} />
        <Text color={colors.text_secondary} textAlign="center" style={styles.carInfo}>
          {i18n.t('routePlanner.selectedCarInfo', { vehicleName })}
        </Text>
        <LocationSearchModal
          focusInputType={state.picking}
          vehicleLocation={vehicleLocation}
          handleLocationSelector={onChoose}
        />
        <ModalLoader
          visible={routePlan.isPending}
          text={i18n.t('routePlanner.toasts.creatingLoader')}
        />
      </ScrollView>
      <View style={styles.footer}>
        <MainButton
          title={i18n.t('actions.continue')}
          isDisabled={!hasBothPlaces(state)}
          onPress={onContinue}
          testID={TEST_IDS.routePlanner.btns.continue}
        />
        <SafeAreaView edges={BOTTOM_EDGE} />
      </View>
    </ScreenBackground>
  );
}

export default RoutePlanner;

const styles = StyleSheet.create({
  content: { paddingHorizontal: ms(16), paddingTop: ms(8), paddingBottom: ms(24) },
  hint: { marginTop: ms(16) },
  carInfo: { marginTop: ms(16) },
  footer: { paddingHorizontal: ms(16), paddingTop: ms(8) },
});
