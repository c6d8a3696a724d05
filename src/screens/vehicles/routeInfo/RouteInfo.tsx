/*
 * Shows a planned trip as a scrolling list of stops under its totals, with a fixed button that
 * sends the trip to a maps app. The plan arrives in the route params and is read defensively, so a
 * missing or partial one still draws the screen. A press on the button first asks routeMapOptions
 * whether the plan can be shown; openIn then either opens the link or tells the user what is
 * lacking. On iOS the action sheet stands between the press and openIn.
 */
import { useCallback, useMemo } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useActionSheet } from '@/components/hooks/useActionSheet';
import { Header } from '@/components/Header';
import { InfoTilesGrid, type InfoTile } from '@/components/InfoTilesGrid';
import { MainButton } from '@/components/MainButton';
import { ScreenBackground } from '@/components/ScreenBackground';
import TEST_IDS from '@/components/testIds';
import { Toast } from '@/components/toast';
import { i18n } from '@/i18n/i18n';
import type { RouteStep } from '@/models/route';
import { navigationActions } from '@/navigation/navigationActions';
import type { AppStackScreenProps } from '@/navigation/types';
import { ActionSheet, type ActionSheetAppearance } from '@/platform/actionSheet';
import { routeMapOptions } from '@/screens/vehicles/routeInfo/routeMapLink';
import { StepItem } from '@/screens/vehicles/routeInfo/StepItem';
import { palette, type PaletteKey } from '@/theme/palette';
import { ms } from '@/theme/sizes';
import { FONT_FAMILY } from '@/theme/typography';
import { useTheme } from '@/theme/useTheme';
import { isIOS } from '@/utils/constants';
import { openMap, type MapProvider } from '@/utils/mapLinks';

export type RouteInfoProps = AppStackScreenProps<'RouteInfo'>;

/**
 * Kept outside the component, like keyOf and renderStep below, so that each render passes the same
 * reference.
 */
const BOTTOM_EDGE = ['bottom'] as const;

/**
 * Keys are the steps' own ids, so two steps of one plan must not share an _id.
 */
const keyOf = (step: RouteStep) => step._id;
const renderStep: ListRenderItem<RouteStep> = ({ item }) => <StepItem item={item} />;

/**
 * Translates the app's theme into the plain colours and font the action sheet takes, as the sheet
 * gets its look through this one object.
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

/**
 * A planned trip: its totals, every stop in order, and "Navigate", which hands the whole trip
 * with its stops to a maps app (iOS asks which one; Android opens Google Maps).
 */
export function RouteInfo({ route }: RouteInfoProps) {
  const { paletteKey } = useTheme();
  const plan = route.params?.routeData;
  // Anything but an array becomes an empty list; the totals and the button are still drawn.
  const steps = Array.isArray(plan?.steps) ? plan.steps : [];

  // Two rows of two tiles. A value the plan lacks becomes an empty string, so its tile keeps its
  // title and place in the grid.
  const totals = useMemo<InfoTile[][]>(
    () => [
      [
        { title: i18n.t('values.driveDistance'), value: plan?.formattedTotalDriveDistance ?? '' },
        { title: i18n.t('values.driveDuration'), value: plan?.formattedTotalDriveDuration ?? '' },
      ],
      [
        { title: i18n.t('values.energyUsed'), value: plan?.formattedTotalEnergyUsed ?? '' },
        { title: i18n.t('values.chargeDuration'), value: plan?.formattedTotalChargeDuration ?? '' },
      ],
    ],
    [plan],
  );

  // The one way out to a maps app, used by both sheet choices and by the direct press. It builds
  // the options for the chosen provider at that moment and depends on plan, so it cannot send an
  // earlier plan's stops.
  const openIn = useCallback(
    (provider: MapProvider) => {
      const link = routeMapOptions(plan, provider);
      if (link.kind === 'missing') {
        // Leaving here keeps openMap from being called without a usable start and finish.
        Toast.error({ text2: i18n.t(link.noticeKey) });
        return;
      }
      void openMap(link.options);
    },
    [plan],
  );

  // The order matters: Cancel is first because the sheet below is given cancelButtonIndex 0. It
  // has no callback, so choosing it opens nothing.
  const {
    ref: sheetRef,
    show: showSheet,
    options: sheetOptions,
    onPress: onSheetChoice,
  } = useActionSheet([
    { title: i18n.t('actions.cancel') },
    { title: 'Apple Maps', callback: () => openIn('apple') },
    { title: 'Google Maps', callback: () => openIn('google') },
  ]);

  // An unusable plan on iOS takes the else branch too, where openIn shows the notice. Passing
  // "google" there has no effect on the outcome, since routeMapOptions finds what is missing
  // without looking at the provider. With one stop, for example, both platforms show the notice
  // about the finish.
  const onNavigate = () => {
    // Nothing to choose an app for when the plan cannot be shown in one.
    if (isIOS && routeMapOptions(plan, 'apple').kind === 'ready') showSheet();
    else openIn('google');
  };

  // The totals are the list's header, so they scroll away with the stops, while the button sits
  // outside the list and stays in view. The sheet is mounted on iOS only, which fits onNavigate:
  // it calls showSheet only when isIOS is true.
  return (
    <ScreenBackground>
      <Header
        title={i18n.t('routePlanner.titles.routeInfo')}
        goBack={navigationActions.goBack}
        leftBtnTestID={TEST_IDS.routePlanner.backArrow}
      />
      <FlatList
        testID={TEST_IDS.routeInfo.stepsList}
        data={steps}
        keyExtractor={keyOf}
        renderItem={renderStep}
        ListHeaderComponent={
          <View style={styles.totals}>
            <InfoTilesGrid data={totals} paletteKey={paletteKey} />
          </View>
        }
        contentContainerStyle={styles.list}
      />
      <View style={styles.footer}>
        <MainButton
          title={i18n.t('actions.navigate')}
          onPress={onNavigate}
          testID={TEST_IDS.routeInfo.navigateBtn}
        />
        <SafeAreaView edges={BOTTOM_EDGE} />
      </View>
      {isIOS ? (
        <ActionSheet
          ref={sheetRef}
          title={i18n.t('phrases.whatAppWouldYouLikeToUse')}
          options={sheetOptions}
          cancelButtonIndex={0}
          onPress={onSheetChoice}
          appearance={appearanceOf(paletteKey)}
        />
      ) : null}
    </ScreenBackground>
  );
}

export default RouteInfo;

const styles = StyleSheet.create({
  list: { paddingHorizontal: ms(16), paddingTop: ms(8), paddingBottom: ms(16) },
  totals: { marginBottom: ms(16) },
  footer: { paddingHorizontal: ms(16), paddingTop: ms(8) },
});
