import { memo, useCallback, useMemo, useState } from 'react';
import { StyleSheet } from 'react-native';

import type { IconComponent, IconProps } from '@/components/icons/iconTypes';
import { countryFlag, getPhoneCountries, type CountryCode } from '@/components/phoneNumber';
import type { SelectorOption } from '@/components/selectorOptions';
import { SelectorModal } from '@/components/SelectorModal';
import { Text } from '@/components/Text';
import { i18n } from '@/i18n/i18n';
import { ms } from '@/theme/sizes';
import { getCountryName } from '@/utils/countries';

type CountryOption = SelectorOption & { id: CountryCode };

const flagIcons = new Map<string, IconComponent>();

/** A country's flag drawn where a card puts its left icon; one component per country, reused. */
const getFlagIcon = (code: CountryCode): IconComponent => {
  let icon = flagIcons.get(code);
  if (!icon) {
    const flag = countryFlag(code);
    const FlagIcon = ({ size, width, height }: IconProps) => (
      <Text size={(size ?? width ?? height ?? ms(24)) * 0.8} style={styles.flag}>
        {flag}
      </Text>
    );
    FlagIcon.displayName = `Flag${code}`;
    icon = FlagIcon;
    flagIcons.set(code, icon);
  }
  return icon;
};

const buildOptions = (language: string): CountryOption[] =>
  getPhoneCountries((code) => getCountryName(code, language), language).map((country) => ({
    id: country.code,
    title: country.name,
    subtitle: `+${country.callingCode}`,
    LeftIcon: getFlagIcon(country.code),
  }));

export type PhoneCountryPickerProps = {
  isVisible: boolean;
  /** Called with the chosen country, or with nothing when the sheet is dismissed. */
  onSelect: (code?: CountryCode) => void;
};

/** The country list of the phone field, in the app language, on the shared selector sheet. */
function PhoneCountryPickerView({ isVisible, onSelect }: PhoneCountryPickerProps) {
  // The list is built on the first opening, not before: most forms never open it.
  const [hasOpened, setHasOpened] = useState(false);
  if (isVisible && !hasOpened) setHasOpened(true);
  const language = i18n.locale;
  const options = useMemo(() => (hasOpened ? buildOptions(language) : []), [hasOpened, language]);

  const handleOnSelect = useCallback(
    (option?: SelectorOption) => onSelect(option ? (option.id as CountryCode) : undefined),
    [onSelect],
  );

  return (
    <SelectorModal
      isModalVisible={isVisible}
      title={i18n.t('values.country')}
      options={options}
      handleOnSelect={handleOnSelect}
    />
  );
}

export const PhoneCountryPicker = memo(PhoneCountryPickerView);

const styles = StyleSheet.create({ flag: { lineHeight: undefined } });
