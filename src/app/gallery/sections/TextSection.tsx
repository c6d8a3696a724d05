/*
 * Shows the text weights, the Header variants and the panel handle. The weights are drawn from a
 * short list, each line starting with its own weight code so that it can be told apart.
 */
import { GalleryCaption, GallerySection } from '@/app/gallery/GallerySection';
import { Header } from '@/components/Header';
import { MoreIcon } from '@/components/icons/controlIcons';
import { PanelHandle } from '@/components/PanelHandle';
import { Text } from '@/components/Text';
import { i18n } from '@/i18n/i18n';
import { palette } from '@/theme/palette';
import { ms, SIZES } from '@/theme/sizes';
import { useTheme } from '@/theme/useTheme';

/**
 * Stands in for navigation: the headers get back and right-hand handlers, but pressing them leaves
 * the gallery where it is.
 */
const noop = () => undefined;

export function TextSection() {
  // The colours are looked up by this key on each render, so the samples, the header icon
  // included, follow the palette toggle.
  const { paletteKey } = useTheme();
  const colors = palette[paletteKey];
  return (
    <GallerySection name="Text">
      {(['r', 'sb', 'b'] as const).map((weight) => (
        <Text key={weight} weight={weight} size={SIZES.text.xxl} color={colors.text_main}>
          {`${weight} · ${i18n.t('alerts.serverUnavailableAdvice')}`}
        </Text>
      ))}
      <Text color={colors.text_secondary}>{i18n.t('alerts.skipAuthInfo')}</Text>
      <GalleryCaption>Header</GalleryCaption>
      <Header title={i18n.t('appSettings.title')} goBack={noop} />
      <Header
        title={i18n.t('tabBar.settings')}
        goBack={noop}
        RightIcon={<MoreIcon size={ms(24)} color={colors.text_main} />}
        rightOnPress={noop}
      />
      <Header title={i18n.t('phrases.loading')} isLoading RightIcon={null} />
      <GalleryCaption>PanelHandle</GalleryCaption>
      <PanelHandle />
    </GallerySection>
  );
}
