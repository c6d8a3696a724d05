/*
 * Renders the main button through the shared provider wrapper and reads the flattened styles of
 * the result. `draw` supplies the title and test id, a case adds the props it is about, and
 * `styleOf` then reads the outer element. The cases pin down which state wins for the colours,
 * when a press gets through, and what loading and hiding leave on screen.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { MainButton, type MainButtonProps } from '@/components/MainButton';
import { palette } from '@/theme/palette';
import { renderWithProviders } from '@/test-utils/render';

const ID = 'btn';
const light = palette.light;

/**
 * The case's props are spread last, so they can replace the default title and test id as well.
 */
const draw = (props: Partial<MainButtonProps> = {}, isDark = false) =>
  renderWithProviders(<MainButton title="Save" testID={ID} {...props} />, { isDark });

/**
 * Flattening merges nested style arrays with later entries winning. Call it after `draw`:
 * `getByTestId` throws when nothing matches.
 */
const styleOf = () => StyleSheet.flatten(screen.getByTestId(ID).props.style);

describe('MainButton', () => {
  // After its name and props, a row lists the expected background, border and text colour, in that
  // order.
  it.each([
    [
      'disabled wins over focused',
      { isDisabled: true, isFocused: true },
      light.background_disabled,
      light.background_disabled,
      light.text_disabled,
    ],
    [
      'focused',
      { isFocused: true },
      light.background_accent_focus,
      light.border_accent,
      light.text_accent_background,
    ],
    ['default', {}, light.background_accent, light.border_accent, light.text_accent_background],
    [
      'disabled outline is filled',
      { styleType: 'outline', isDisabled: true },
      light.background_disabled,
      light.background_disabled,
      light.text_disabled,
    ],
    [
      'disabled naked stays transparent',
      { styleType: 'naked', isDisabled: true },
      'transparent',
      'transparent',
      light.text_disabled,
    ],
    [
      'error outline',
      { type: 'error', styleType: 'outline' },
      'transparent',
      light.border_error,
      light.text_accent_error,
    ],
  ] as const)('%s', (_name, props, background, border, text) => {
    draw(props as Partial<MainButtonProps>);
    expect(styleOf()).toMatchObject({ backgroundColor: background, borderColor: border });
    expect(StyleSheet.flatten(screen.getByText('Save').props.style).color).toBe(text);
  });

  it('draws in the dark palette', () => {
    draw({ styleType: 'naked_accent' }, true);
    expect(StyleSheet.flatten(screen.getByText('Save').props.style).color).toBe(
      palette.dark.text_accent,
    );
  });

  it('shows the focus ring only when focused and enabled', () => {
    const { rerender } = draw({ isFocused: true });
    // A function, so the tree is searched again after the rerender. Only host elements, whose type
    // is a string, are kept; the component wrapping one can carry the same style and would be
    // counted twice.
    const ring = () =>
      screen.UNSAFE_root.findAll(
        (node) => StyleSheet.flatten(node.props.style)?.borderColor === light.border_accent_focus,
      ).filter((node) => typeof node.type === 'string');
    expect(ring()).toHaveLength(1);
    rerender(<MainButton title="Save" testID={ID} isFocused isDisabled />);
    expect(ring()).toHaveLength(0);
  });

  it('calls onPress with no argument', () => {
    // Records the argument list of each call, so `[[]]` means one call with no arguments, while a
    // forwarded press event would give `[[event]]`.
    const seen: unknown[][] = [];
    draw({ onPress: (...args: unknown[]) => seen.push(args) });
    fireEvent.press(screen.getByTestId(ID));
    expect(seen).toEqual([[]]);
  });

  // The loading row depends on the button's own handler, because only `isDisabled` disables the
  // touchable.
  it.each([
    ['loading', { isLoading: true }],
    ['loading and disabled', { isLoading: true, isDisabled: true }],
    ['disabled', { isDisabled: true }],
  ])('ignores presses while %s', (_name, props) => {
    const onPress = jest.fn();
    draw({ ...props, onPress });
    fireEvent.press(screen.getByTestId(ID));
    expect(onPress).not.toHaveBeenCalled();
  });

  it('shows a spinner in place of the title while loading, keeping the state colours', () => {
    // The outline style has its own text and border colours, so the spinner and border show that
    // loading did not switch to the disabled ones.
    draw({ isLoading: true, styleType: 'outline' });
    expect(screen.queryByText('Save')).toBeNull();
    expect(screen.UNSAFE_getByType(require('react-native').ActivityIndicator).props.color).toBe(
      light.text_main,
    );
    expect(styleOf()).toMatchObject({ borderColor: light.border_main });
  });

  it('draws nothing when hidden, whatever else is set', () => {
    draw({ isHidden: true, isLoading: true, isFocused: true });
    expect(screen.queryByTestId(ID)).toBeNull();
  });

  it('keeps the title case when asked', () => {
    draw({ textTransform: 'none' });
    expect(StyleSheet.flatten(screen.getByText('Save').props.style).textTransform).toBe('none');
  });
});
