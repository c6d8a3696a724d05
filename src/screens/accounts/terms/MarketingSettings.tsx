/*
 * Lets the user change two marketing consents that are stored as four flags, one per kind and
 * channel. Local state holds what the switches show and which of them were touched, and `toggle`
 * updates both. On save, `marketingBodyOf` combines that state with the profile's current
 * preferences to work out the flags to send. No callback is passed to the update, so the screen
 * stays open afterwards.
 */
import { useCallback, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { shallowEqual } from 'react-redux';

import { BaseCard } from '@/components/BaseCard';
import { Header } from '@/components/Header';
import { useSingleRun } from '@/components/hooks/useSingleRun';
import { Hyperlink } from '@/components/Hyperlink';
import { MainButton } from '@/components/MainButton';
import { ScreenBackground } from '@/components/ScreenBackground';
import TEST_IDS from '@/components/testIds';
import { Text } from '@/components/Text';
import { i18n } from '@/i18n/i18n';
import { navigationActions } from '@/navigation/navigationActions';
import {
  marketingBodyOf,
  switchesOf,
  type MarketingSwitches,
} from '@/screens/accounts/terms/marketingChoices';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { selectProfile, selectUpdateProfileLoader } from '@/store/profile';
import { updateProfileThunk } from '@/store/thunks/profile';
import { palette } from '@/theme/palette';
import { ms } from '@/theme/sizes';
import { useTheme } from '@/theme/useTheme';

const IDS = TEST_IDS.privacySettings;
/**
 * In this value the flags mean "was toggled", not "is on"; the type is shared because the keys are
 * the same.
 */
const UNTOUCHED: MarketingSwitches = { updates: false, marketing: false };

/**
 * The profile's two marketing consents as switches. They start from the profile when the screen
 * opens and keep what the user set, also after a save; Save waits for a first toggle.
 */
export function MarketingSettings() {
  const dispatch = useAppDispatch();
  const { paletteKey } = useTheme();
  const colors = palette[paletteKey];
  // Undefined or null while there is no profile or no choice yet; both switches then start off.
  const preferences = useAppSelector(selectProfile, shallowEqual)?.marketingPreferences;
  const isLoading = useAppSelector(selectUpdateProfileLoader);
  // The initialiser runs on the first render only, so a profile that changes later, for example
  // through this screen's own save, does not overwrite the switches.
  const [switches, setSwitches] = useState<MarketingSwitches>(() => switchesOf(preferences));
  const [touched, setTouched] = useState<MarketingSwitches>(UNTOUCHED);

  // Updater functions build on the latest state, so quick toggles of both switches do not lose one
  // another, and the callback needs no dependencies.
  const toggle = useCallback((kind: keyof MarketingSwitches, value: boolean) => {
    setSwitches((current) => ({ ...current, [kind]: value }));
    // A mark is set and not taken back, even when the switch returns to where it began. With
    // e-mail updates on and push updates off, on and off again must still send false for both.
    setTouched((current) => ({ ...current, [kind]: true }));
  }, []);

  // The profile as it is now decides what an untouched switch keeps.
  const save = useSingleRun(() =>
    dispatch(updateProfileThunk(marketingBodyOf(switches, touched, preferences))),
  );

  // A press on a card inverts the shown value, while the switch passes its own new value; both go
  // through `toggle`, so either one enables Save.
  return (
    <ScreenBackground>
      <Header
        title={i18n.t('marketing.title')}
        goBack={navigationActions.goBack}
        leftBtnTestID={IDS.backArrow}
      />
      <ScrollView testID={IDS.scrollView} contentContainerStyle={styles.content}>
        <Hyperlink paletteKey={paletteKey}>
          <Text color={colors.text_secondary} style={styles.hint}>
            {i18n.t('marketing.settingsHint')}
          </Text>
        </Hyperlink>
        <BaseCard
          title={i18n.t('marketing.settings.productUpdate')}
          rightContentType="switch"
          isSelected={switches.updates}
          onToggle={(value) => toggle('updates', value)}
          onPress={() => toggle('updates', !switches.updates)}
          toggleTestID={IDS.productUpdate}
        />
        <BaseCard
          title={i18n.t('marketing.settings.marketingOffers')}
          rightContentType="switch"
          isSelected={switches.marketing}
          onToggle={(value) => toggle('marketing', value)}
          onPress={() => toggle('marketing', !switches.marketing)}
          toggleTestID={IDS.marketingOffers}
        />
        <MainButton
          title={i18n.t('actions.save')}
          onPress={save}
          isDisabled={!touched.updates && !touched.marketing}
          isLoading={isLoading}
          testID={IDS.saveBtn}
          style={styles.save}
        />
      </ScrollView>
    </ScreenBackground>
  );
}

export default MarketingSettings;

const styles = StyleSheet.create({
  content: { paddingHorizontal: ms(16), paddingTop: ms(16), paddingBottom: ms(40) },
  hint: { marginBottom: ms(24) },
  save: { marginTop: ms(24) },
});
