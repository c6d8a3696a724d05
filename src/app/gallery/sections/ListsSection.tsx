/*
 * Shows SwipeList with three sample payment cards and LazyImage with one bundled picture and one
 * that stays loading. The rows come from a constant and the delete handler does nothing, so this
 * section never removes a row from its data.
 */
import { StyleSheet, View } from 'react-native';

import { GalleryCaption, GallerySection } from '@/app/gallery/GallerySection';
import { BaseCard } from '@/components/BaseCard';
import { AlertDrawings } from '@/components/icons/kitDrawings';
import { LazyImage } from '@/components/LazyImage';
import { SwipeList } from '@/components/SwipeList';
import { ms } from '@/theme/sizes';

type SampleCard = { id: string; last4: string };
const CARDS: SampleCard[] = [
  { id: 'pm_1', last4: '4242' },
  { id: 'pm_2', last4: '1881' },
  { id: 'pm_3', last4: '0005' },
];

/**
 * The bundler resolves require at build time, so the path has to stay a literal string and the
 * file has to exist there.
 */
const markerImage = require('@/assets/images/map-marker/fast/light/some.png');

export function ListsSection() {
  return (
    <GallerySection name="Lists">
      <GalleryCaption>SwipeList · tap a row to uncover its delete button</GalleryCaption>
      <SwipeList<SampleCard>
        data={CARDS}
        scrollEnabled={false}
        contentContainerStyle={styles.list}
        handleOnDeletePress={() => undefined}
        renderListItem={(card, openRow) => (
          <BaseCard
            title={`•••• ${card.last4}`}
            LeftIcon={AlertDrawings.paymentMethod}
            rightContentType="more"
            onPress={openRow}
          />
        )}
      />
      <GalleryCaption>LazyImage</GalleryCaption>
      <View style={styles.images}>
        <LazyImage source={markerImage} style={styles.image} />
        {/* An address that never answers keeps its spinner. */}
        <LazyImage source={{ uri: 'http://127.0.0.1:9/never.png' }} style={styles.image} />
      </View>
    </GallerySection>
  );
}

/**
 * Gallery already pads its scroll content at the sides, so the list sets its own horizontal
 * padding to zero.
 */
const styles = StyleSheet.create({
  list: { paddingHorizontal: 0 },
  images: { flexDirection: 'row', gap: ms(16) },
  image: { width: ms(64), height: ms(80) },
});
