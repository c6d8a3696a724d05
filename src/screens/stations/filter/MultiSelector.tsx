import { useCallback, useMemo, type ReactElement } from 'react';

import { BaseCard } from '@/components/BaseCard';
import { useToggle } from '@/components/hooks/useToggle';
import type { IconComponent } from '@/components/icons/iconTypes';
import { i18n } from '@/i18n/i18n';
import {
  isEmptyTable,
  selectorSubtitle,
  selectorTitle,
  type MultiSelectorItem,
} from '@/screens/stations/filter/filterTables';
import { MultiSelectorModal } from '@/screens/stations/filter/MultiSelectorModal';
import { sharedStyles } from '@/theme/styles';

export type MultiSelectorProps<T extends MultiSelectorItem> = {
  /** The whole table, hidden entries included. */
  data?: Readonly<Record<string, T>>;
  /** Caption above the card, and the sheet's title. */
  containerTitle?: string;
  /** Catalogue keys of the card title. */
  selectedAllPlaceholder?: string;
  selectedOneItemKey: string;
  selectedManyItemKey: string;
  LeftIcon?: IconComponent;
  testID?: string;
  /** Hides the card; its sheet stays mounted. */
  isHidden?: boolean;
  /** The entries the sheet handed back on Apply. */
  onChange: (entries: T[]) => void;
};

const NO_DATA: Readonly<Record<string, never>> = Object.freeze({});

/** A card that sums up a choice of many entries; pressing it opens the sheet of the visible ones. */
export function MultiSelector<T extends MultiSelectorItem>({
  data = NO_DATA,
  containerTitle,
  selectedAllPlaceholder = 'phrases.selectedAllItems',
  selectedOneItemKey,
  selectedManyItemKey,
  LeftIcon,
  testID,
  isHidden = false,
  onChange,
}: MultiSelectorProps<T>): ReactElement | null {
  const [isModalVisible, toggleModal] = useToggle(false);
  const visibleEntries = useMemo(
    () => Object.values(data).filter((entry) => entry.isVisible),
    [data],
  );

  const onClose = useCallback(
    (entries?: T[]) => {
      toggleModal(false);
      if (entries) onChange(entries);
    },
    [onChange, toggleModal],
  );

  if (isEmptyTable(data)) return null;

  const title = selectorTitle(data, {
    selectedAll: selectedAllPlaceholder,
    selectedOne: selectedOneItemKey,
    selectedMany: selectedManyItemKey,
  });

  return (
    <>
      <BaseCard
        isHidden={isHidden}
        title={i18n.t(title.key, title.params)}
        subtitle={selectorSubtitle(data)}
        titleTextStyle="regular"
        LeftIcon={LeftIcon}
        rightContentType="arrow-down"
        containerTitle={containerTitle}
        testID={testID}
        style={sharedStyles.margin_b_20}
        onPress={toggleModal}
      />
      <MultiSelectorModal
        isModalVisible={isModalVisible}
        title={containerTitle}
        data={visibleEntries}
        onClose={onClose}
      />
    </>
  );
}

export default MultiSelector;
