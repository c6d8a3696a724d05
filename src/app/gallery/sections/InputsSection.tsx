/*
 * Lays out TextInput and PhoneInput in their states, for looking at and not for validation. The
 * first email and password fields are bound to local state and can be typed into; the error,
 * disabled, loading and multiline samples get fixed values. Error looks come from isError and
 * hintMessage passed by hand, so no check runs on the sample text.
 */
import { useState } from 'react';

import { GalleryCaption, GallerySection } from '@/app/gallery/GallerySection';
import { SearchDrawing } from '@/components/icons/kitDrawings';
import { PhoneInput } from '@/components/PhoneInput';
import { TextInput } from '@/components/TextInput';
import { i18n } from '@/i18n/i18n';

export function InputsSection() {
  // Both start empty, so these two fields first appear unfilled. The typed text lives in this
  // component and is gone once the section unmounts.
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  return (
    <GallerySection name="TextInput">
      <TextInput label={i18n.t('values.email')} value={email} onChangeText={setEmail} />
      <TextInput
        label={i18n.t('values.password')}
        value={password}
        onChangeText={setPassword}
        isSecureTextEntry
      />
      <TextInput
        label={i18n.t('values.email')}
        value="driver@example"
        isError
        hintMessage={i18n.t('errors.isEmail')}
      />
      <TextInput label={i18n.t('values.city')} value="Stockholm" isDisabled />
      <TextInput label={i18n.t('values.zipCode')} value="114 35" isLoading />
      <TextInput
        placeholder={i18n.t('search.title')}
        LeftIcon={SearchDrawing}
        returnKeyType="search"
      />
      <TextInput
        label={i18n.t('values.message')}
        multiline
        value={i18n.t('alerts.callToOperatorInfo')}
      />
      <GalleryCaption>PhoneInput</GalleryCaption>
      <PhoneInput label={i18n.t('values.phoneNumber')} defaultValue="+46701234567" />
      <PhoneInput
        label={i18n.t('values.phoneNumber')}
        isError
        hintMessage={i18n.t('errors.isPhoneNumber')}
      />
      <PhoneInput label={i18n.t('values.phoneNumber')} isDisabled />
    </GallerySection>
  );
}
