/*
 * Lays out the settings screen: a header with a way back, and a scrolling body with the theme and
 * language selectors. The selectors take no props, as each reads its current value and applies a
 * choice by itself, so this screen holds no state.
 */
import { ScrollView, StyleSheet } from 'react-native';

import { Header } from '@/components/Header';
import { ScreenBackground } from '@/components/ScreenBackground';
import TEST_IDS from '@/components/testIds';
import { i18n } from '@/i18n/i18n';
import { navigationActions } from '@/navigation/navigationActions';
import { AppLanguageSelector } from '@/screens/accounts/settings/AppLanguageSelector';
import { ThemeSelector } from '@/screens/accounts/settings/ThemeSelector';
import { ms } from '@/theme/sizes';

const IDS = TEST_IDS.appSettings;

/** The settings kept on the device: the theme and the app language. */
export function AppSettings() {
  // The title is looked up during render; a language change reaches it through the restart from
  // the start screen.
  return (
    <ScreenBackground>
      <Header
        title={i18n.t('appSettings.title')}
        goBack={navigationActions.goBack}
        leftBtnTestID={IDS.backArrow}
      />
      <ScrollView testID={IDS.mainScroll} contentContainerStyle={styles.content}>
        <ThemeSelector />
        <AppLanguageSelector />
      </ScrollView>
    </ScreenBackground>
  );
}

export default AppSettings;

const styles = StyleSheet.create({
  content: { paddingHorizontal: ms(16), paddingVertical: ms(16) },
});
