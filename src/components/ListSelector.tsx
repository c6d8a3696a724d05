/*
 * Shows options as radio cards under an optional heading. The selection belongs to the caller: a
 * press only reports the option, and the mark moves once a new selectedOption comes in.
 */
import { memo, type ReactElement } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { BaseCard, type BaseCardProps } from '@/components/BaseCard';
import type { SelectorOption } from '@/components/selectorOptions';
import { Text } from '@/components/Text';
import { useTheme } from '@/theme/useTheme';
import { palette } from '@/theme/palette';
import { sharedStyles } from '@/theme/styles';

export type ListSelectorProps<T extends SelectorOption> = {
  /**
   * Ids must be unique even as strings, since they serve as keys: 1 and "1" would clash.
   */
  options: readonly T[];
  /**
   * Matched by id, so a fresh copy of an option still counts as selected. Null or missing selects
   * nothing.
   */
  selectedOption?: T | null;
  /** Called with the pressed option, also when it is already the selected one. */
  onSelect: (option: T) => void;
  containerTitle?: string;
  /**
   * When given, it applies to each card, so the selected one no longer differs in weight.
   */
  cardTitleTextStyle?: BaseCardProps['titleTextStyle'];
  style?: StyleProp<ViewStyle>;
};

/** An always-open list of radio cards; the selected one reads in the stronger weight. */
function ListSelectorBase<T extends SelectorOption>({
  options,
  selectedOption,
  onSelect,
  containerTitle,
  cardTitleTextStyle,
  style,
}: ListSelectorProps<T>) {
  const { paletteKey } = useTheme();
  const selectedId = selectedOption?.id;
  return (
    <View style={[sharedStyles.margin_b_8, style]}>
      {containerTitle ? (
        <Text
          weight="sb"
          color={palette[paletteKey].text_secondary}
          style={sharedStyles.margin_v_8}
        >
          {containerTitle}
        </Text>
      ) : null}
      {options.map((option) => {
        // The first check stops an option without an id from matching when nothing is selected.
        // With options 1, 2 and 3 and selected id 2, only the second card is marked.
        const isSelected = selectedId !== undefined && selectedId === option.id;
        return (
          <BaseCard
            key={String(option.id)}
            title={option.title}
            subtitle={option.subtitle}
            LeftIcon={option.LeftIcon}
            testID={option.testID}
            rightContentType="radio"
            isSelected={isSelected}
            titleTextStyle={cardTitleTextStyle ?? (isSelected ? 'default' : 'regular')}
            onPress={() => onSelect(option)}
          />
        );
      })}
    </View>
  );
}

/**
 * React's memo loses the type parameter; the cast restores it, so onSelect receives the caller's
 * own option type.
 */
export const ListSelector = memo(ListSelectorBase) as <T extends SelectorOption>(
  props: ListSelectorProps<T>,
) => ReactElement;
export default ListSelector;
