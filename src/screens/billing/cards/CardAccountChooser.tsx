import type { AccountSelection } from '@/components/hooks/useAccountSelector';
import { Selector } from '@/components/Selector';
import { i18n } from '@/i18n/i18n';

type CardAccountChooserProps = { selection: AccountSelection; testID?: string };

/**
 * The account a card's charging is paid by, chosen on the form alone: the app's own account
 * choice stays as it is. With one account there is nothing to choose, so it is not drawn.
 */
export function CardAccountChooser({ selection, testID }: CardAccountChooserProps) {
  const { options, selectedOption, handleOnSelect, optionsLength } = selection;
  return (
    <Selector
      containerTitle={i18n.t('values.billableAccount')}
      options={options}
      selectedOption={selectedOption}
      onSelect={handleOnSelect}
      isHidden={optionsLength <= 1}
      testID={testID}
    />
  );
}

export default CardAccountChooser;
