/*
 * Raises the overlays on demand: toasts and alerts through their shared helpers, the loader and
 * the sheet through local state. The alert rows are built once, when the module loads, from the
 * entries of AlertHelper, so a helper added there gets a row without a change here. The loader and
 * the sheet are mounted all the time and only their visibility props change.
 */
import { useCallback, useState } from 'react';
import { StyleSheet } from 'react-native';

import { GalleryCaption, GallerySection } from '@/app/gallery/GallerySection';
import { AlertHelper } from '@/components/alertHelper';
import { BaseCard } from '@/components/BaseCard';
import { MainButton } from '@/components/MainButton';
import { ModalLoader } from '@/components/ModalLoader';
import { POSITION, ScrollableModal, type ModalPosition } from '@/components/ScrollableModal';
import { Text } from '@/components/Text';
import { Toast } from '@/components/toast';
import { i18n } from '@/i18n/i18n';
import { palette } from '@/theme/palette';
import { ms } from '@/theme/sizes';
import { useTheme } from '@/theme/useTheme';

const LOADER_TIME = 2000;
/**
 * Handed to the alert helpers as both callbacks; one that takes fewer arguments ignores the rest.
 * acceptQRLogin is left out of the generated rows because its first argument is a text, where this
 * function would land, and gets its own entry instead.
 */
const noop = () => undefined;

/** Every ready-made alert, raised with actions that do nothing. */
const ALERTS: [string, () => void][] = [
  ...Object.entries(AlertHelper)
    .filter(([name]) => name !== 'acceptQRLogin')
    .map(([name, show]): [string, () => void] => [
      name,
      () => (show as (a: () => void, b: () => void) => void)(noop, noop),
    ]),
  ['acceptQRLogin', () => AlertHelper.acceptQRLogin('Chrome · https://example.com', noop)],
];

export function OverlaysSection() {
  const { paletteKey } = useTheme();
  const [isLoading, setIsLoading] = useState(false);
  // One value holds both whether the sheet is open and where it sits, so the two cannot disagree.
  // Pressing the centre button stores POSITION.CENTER, which makes isVisible true; closing stores
  // null, and the position prop then falls back to POSITION.BOTTOM because it still needs a value.
  const [sheet, setSheet] = useState<ModalPosition | null>(null);
  // The sheet's own close and its footer button share this callback, so both ways out reset the
  // same state.
  const closeSheet = useCallback(() => setSheet(null), []);

  // Nothing on the loader is wired to close it, so the timer is what hides it again, LOADER_TIME
  // (2000 ms) after the press.
  const showLoader = () => {
    setIsLoading(true);
    setTimeout(() => setIsLoading(false), LOADER_TIME);
  };

  return (
    <GallerySection name="Overlays">
      <GalleryCaption>Toast</GalleryCaption>
      <MainButton
        title={i18n.t('phrases.success')}
        style={styles.button}
        onPress={() =>
          Toast.success({ text2: i18n.t('subscriptions.cancellationRequestReceived') })
        }
      />
      <MainButton
        title={i18n.t('phrases.error')}
        type="error"
        style={styles.button}
        onPress={() => Toast.error({ text2: i18n.t('alerts.callToOperatorInfo') })}
      />
      <GalleryCaption>ModalLoader · ScrollableModal</GalleryCaption>
      <MainButton
        title={i18n.t('phrases.loading')}
        styleType="outline"
        style={styles.button}
        onPress={showLoader}
      />
      <MainButton
        title={POSITION.BOTTOM}
        styleType="outline"
        style={styles.button}
        onPress={() => setSheet(POSITION.BOTTOM)}
      />
      <MainButton
        title={POSITION.CENTER}
        styleType="outline"
        style={styles.button}
        onPress={() => setSheet(POSITION.CENTER)}
      />
      <GalleryCaption>Alert · AlertHelper</GalleryCaption>
      {ALERTS.map(([name, show]) => (
        <BaseCard key={name} title={name} rightContentType="arrow" onPress={show} />
      ))}
      <ModalLoader visible={isLoading} text={i18n.t('phrases.processAllData')} />
      <ScrollableModal
        isVisible={sheet !== null}
        position={sheet ?? POSITION.BOTTOM}
        title={i18n.t('alerts.oneTimePaymentInfoTitle')}
        close={closeSheet}
        footer={
          <MainButton title={i18n.t('actions.close')} style={styles.button} onPress={closeSheet} />
        }
      >
        <Text color={palette[paletteKey].text_secondary}>
          {i18n.t('alerts.oneTimePaymentInfoAdvice')}
        </Text>
        <Text color={palette[paletteKey].text_secondary} style={styles.more}>
          {i18n.t('marketing.acceptTermsDescription')}
        </Text>
      </ScrollableModal>
    </GallerySection>
  );
}

const styles = StyleSheet.create({
  button: { marginBottom: ms(12) },
  more: { marginTop: ms(16) },
});
