/*
 * Shows a row of four buttons for one station and turns a tap into an action: support and share
 * open a sheet of choices, directions open a sheet on iOS and a map elsewhere, and save sends a
 * mutation. A sheet gets its ref, options and handler from one `useActionSheet` call, whose
 * entries pair a title with a callback. The saved state is not kept here: it comes in through
 * `isSaved` and changes when the parent passes newly loaded data.
 */
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { AlertHelper } from '@/components/alertHelper';
import { useActionSheet } from '@/components/hooks/useActionSheet';
import { useSingleRun } from '@/components/hooks/useSingleRun';
import { ShareDrawing, SupportDrawing } from '@/components/icons/kitDrawings';
import TEST_IDS from '@/components/testIds';
import { Toast } from '@/components/toast';
import { i18n } from '@/i18n/i18n';
import type { LatLng } from '@/models/geo';
import { ActionSheet, type ActionSheetAppearance } from '@/platform/actionSheet';
import { NavigateDrawing, SaveDrawing } from '@/screens/stations/info/actionIcons';
import { ACTION_ICON_SIZE, ActionBtn } from '@/screens/stations/info/ActionBtn';
import {
  useAddSavedStationMutation,
  useRemoveSavedStationMutation,
} from '@/screens/stations/info/stationInfoQueries';
import { createStationAppLink, shareStationLink } from '@/screens/stations/info/stationShare';
import { setNavigationStack } from '@/store/app';
import { useAppDispatch } from '@/store/hooks';
import { palette, type PaletteKey } from '@/theme/palette';
import { ms } from '@/theme/sizes';
import { FONT_FAMILY } from '@/theme/typography';
import { useTheme } from '@/theme/useTheme';
import { isIOS, NAVIGATION_STACK } from '@/utils/constants';
import { openLink } from '@/utils/links';
import { createMapLink, openMap } from '@/utils/mapLinks';

export type ActionButtonsProps = {
  /**
   * Goes into the save and unsave requests as well as into the shared app link.
   */
  stationGroupId: string;
  stationLocation: LatLng;
  /** The operator's hot line; empty when it has none. */
  operatorPhone: string;
  /**
   * Decides the save button's title, the fill of its icon and whether a tap adds or removes the
   * station.
   */
  isSaved: boolean;
  /**
   * Reached in two ways: straight from the support sheet, and from the alert that comes before a
   * call.
   */
  navigateToReport: () => void;
  /** Reloads the station; resolves once it is back. */
  refetchStationInfo: () => Promise<unknown>;
  /**
   * When false, a tap on save ends in the login alert and no request goes out.
   */
  isAuthorized: boolean;
};

/**
 * For the shared Google Maps link alone; the calls that open directions pass no zoom.
 */
const SHARE_ZOOM = 18;

/**
 * Depends on the palette key and nothing else, which lets the component memoise the result by that
 * key.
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

/** Blanks inside a number are for reading; the dialler wants the digits alone. */
const dialNumberOf = (phone: string): string => phone.replace(/\s+/g, '');

/**
 * The station's action bar: support, share, save and directions. It mounts once the station has
 * loaded, so the sheets' entries, taken on the first render, hold its position and hot line.
 */
export function ActionButtons({
  stationGroupId,
  stationLocation,
  operatorPhone,
  isSaved,
  navigateToReport,
  refetchStationInfo,
  isAuthorized,
}: ActionButtonsProps) {
  const { paletteKey } = useTheme();
  const colors = palette[paletteKey];
  const dispatch = useAppDispatch();
  // The sheets share this one object, and it stays the same reference until the theme key changes.
  const appearance = useMemo(() => appearanceOf(paletteKey), [paletteKey]);

  // The check comes after the blanks are removed, so a hot line of spaces alone counts as none and
  // gives the toast, while '+46 8 12' opens `tel:+46812`.
  const callOperator = () => {
    const number = dialNumberOf(operatorPhone);
    if (number === '') {
      Toast.error({ text2: i18n.t('alerts.failedToCallToOperator') });
      return;
    }
    void openLink(`tel:${number}`);
  };

  // Cancel has to stay the first entry in all three lists, because the sheets below are given
  // `cancelButtonIndex={0}`. The tests also pick entries by their position.
  const {
    ref: supportSheetRef,
    show: showSupportSheet,
    options: supportOptions,
    onPress: onSupportChoice,
  } = useActionSheet([
    { title: i18n.t('actions.cancel') },
    { title: i18n.t('actions.report'), callback: navigateToReport },
    {
      title: i18n.t('actions.callToOperator'),
      // The alert stands between this choice and the dialler. Its continue button leads to the
      // report and its cancel button makes the call.
      callback: () => AlertHelper.callToOperatorInfo(navigateToReport, callOperator),
    },
  ]);

  const {
    ref: shareSheetRef,
    show: showShareSheet,
    options: shareOptions,
    onPress: onShareChoice,
  } = useActionSheet([
    { title: i18n.t('actions.cancel') },
    {
      title: 'Quelto app',
      callback: () => void shareStationLink(createStationAppLink(stationGroupId)),
    },
    {
      title: 'Google Maps',
      callback: () =>
        void shareStationLink(
          createMapLink({ center: stationLocation, provider: 'google', zoom: SHARE_ZOOM }),
        ),
    },
  ]);

  // Called on Android too, since hooks must run in the same order on each render; only the sheet
  // itself is limited to iOS.
  const {
    ref: navigateSheetRef,
    show: showNavigateSheet,
    options: navigateOptions,
    onPress: onNavigateChoice,
  } = useActionSheet([
    { title: i18n.t('actions.cancel') },
    {
      title: 'Apple Maps',
      callback: () => void openMap({ end: stationLocation, provider: 'apple' }),
    },
    {
      title: 'Google Maps',
      callback: () => void openMap({ end: stationLocation, provider: 'google' }),
    },
  ]);

  // Without iOS there is no mounted sheet to show, so the map has to be opened directly.
  const onNavigate = () => {
    if (isIOS) showNavigateSheet();
    else void openMap({ end: stationLocation, provider: 'google' });
  };

  const addSaved = useAddSavedStationMutation();
  const removeSaved = useRemoveSavedStationMutation();
  // The single run spans the request and the reload after it. A tap during either is dropped;
  // otherwise it would act on an `isSaved` that is about to change.
  const onSave = useSingleRun(async () => {
    // Must come before a mutation is chosen, so that a guest's tap sends nothing.
    if (!isAuthorized) {
      AlertHelper.notAuthorized(() => {
        dispatch(setNavigationStack(NAVIGATION_STACK.AUTH));
      });
      return;
    }
    // The reload travels with the mutation, because only a freshly loaded station brings the new
    // `isSaved` and with it the new label.
    const mutation = isSaved ? removeSaved : addSaved;
    // A failure is logged and reported by the service; the label simply stays as it was.
    await mutation.mutateAsync({ stationGroupId, reload: refetchStationInfo });
  });

  return (
    <View style={[styles.bar, { borderTopColor: colors.border_secondary }]}>
      <ActionBtn
        title={i18n.t('report.titles.support')}
        onPress={showSupportSheet}
        testID={TEST_IDS.focusCharge.actionBtns.support}
      >
        <SupportDrawing size={ACTION_ICON_SIZE} color={colors.text_main} />
      </ActionBtn>
      <ActionBtn
        title={i18n.t('actions.share')}
        onPress={showShareSheet}
        testID={TEST_IDS.focusCharge.actionBtns.share}
      >
        <ShareDrawing size={ACTION_ICON_SIZE} color={colors.text_main} />
      </ActionBtn>
      <ActionBtn
        title={isSaved ? i18n.t('phrases.saved') : i18n.t('actions.save')}
        onPress={onSave}
        testID={TEST_IDS.focusCharge.actionBtns.save}
      >
        <SaveDrawing size={ACTION_ICON_SIZE} color={colors.text_main} isFilled={isSaved} />
      </ActionBtn>
      <ActionBtn
        title={i18n.t('actions.navigate')}
        onPress={onNavigate}
        testID={TEST_IDS.focusCharge.actionBtns.navigate}
      >
        <NavigateDrawing size={ACTION_ICON_SIZE} color={colors.text_main} />
      </ActionBtn>
      <ActionSheet
        ref={supportSheetRef}
        options={supportOptions}
        cancelButtonIndex={0}
        onPress={onSupportChoice}
        appearance={appearance}
      />
      <ActionSheet
        ref={shareSheetRef}
        title={i18n.t('actions.shareTo')}
        options={shareOptions}
        cancelButtonIndex={0}
        onPress={onShareChoice}
        appearance={appearance}
      />
      {isIOS ? (
        <ActionSheet
          ref={navigateSheetRef}
          title={i18n.t('phrases.whatAppWouldYouLikeToUse')}
          options={navigateOptions}
          cancelButtonIndex={0}
          onPress={onNavigateChoice}
          appearance={appearance}
        />
      ) : null}
    </View>
  );
}

export default ActionButtons;

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    paddingHorizontal: ms(8),
    paddingTop: ms(4),
    borderTopWidth: StyleSheet.hairlineWidth,
  },
});
