/*
 * Shows the blocks that screens use to inform the user: a failed load, hints, a container title,
 * rows of label and value, and an empty search. It keeps no state of its own; the samples are set
 * by props, and only the palette key varies between renders.
 */
import { GalleryCaption, GallerySection } from '@/app/gallery/GallerySection';
import { ContainerTitle } from '@/components/ContainerTitle';
import { EmptySearch } from '@/components/EmptySearch';
import { FailedToLoadData } from '@/components/FailedToLoadData';
import { HintContainer } from '@/components/HintContainer';
import { AlertDrawings } from '@/components/icons/kitDrawings';
import { RowTextContainer } from '@/components/RowTextContainer';
import { i18n } from '@/i18n/i18n';
import { palette } from '@/theme/palette';
import { useTheme } from '@/theme/useTheme';

/**
 * Fills the tryAgain prop of both failure panels. A retry changes nothing here, which is why the
 * loading look is a second panel with isLoading set and not a result of pressing the first.
 */
const noop = () => undefined;

export function PanelsSection() {
  // FailedToLoadData and ContainerTitle take the key as a prop, so it has to be passed down to
  // them. It also picks the accent colour of the status row, which therefore follows the gallery's
  // palette toggle.
  const { paletteKey } = useTheme();
  return (
    <GallerySection name="Panels">
      <GalleryCaption>FailedToLoadData</GalleryCaption>
      <FailedToLoadData
        paletteKey={paletteKey}
        tryAgain={noop}
        title={i18n.t('alerts.serverUnavailable')}
        description={i18n.t('alerts.serverUnavailableAdvice')}
      />
      <FailedToLoadData
        paletteKey={paletteKey}
        tryAgain={noop}
        isLoading
        title={i18n.t('alerts.serverUnavailable')}
        description={i18n.t('phrases.pleaseTryAgain')}
      />
      <GalleryCaption>HintContainer</GalleryCaption>
      <HintContainer info={i18n.t('alerts.startChargingPreAuthorisationHint')} />
      <HintContainer styleType="warning" info={i18n.t('alerts.verifyAccountSubtitle')} />
      <HintContainer styleType="error" info={i18n.t('alerts.paymentMethodIsRequiredAdvice')} />
      <GalleryCaption>ContainerTitle</GalleryCaption>
      <ContainerTitle paletteKey={paletteKey} title={i18n.t('values.deliveryInformation')} />
      <GalleryCaption>RowTextContainer</GalleryCaption>
      <RowTextContainer left={i18n.t('values.power')} right="150 kW" />
      <RowTextContainer
        left={i18n.t('values.status')}
        right={i18n.t('vehicles.chargingStatusActive')}
        rightColor={palette[paletteKey].text_accent}
        LeftIcon={AlertDrawings.charging}
      />
      <RowTextContainer left={i18n.t('values.totalEnergyUsed')} right="42.5 kWh" />
      <GalleryCaption>EmptySearch</GalleryCaption>
      <EmptySearch description={i18n.t('search.noSearchResults')} />
    </GallerySection>
  );
}
