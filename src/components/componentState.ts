/*
 * Reduces a control's flags to one state name and gives the colours of a field for each such name
 * in one theme. getInputState tests only the error flag and leaves the rest to getComponentState,
 * so the order of disabled and focused is kept in a single place.
 */
import { palette, type PaletteKey } from '@/theme/palette';

export const COMPONENT_STATE = Object.freeze({
  DEFAULT: 'default',
  FOCUSED: 'focused',
  DISABLED: 'disabled',
  ERROR: 'error',
} as const);
export type ComponentState = 'default' | 'focused' | 'disabled';
export type InputState = ComponentState | 'error';

/** Disabled wins over focused. */
export const getComponentState = (isDisabled = false, isFocused = false): ComponentState => {
  // Tested first, so getInputState(false, true, true) gives 'disabled' although the field is also
  // focused.
  if (isDisabled) return COMPONENT_STATE.DISABLED;
  if (isFocused) return COMPONENT_STATE.FOCUSED;
  return COMPONENT_STATE.DEFAULT;
};

/** Fields show an error before anything else, then disabled, then focused. */
export const getInputState = (
  isError = false,
  isDisabled = false,
  isFocused = false,
): InputState => (isError ? COMPONENT_STATE.ERROR : getComponentState(isDisabled, isFocused));

export type InputColors = {
  background: string;
  border: string;
  inputText: string;
  labelText: string;
};

/**
 * The Record type demands an entry for each InputState, so a new state fails to compile until it
 * has colours. Each call builds a new object.
 */
export const getInputColorPalette = (paletteKey: PaletteKey): Record<InputState, InputColors> => {
  const colors = palette[paletteKey];
  return {
    default: {
      background: colors.background_secondary,
      border: colors.border_secondary,
      inputText: colors.text_main,
      labelText: colors.text_secondary,
    },
    focused: {
      background: colors.background_secondary,
      border: colors.border_accent,
      inputText: colors.text_main,
      labelText: colors.text_secondary,
    },
    disabled: {
      background: 'transparent',
      border: colors.border_disabled,
      inputText: colors.text_disabled,
      labelText: colors.text_inactive,
    },
    error: {
      background: colors.background_secondary,
      border: colors.border_error,
      inputText: colors.text_main,
      labelText: colors.text_secondary,
    },
  };
};
