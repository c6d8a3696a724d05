import { useCallback, useMemo } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useLocation } from '@/app/LocationProvider';
import { FailedToLoadData } from '@/components/FailedToLoadData';
import { Header } from '@/components/Header';
import { ScreenBackground } from '@/components/ScreenBackground';
import TEST_IDS from '@/components/testIds';
import { Text } from '@/components/Text';
import { i18n } from '@/i18n/i18n';
import { navigationActions } from '@/navigation/navigationActions';
import type { AppStackScreenProps } from '@/navigation/types';
import { ActionButtons } from '@/screens/stations/info/ActionButtons';
import { useStationsGroupInfoQuery } from '@/screens/stations/info/stationInfoQueries';
import { Plugs } from '@/screens/stations/plugs/Plugs';
import { selectAuthStatus } from '@/store/app';
import { useAppSelector } from '@/store/hooks';
import { palette } from '@/theme/palette';
import { ms, SIZES } from '@/theme/sizes';
import { createStyles } from '@/theme/styles';
import { useTheme } from '@/theme/useTheme';
import { getDistanceDiff } from '@/utils/geoUtils';

type Props = AppStackScreenProps<'StationInfo'>;

/** The id a link or another screen handed over; a record without a usable one loads nothing. */
const groupIdOf = (params: Props['route']['params'] | undefined): string => {
  const id = params?.baseChargeInfo?.stationGroupId;
  return typeof id === 'string' ? id : '';
};

/**
 * One charging site: its address and distance, its plugs with prices and live status, and the
 * action bar. Opened as a modal from the map, the lists, the scanner and links.
 */
export function StationInfo({ navigation, route }: Props) {
  const { paletteKey } = useTheme();
  const colors = palette[paletteKey];
  const stationGroupId = groupIdOf(route.params);
  const stationIdForCharging = route.params?.stationIdForCharging;
  const isAuthorized = useAppSelector(selectAuthStatus) === true;
  const { userLocation } = useLocation();

  const { data: station, isError, isFetching, refetch } = useStationsGroupInfoQuery(stationGroupId);

  const distance = useMemo(
    () => getDistanceDiff(station?.location, userLocation),
    [station?.location, userLocation],
  );

  const goBack = useCallback(() => navigation.goBack(), [navigation]);
  const tryAgain = useCallback(() => void refetch(), [refetch]);
  const refetchStationInfo = useCallback(() => refetch(), [refetch]);
  const navigateToReport = useCallback(() => {
    if (station) navigationActions.goToReport({ focusCharge: station });
  }, [station]);
  // The request to charge at a station is used once: a reload or a return to this screen must
  // not press the plug again.
  const onAutoPressed = useCallback(
    () => navigation.setParams({ stationIdForCharging: undefined }),
    [navigation],
  );

  let content;
  // A failed reload keeps the station already shown (the service has said it failed); the panel
  // is for a station that could not be loaded at all.
  if (isError && !station) {
    content = (
      <FailedToLoadData
        paletteKey={paletteKey}
        title={i18n.t('focusCharge.toasts.couldNotReceiveStationInformation')}
        description={i18n.t('phrases.pleaseTryAgain')}
        tryAgain={tryAgain}
        isLoading={isFetching}
        style={styles.failure}
      />
    );
  } else if (!station) {
    content = <ActivityIndicator size="small" color={colors.text_accent} style={styles.spinner} />;
  } else {
    content = (
      <>
        <Text color={colors.text_secondary} textAlign="center" style={styles.address}>
          {station.formattedTitle}
        </Text>
        <View style={themed.distance[paletteKey]}>
          <Text size={SIZES.text.m} color={colors.text_main}>
            {`${distance} ${i18n.t('values.kilometer')}`}
          </Text>
        </View>
        <Plugs
          plugs={station.plugs}
          plugsFilter={station.plugsFilter}
          stationIdForCharging={stationIdForCharging}
          onAutoPressed={onAutoPressed}
        />
        <ActionButtons
          stationGroupId={stationGroupId}
          stationLocation={station.location}
          operatorPhone={station.hotLinePhone}
          isSaved={station.isSaved === true}
          navigateToReport={navigateToReport}
          refetchStationInfo={refetchStationInfo}
          isAuthorized={isAuthorized}
        />
      </>
    );
  }

  return (
    <ScreenBackground>
      <Header
        title={station?.operator ?? ''}
        goBack={goBack}
        isModal
        leftBtnTestID={TEST_IDS.focusCharge.backArrow}
      />
      {content}
    </ScreenBackground>
  );
}

export default StationInfo;

const themed = createStyles({
  distance: (key) => ({
    alignSelf: 'center',
    marginTop: ms(8),
    marginBottom: ms(12),
    paddingHorizontal: ms(10),
    paddingVertical: ms(4),
    borderRadius: ms(40),
    backgroundColor: palette[key].background_disabled_light,
  }),
});

const styles = StyleSheet.create({
  address: { paddingHorizontal: ms(16), marginTop: ms(4) },
  spinner: { marginTop: ms(24) },
  failure: { flex: 1 },
});
