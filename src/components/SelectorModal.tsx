/*
 * Draws a sheet that slides up from the bottom to pick one option. The parent owns `options` and
 * the visibility, while the list draws `shownOptions`, a state filtered by the search text: 500 ms
 * after the last keystroke, or at once when a new array arrives. The sheet does not hide itself; a
 * pressed option, a dismissal and a footer button all go through `handleOnSelect`, and the parent
 * then turns `isModalVisible` off, which also clears the search.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';
import Modal from 'react-native-modal';
import { SafeAreaView } from 'react-native-safe-area-context';

import { BaseCard, type BaseCardProps } from '@/components/BaseCard';
import { EmptySearch } from '@/components/EmptySearch';
import { Header } from '@/components/Header';
import { useDebounce } from '@/components/hooks/useDebounce';
import { useInput } from '@/components/hooks/useInput';
import { SearchDrawing } from '@/components/icons/kitDrawings';
import { MainButton } from '@/components/MainButton';
import {
  filterSelectorOptions,
  type SelectorFooterButton,
  type SelectorOption,
} from '@/components/selectorOptions';
import TEST_IDS from '@/components/testIds';
import { TextInput } from '@/components/TextInput';
import { i18n } from '@/i18n/i18n';
import { useTheme } from '@/theme/useTheme';
import { palette } from '@/theme/palette';
import { h, ms, SCREEN_WIDTH, SIZES } from '@/theme/sizes';
import { sharedStyles } from '@/theme/styles';
import { keyExtractorById } from '@/utils/records';

export type { SelectorFooterButton, SelectorOption };

/** Long lists get a search field; shorter ones are read at a glance. */
export const SEARCH_MIN_OPTIONS = 15;
/**
 * Milliseconds the search text must stay unchanged before the list is filtered.
 */
export const SEARCH_DEBOUNCE = 500;
/** A footer button acts only after the sheet has gone, so its next screen never opens under it. */
export const FOOTER_ACTION_DELAY = 300;
/**
 * Milliseconds for each slide. `FOOTER_ACTION_DELAY` must not be shorter than this, or a footer
 * action would start while the sheet is still sliding out.
 */
const ANIMATION_TIMING = 300;
/**
 * Rows in the first render, and at most in each later batch. It equals `SEARCH_MIN_OPTIONS`, but
 * changing it does not affect when the search field appears.
 */
const BATCH_SIZE = 15;
const BOTTOM_EDGE = ['bottom'] as const;

export type SelectorModalProps<T extends SelectorOption> = {
  isModalVisible: boolean;
  title?: string;
  /**
   * Keep the same array while the options are unchanged: a new one counts as new options and is
   * filtered at once, ahead of the debounce.
   */
  options: readonly T[];
  /** The pressed option, or nothing when the sheet is dismissed; hide the sheet in it. */
  handleOnSelect: (option?: T) => void;
  /**
   * Titles serve as React keys, so they must differ from each other. The first button gets the
   * larger gap above it.
   */
  footerBtns?: readonly SelectorFooterButton[];
  cardTitleTextStyle?: BaseCardProps['titleTextStyle'];
};

/** A sheet from the bottom to pick one option, with a search field for long lists. */
export function SelectorModal<T extends SelectorOption>({
  isModalVisible,
  title,
  options,
  handleOnSelect,
  footerBtns,
  cardTitleTextStyle = 'regular',
}: SelectorModalProps<T>) {
  const { paletteKey } = useTheme();
  const { value: search, setValue: setSearch, inputRef, clear } = useInput();
  // Starts with the whole list, so the first render does not wait for the debounce.
  const [shownOptions, setShownOptions] = useState<readonly T[]>(options);
  // The array that was last filtered for. The effect below also runs when `search` changes;
  // comparing with this ref leaves those runs to the debounce, while without it each keystroke
  // would filter at once.
  const lastOptionsRef = useRef(options);

  useDebounce(() => setShownOptions(filterSelectorOptions(options, search)), SEARCH_DEBOUNCE, [
    search,
  ]);

  // New options show at once, still filtered by what the user has typed.
  useEffect(() => {
    if (lastOptionsRef.current !== options) {
      lastOptionsRef.current = options;
      setShownOptions(filterSelectorOptions(options, search));
    }
  }, [options, search]);

  // A closed sheet forgets its search; the full list follows after the debounce.
  useEffect(() => {
    // Also runs at mount when the sheet starts hidden, as it does inside `Selector`.
    if (!isModalVisible) clear();
  }, [isModalVisible, clear]);

  // Takes no arguments, so an event passed by a press or gesture callback cannot be taken for a
  // chosen option.
  const dismiss = useCallback(() => handleOnSelect(undefined), [handleOnSelect]);

  const renderItem = useCallback<ListRenderItem<T>>(
    ({ item }) => (
      <BaseCard
        title={item.title}
        subtitle={item.subtitle}
        LeftIcon={item.LeftIcon}
        rightContentType="arrow"
        titleTextStyle={cardTitleTextStyle}
        onPress={() => handleOnSelect(item)}
      />
    ),
    [cardTitleTextStyle, handleOnSelect],
  );

  // The search field depends on the length of the full `options`: with 15 options and 4 matches it
  // stays, where a check on `shownOptions` would remove it in the middle of a search. Each footer
  // button's props are spread before `onPress`, so the wrapper that dismisses first replaces the
  // button's own handler.
  return (
    <Modal
      isVisible={isModalVisible}
      backdropColor="#000"
      animationIn="slideInUp"
      animationOut="slideOutDown"
      animationInTiming={ANIMATION_TIMING}
      animationOutTiming={ANIMATION_TIMING}
      backdropTransitionOutTiming={0}
      hideModalContentWhileAnimating={false}
      swipeDirection="down"
      propagateSwipe
      onSwipeComplete={dismiss}
      onBackButtonPress={dismiss}
      onBackdropPress={dismiss}
      style={styles.modal}
    >
      <View style={[styles.sheet, { backgroundColor: palette[paletteKey].background_main }]}>
        <Header
          isModal
          withPanelHandle
          title={title}
          goBack={dismiss}
          leftBtnTestID={TEST_IDS.modalSelector.backArrow}
        />
        {options.length >= SEARCH_MIN_OPTIONS ? (
          <TextInput
            value={search}
            onChangeText={setSearch}
            inputRef={inputRef}
            LeftIcon={SearchDrawing}
            placeholder={i18n.t('search.title')}
            returnKeyType="search"
            testID={TEST_IDS.modalSelector.search}
            inputWidth={SCREEN_WIDTH - 2 * SIZES.margin.xl}
            containerStyle={styles.search}
          />
        ) : null}
        <FlatList
          data={shownOptions}
          renderItem={renderItem}
          keyExtractor={keyExtractorById}
          bounces={false}
          initialNumToRender={BATCH_SIZE}
          maxToRenderPerBatch={BATCH_SIZE}
          contentContainerStyle={styles.list}
          ListEmptyComponent={<EmptySearch description={i18n.t('search.noSearchResults')} />}
        />
        {Array.isArray(footerBtns)
          ? footerBtns.map((button, index) => (
              <MainButton
                key={button.title}
                {...button}
                style={index === 0 ? sharedStyles.margin_t_40 : sharedStyles.margin_t_16}
                onPress={() => {
                  // Must come before the timer's action: the parent hides the sheet now, the slide
                  // out takes 300 ms, and the action follows at 300 ms.
                  dismiss();
                  // The timer is not tied to the sheet, so the action runs even if the sheet is
                  // unmounted meanwhile. A button without `onPress` just dismisses.
                  setTimeout(() => button.onPress?.(), FOOTER_ACTION_DELAY);
                }}
              />
            ))
          : null}
        <SafeAreaView edges={BOTTOM_EDGE} />
      </View>
    </Modal>
  );
}

export default SelectorModal;

/**
 * The top margin sets where the sheet begins and `flex: 1` fills the rest, so its height stays the
 * same however few rows a search leaves. `flexGrow: 1` on the list content gives the empty message
 * the full height of the list.
 */
const styles = StyleSheet.create({
  modal: { margin: 0, marginTop: h(35) },
  sheet: {
    flex: 1,
    borderTopLeftRadius: SIZES.radius.l,
    borderTopRightRadius: SIZES.radius.l,
    overflow: 'hidden',
  },
  search: { marginHorizontal: SIZES.margin.xl },
  list: { flexGrow: 1, paddingHorizontal: ms(16), paddingTop: ms(8) },
});
