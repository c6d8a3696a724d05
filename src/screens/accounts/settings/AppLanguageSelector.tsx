import { useState } from 'react';

import { ListSelector } from '@/components/ListSelector';
import { i18n } from '@/i18n/i18n';
import { changeAppLanguage } from '@/screens/accounts/settings/changeAppLanguage';
import {
  getLanguageOptions,
  type LanguageOption,
} from '@/screens/accounts/settings/settingsOptions';
import { useAppDispatch } from '@/store/hooks';

/**
 * The five app languages, the one in use selected. Choosing another asks first, then restarts
 * the app's screens in it; the selection itself stays until then.
 */
export function AppLanguageSelector() {
  const dispatch = useAppDispatch();
  const [options] = useState(getLanguageOptions);
  // The language of the moment the screen opened: a change takes effect only through a restart.
  const [current] = useState(() => i18n.locale);
  const selected = options.find((option) => option.id === current);

  return (
    <ListSelector<LanguageOption>
      containerTitle={i18n.t('appSettings.language')}
      options={options}
      selectedOption={selected}
      onSelect={(option) => changeAppLanguage(option.id, dispatch)}
    />
  );
}

export default AppLanguageSelector;
