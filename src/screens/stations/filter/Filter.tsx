/*
 * Lays out the filter screen and ties its controls to the draft held by useFilterDraft: they show
 * parts of the draft and send changes back through the hook's setters. Apply dispatches the draft
 * through applyStationFilter and then leaves, while the header's back arrow just leaves. Reset
 * first asks through an alert and then changes the draft alone, so it too needs Apply to take
 * effect. From the store the screen itself reads just the profile, which decides whether the plan
 * switch is shown.
 */
import { useCallback } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { AlertHelper } from '@/components/alertHelper';
import { BaseCard } from '@/components/BaseCard';
import { Header } from '@/components/Header';
import { AlertDrawings } from '@/components/icons/kitDrawings';
import { MainButton } from '@/components/MainButton';
import { ScreenBackground } from '@/components/ScreenBackground';
import TEST_IDS from '@/components/testIds';
import { i18n } from '@/i18n/i18n';
import { navigationActions } from '@/navigation/navigationActions';
import { applyStationFilter } from '@/screens/stations/filter/applyFilter';
import { MultiSelector } from '@/screens/stations/filter/MultiSelector';
import { SpeedSelector } from '@/screens/stations/filter/SpeedSelector';
import { useFilterDraft } from '@/screens/stations/filter/useFilterDraft';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { selectProfile } from '@/store/profile';
import { ms, SIZES } from '@/theme/sizes';
import { sharedStyles } from '@/theme/styles';

/**
 * Defined outside the component, so its identity never changes and the callbacks need not list it
 * as a dependency. It also drops the arguments a press handler may be given.
 */
const goBack = () => navigationActions.goBack();

/**
 * Narrows the stations of the map, the search and the nearby lists. It edits a working copy;
 * nothing changes until Apply, and going back discards the copy.
 */
export function Filter() {
  const dispatch = useAppDispatch();
  // Without a profile this is false: the plan switch is hidden and the operator choice stays.
  const hasSubscriptions = useAppSelector(selectProfile)?.hasSubscriptions ?? false;
  const {
    draft,
    changeSpeed,
    setOnlySupported,
    setOnlySubscribed,
    changeCountries,
    changeOperators,
    reset,
  } = useFilterDraft();

  // The switch passes its new value to onToggle, but a press on the row carries none, so the
  // opposite of the draft's value is worked out here. That value must be a dependency, or a second
  // press would send the same value as the first.
  const toggleSupported = useCallback(
    () => setOnlySupported(!draft.onlySupported),
    [draft.onlySupported, setOnlySupported],
  );
  const toggleSubscribed = useCallback(
    () => setOnlySubscribed(!draft.onlySubscribed),
    [draft.onlySubscribed, setOnlySubscribed],
  );

  // draft must be a dependency, or Apply would store the choices of an earlier render. The screen
  // leaves at once, without waiting for the result of the dispatch.
  const apply = useCallback(() => {
    dispatch(applyStationFilter(draft));
    goBack();
  }, [dispatch, draft]);

  // reset is handed over, not called, so the draft is untouched while the alert is open.
  const askReset = useCallback(() => AlertHelper.resetStationFilter(reset), [reset]);

  // The operator choice is hidden only if the plan switch can be seen as well; otherwise a draft
  // with onlySubscribed on would hide it with no control to bring it back. Hiding by isHidden
  // keeps the selector mounted, with its state.
  return (
    <ScreenBackground>
      <Header
        isModal
        title={i18n.t('filter.title')}
        goBack={goBack}
        leftBtnTestID={TEST_IDS.filter.backArrow}
      />
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
        <SpeedSelector
          isNormal={draft.speed.normal}
          isFast={draft.speed.fast}
          isUltraFast={draft.speed.ultraFast}
          handleSpeedChange={changeSpeed}
        />
        <BaseCard
          title={i18n.t('filter.sections.supportedProviders')}
          rightContentType="switch"
          isSelected={draft.onlySupported}
          onToggle={setOnlySupported}
          onPress={toggleSupported}
          toggleTestID={TEST_IDS.filter.supportedProvidersSwitch}
          style={sharedStyles.margin_b_20}
        />
        <BaseCard
          isHidden={!hasSubscriptions}
          title={i18n.t('filter.sections.supportsSubscription')}
          rightContentType="switch"
          isSelected={draft.onlySubscribed}
          onToggle={setOnlySubscribed}
          onPress={toggleSubscribed}
          toggleTestID={TEST_IDS.filter.supportedSubscriptionSwitch}
          style={sharedStyles.margin_b_20}
        />
        <MultiSelector
          data={draft.countries}
          containerTitle={i18n.t('filter.sections.countries')}
          selectedAllPlaceholder="filter.selectedAllCountries"
          selectedOneItemKey="filter.selectedOneCountry"
          selectedManyItemKey="filter.selectedManyCountries"
          LeftIcon={AlertDrawings.language}
          testID={TEST_IDS.filter.countriesSelectorBtn}
          onChange={changeCountries}
        />
        {/* Plan stations are not narrowed by operator, so the choice has no say then. */}
        <MultiSelector
          isHidden={hasSubscriptions && draft.onlySubscribed}
          data={draft.operators}
          containerTitle={i18n.t('filter.sections.operators')}
          selectedAllPlaceholder="filter.selectedAllOperators"
          selectedOneItemKey="filter.selectedOneOperator"
          selectedManyItemKey="filter.selectedManyOperators"
          LeftIcon={AlertDrawings.charging}
          testID={TEST_IDS.filter.operatorsSelectorBtn}
          onChange={changeOperators}
        />
      </ScrollView>
      <View style={styles.footer}>
        <MainButton
          title={i18n.t('actions.apply')}
          onPress={apply}
          testID={TEST_IDS.filter.applyBtn}
        />
        <MainButton
          title={i18n.t('filter.resetFilter')}
          styleType="naked_accent"
          textTransform="none"
          onPress={askReset}
          testID={TEST_IDS.filter.resetBtn}
          style={sharedStyles.margin_t_10}
        />
      </View>
    </ScreenBackground>
  );
}

export default Filter;

/**
 * The scroll area takes the height left by the header and footer, so Apply and Reset stay in view
 * however long the content is.
 */
const styles = StyleSheet.create({
  scroll: { flex: 1 },
  content: { paddingHorizontal: SIZES.margin.xl, paddingTop: ms(8), paddingBottom: ms(16) },
  footer: { paddingHorizontal: SIZES.margin.xl, paddingTop: ms(8) },
});
