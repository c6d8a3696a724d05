/*
 * Shows the card family and the small controls used with it: CardBox in its normal, focused, error
 * and disabled forms, BaseCard with different right sides, then switches, checkboxes and a
 * hyperlink. Most states are fixed by props, so pressing those samples changes nothing here. The
 * exception is one boolean, which ties the switch card to the first two switches.
 */
import { useState } from 'react';
import { View } from 'react-native';

import { GalleryCaption, GallerySection } from '@/app/gallery/GallerySection';
import { BaseCard } from '@/components/BaseCard';
import { CardBox } from '@/components/CardBox';
import { Checkbox } from '@/components/Checkbox';
import { Hyperlink } from '@/components/Hyperlink';
import { AlertDrawings } from '@/components/icons/kitDrawings';
import { Switch } from '@/components/Switch';
import { Text } from '@/components/Text';
import { i18n } from '@/i18n/i18n';
import { palette } from '@/theme/palette';
import { ms } from '@/theme/sizes';
import { sharedStyles } from '@/theme/styles';
import { useTheme } from '@/theme/useTheme';

/**
 * Each value serves as the React key, the visible subtitle and the rightContentType, so a card
 * names the variant it draws. The literal types kept by "as const" let the values fit that prop.
 * The switch variant is drawn apart from this loop because it needs state and a toggle handler.
 */
const RIGHT_CONTENT = ['arrow', 'arrow-down', 'link', 'more', 'radio', 'check-box'] as const;
/**
 * Gives a card a press handler without any effect. The disabled CardBox, the switch card and the
 * placeholder card are drawn without onPress.
 */
const noop = () => undefined;

export function CardsSection() {
  const { paletteKey } = useTheme();
  const colors = palette[paletteKey];
  // Shared by the switch card and two switches, the second of which shows the opposite value and
  // negates what it reports. At the start isOn is true and that switch is off; when it reports
  // true, false is stored, so it turns on while the card and the first switch turn off.
  const [isOn, setIsOn] = useState(true);
  return (
    <GallerySection name="Cards">
      <GalleryCaption>CardBox</GalleryCaption>
      <CardBox containerTitle={i18n.t('values.account')} onPress={noop}>
        <Text color={colors.text_main}>{i18n.t('values.personal')}</Text>
      </CardBox>
      <CardBox isFocused borderLeftColor={colors.background_accent} onPress={noop}>
        <Text color={colors.text_main}>{i18n.t('values.billableAccount')}</Text>
      </CardBox>
      <CardBox isError hintMessage={i18n.t('errors.isRequired')} onPress={noop}>
        <Text color={colors.text_main}>{i18n.t('values.vehicle')}</Text>
      </CardBox>
      <CardBox isDisabled isError hintMessage={i18n.t('errors.isRequired')}>
        <Text color={colors.text_main}>{i18n.t('values.vehicle')}</Text>
      </CardBox>
      <GalleryCaption>BaseCard</GalleryCaption>
      {RIGHT_CONTENT.map((type) => (
        <BaseCard
          key={type}
          title={i18n.t('values.chargingPoint')}
          subtitle={type}
          LeftIcon={AlertDrawings.charging}
          rightContentType={type}
          isSelected
          onPress={noop}
        />
      ))}
      <BaseCard
        title={i18n.t('marketing.title')}
        rightContentType="switch"
        isSelected={isOn}
        onToggle={setIsOn}
      />
      <BaseCard
        title={i18n.t('values.totalBalance')}
        rightText="120 kr"
        isBadge
        rightContentType="arrow"
        onPress={noop}
      />
      <BaseCard title={i18n.t('actions.pressForSelect')} titleTextStyle="placeholder" />
      <GalleryCaption>Switch · Checkbox</GalleryCaption>
      <View style={[sharedStyles.row, { gap: ms(16) }]}>
        <Switch isSelected={isOn} onChange={setIsOn} />
        <Switch isSelected={!isOn} onChange={(next) => setIsOn(!next)} />
        <Switch isSelected isDisabled />
        <Switch isDisabled />
      </View>
      <View style={[sharedStyles.row, sharedStyles.margin_t_16, { gap: ms(24) }]}>
        <Checkbox isSelected />
        <Checkbox />
        <Checkbox isFocused />
        <Checkbox isSelected isDisabled />
        <Checkbox type="circle" isSelected />
        <Checkbox type="circle" isFocused />
      </View>
      <GalleryCaption>Hyperlink</GalleryCaption>
      <Hyperlink paletteKey={paletteKey}>
        <Text color={colors.text_secondary}>
          {`${i18n.t('phrases.termsCondition')}: ${i18n.t('links.termsCondition')}`}
        </Text>
      </Hyperlink>
    </GallerySection>
  );
}
