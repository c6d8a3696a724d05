/*
 * Shows ListSelector and Selector with three option lists and keeps the choices in local state.
 * Options are built on the first render and a chosen option object is handed back as
 * selectedOption, so a selection travels from onSelect to the state and into the selector again.
 */
import { useMemo, useState } from 'react';

import { GalleryCaption, GallerySection } from '@/app/gallery/GallerySection';
import { AlertDrawings } from '@/components/icons/kitDrawings';
import { ListSelector } from '@/components/ListSelector';
import { Selector } from '@/components/Selector';
import type { SelectorOption } from '@/components/selectorOptions';
import { i18n } from '@/i18n/i18n';
import { getCountryName } from '@/utils/countries';

/**
 * Each code becomes an option's id and subtitle, and its title too when getCountryName gives
 * nothing for it.
 */
const COUNTRY_CODES = [
  'SE',
  'NO',
  'DK',
  'FI',
  'IS',
  'EE',
  'LV',
  'LT',
  'DE',
  'PL',
  'NL',
  'BE',
  'FR',
  'ES',
  'PT',
  'IT',
  'AT',
  'CH',
];
/**
 * Each code is also the last part of a translation key, for example "SV" reads
 * appSettings.languages.SV, so a new code needs that key in the translations.
 */
const LANGUAGES = ['EN', 'SV', 'DA', 'FI', 'NB'] as const;

export function SelectorsSection() {
  // With no dependencies the titles are translated once per mount, and the option objects keep
  // their identity across renders.
  const languages = useMemo<SelectorOption[]>(
    () => LANGUAGES.map((code) => ({ id: code, title: i18n.t(`appSettings.languages.${code}`) })),
    [],
  );
  // Enough options for the sheet to offer its search field.
  const countries = useMemo<SelectorOption[]>(
    () =>
      COUNTRY_CODES.map((code) => ({
        id: code,
        title: getCountryName(code) ?? code,
        subtitle: code,
        LeftIcon: AlertDrawings.language,
      })),
    [],
  );
  const accounts = useMemo<SelectorOption[]>(
    () => [
      { id: 'personal', title: i18n.t('values.personal') },
      { id: 'company', title: i18n.t('phrases.queltoCompany'), subtitle: i18n.t('values.admin') },
    ],
    [],
  );
  // Reads the memoised list, so it must stay below it. The first entry, EN, is selected at the
  // start, while the country begins undefined to show a selector with no choice.
  const [language, setLanguage] = useState<SelectorOption>(languages[0]);
  const [country, setCountry] = useState<SelectorOption | undefined>();
  // The error selector writes here too but gets no selectedOption, so a choice made in it appears
  // in the billable account selector and not in itself.
  const [account, setAccount] = useState<SelectorOption | undefined>();

  return (
    <GallerySection name="Selectors">
      <GalleryCaption>ListSelector</GalleryCaption>
      <ListSelector
        containerTitle={i18n.t('appSettings.language')}
        options={languages}
        selectedOption={language}
        onSelect={setLanguage}
      />
      <GalleryCaption>Selector · SelectorModal</GalleryCaption>
      <Selector
        containerTitle={i18n.t('values.country')}
        options={countries}
        selectedOption={country}
        onSelect={setCountry}
      />
      <Selector
        containerTitle={i18n.t('values.billableAccount')}
        options={accounts}
        selectedOption={account}
        onSelect={setAccount}
        initOptionIdx={0}
        footerBtns={[{ title: i18n.t('actions.addNewAccount'), styleType: 'outline' }]}
      />
      <Selector
        containerTitle={i18n.t('values.vehicle')}
        options={accounts}
        onSelect={setAccount}
        isError
        hintMessage={i18n.t('errors.isRequired')}
      />
    </GallerySection>
  );
}
