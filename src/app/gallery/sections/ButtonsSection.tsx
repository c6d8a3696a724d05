/*
 * Draws MainButton as a grid driven by two tables: one block for each pair of type and style, and
 * inside it one button for each state. A last button, outside the grid, shows a left icon with the
 * text left untransformed. New styles or states belong in the tables, not in the markup.
 */
import { View } from 'react-native';

import { GalleryCaption, GallerySection } from '@/app/gallery/GallerySection';
import { PlusIcon } from '@/components/icons/controlIcons';
import { MainButton, type MainButtonProps } from '@/components/MainButton';
import type { MainButtonStyleType, MainButtonType } from '@/components/mainButtonColors';
import { i18n } from '@/i18n/i18n';
import { ms } from '@/theme/sizes';

/**
 * The Record type makes the compiler ask for a row when a button type is added. With 4 styles for
 * accent and 3 for error, 7 blocks of 4 states give 28 buttons.
 */
const STYLES: Record<MainButtonType, MainButtonStyleType[]> = {
  accent: ['fill', 'outline', 'naked', 'naked_accent'],
  error: ['fill', 'outline', 'naked'],
};
/**
 * These props are spread last, so an entry wins over the title, type or style set before it.
 */
const STATES: [string, Partial<MainButtonProps>][] = [
  ['default', {}],
  ['focused', { isFocused: true }],
  ['disabled', { isDisabled: true }],
  ['loading', { isLoading: true }],
];

const gap = { marginBottom: ms(12) };

export function ButtonsSection() {
  return (
    <GallerySection name="MainButton">
      {(Object.keys(STYLES) as MainButtonType[]).flatMap((type) =>
        STYLES[type].map((styleType) => (
          <View key={`${type}-${styleType}`}>
            <GalleryCaption>{`${type} · ${styleType}`}</GalleryCaption>
            {STATES.map(([state, props]) => (
              <MainButton
                key={state}
                type={type}
                styleType={styleType}
                title={type === 'error' ? i18n.t('actions.delete') : i18n.t('actions.save')}
                style={gap}
                {...props}
              />
            ))}
          </View>
        )),
      )}
      <GalleryCaption>LeftIcon · textTransform none</GalleryCaption>
      <MainButton title={i18n.t('vehicles.addVehicle')} LeftIcon={PlusIcon} textTransform="none" />
    </GallerySection>
  );
}
