import { useCallback, useEffect, useRef, type ReactElement } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { BaseCard } from '@/components/BaseCard';
import { useToggle } from '@/components/hooks/useToggle';
import type { IconComponent } from '@/components/icons/iconTypes';
import type { SelectorFooterButton, SelectorOption } from '@/components/selectorOptions';
import { SelectorModal } from '@/components/SelectorModal';
import { i18n } from '@/i18n/i18n';
import { sharedStyles } from '@/theme/styles';

export type SelectorProps<T extends SelectorOption> = {
  options?: readonly T[];
  selectedOption?: T | null;
  onSelect: (option: T) => void;
  /** Card title while nothing is selected. */
  placeholder?: string;
  /** Position of the option picked at mount when nothing is selected yet. */
  initOptionIdx?: number;
  footerBtns?: readonly SelectorFooterButton[];
  /** Caption above the card, and the sheet's title. */
  containerTitle?: string;
  hintMessage?: string;
  isError?: boolean;
  LeftIcon?: IconComponent;
  testID?: string;
  style?: StyleProp<ViewStyle>;
  isHidden?: boolean;
};

const NO_OPTIONS: readonly never[] = Object.freeze([]);

/** A form field showing the chosen option; pressing it opens the selector sheet. */
export function Selector<T extends SelectorOption>({
  options = NO_OPTIONS,
  selectedOption,
  onSelect,
  placeholder,
  initOptionIdx,
  footerBtns,
  containerTitle,
  hintMessage,
  isError,
  LeftIcon,
  testID,
  style,
  isHidden,
}: SelectorProps<T>): ReactElement | null {
  const [isModalVisible, toggleModal] = useToggle(false);

  // Once, at mount: options that arrive later are never picked by themselves.
  const mountPropsRef = useRef({ initOptionIdx, selectedOption, options, onSelect });
  useEffect(() => {
    const mount = mountPropsRef.current;
    if (typeof mount.initOptionIdx !== 'number' || mount.selectedOption) return;
    // A position outside the list picks nothing rather than reporting an empty choice.
    const option = mount.options[mount.initOptionIdx];
    if (option) mount.onSelect(option);
  }, []);

  const handleOnSelect = useCallback(
    (option?: T) => {
      toggleModal(false);
      if (option) onSelect(option);
    },
    [onSelect, toggleModal],
  );

  if (isHidden || options.length === 0) return null;

  const placeholderText = placeholder ?? i18n.t('actions.pressForSelect');
  const title = selectedOption?.title || placeholderText;
  return (
    <>
      <BaseCard
        title={title}
        titleTextStyle={selectedOption ? 'regular' : 'placeholder'}
        rightContentType="arrow-down"
        LeftIcon={LeftIcon}
        containerTitle={containerTitle}
        hintMessage={hintMessage}
        isError={isError}
        testID={testID}
        style={[sharedStyles.margin_b_20, style]}
        onPress={toggleModal}
      />
      <SelectorModal
        isModalVisible={isModalVisible}
        title={containerTitle ?? ''}
        options={options}
        handleOnSelect={handleOnSelect}
        footerBtns={footerBtns}
      />
    </>
  );
}

export default Selector;
