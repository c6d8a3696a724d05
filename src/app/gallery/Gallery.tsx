import { useCallback, type ComponentType } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { GALLERY_TEST_IDS } from '@/app/gallery/galleryTestIds';
import { ButtonsSection } from '@/app/gallery/sections/ButtonsSection';
import { CardsSection } from '@/app/gallery/sections/CardsSection';
import { InputsSection } from '@/app/gallery/sections/InputsSection';
import { ListsSection } from '@/app/gallery/sections/ListsSection';
import { OverlaysSection } from '@/app/gallery/sections/OverlaysSection';
import { PanelsSection } from '@/app/gallery/sections/PanelsSection';
import { SelectorsSection } from '@/app/gallery/sections/SelectorsSection';
import { TextSection } from '@/app/gallery/sections/TextSection';
import { BaseCard } from '@/components/BaseCard';
import { ScreenBackground } from '@/components/ScreenBackground';
import { i18n } from '@/i18n/i18n';
import { ms } from '@/theme/sizes';
import { useTheme } from '@/theme/useTheme';

/** Only development builds carry the gallery; the route to it is registered under the same flag. */
export const isGalleryAvailable = __DEV__;

const TOP_EDGE = ['top'] as const;

type Section = { key: string; Component: ComponentType };

const SECTIONS: readonly Section[] = [
  { key: 'text', Component: TextSection },
  { key: 'buttons', Component: ButtonsSection },
  { key: 'inputs', Component: InputsSection },
  { key: 'cards', Component: CardsSection },
  { key: 'selectors', Component: SelectorsSection },
  { key: 'panels', Component: PanelsSection },
  { key: 'lists', Component: ListsSection },
  { key: 'overlays', Component: OverlaysSection },
];

/**
 * Every shared component in its states, in the palette chosen at the top. The alert modal and the
 * toasts are the app's own, mounted beside the stacks, so the overlay section reaches them as any
 * screen does.
 */
export function Gallery() {
  const { isDarkMode, paletteKey, setDarkMode } = useTheme();
  const togglePalette = useCallback(() => setDarkMode(!isDarkMode), [isDarkMode, setDarkMode]);

  if (!isGalleryAvailable) return null;

  return (
    <ScreenBackground>
      <SafeAreaView edges={TOP_EDGE} />
      <View style={styles.toggle}>
        <BaseCard
          testID={GALLERY_TEST_IDS.paletteToggle}
          title={
            paletteKey === 'dark' ? i18n.t('appSettings.darkMode') : i18n.t('appSettings.lightMode')
          }
          subtitle={i18n.t('appSettings.appearance')}
          rightContentType="switch"
          isSelected={paletteKey === 'dark'}
          onToggle={togglePalette}
          onPress={togglePalette}
        />
      </View>
      {/*
        A plain scroll view, as the app's forms use: the lists inside the sections keep their own
        scrolling (the demo swipe list does not scroll), and the selector sheets scroll by themselves.
      */}
      <ScrollView
        testID={GALLERY_TEST_IDS.scroll}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
      >
        {SECTIONS.map(({ key, Component }) => (
          <Component key={key} />
        ))}
      </ScrollView>
    </ScreenBackground>
  );
}

export default Gallery;

const styles = StyleSheet.create({
  toggle: { paddingHorizontal: ms(16), paddingTop: ms(8) },
  content: { paddingHorizontal: ms(16), paddingBottom: ms(40) },
});
