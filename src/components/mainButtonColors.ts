/*
 * Picks the colours a button is drawn with from its type, style and state. A call to
 * getButtonColors builds the whole table for the given palette key through getColorPalette, then
 * reads one entry out of it. Nothing is kept between calls, so a new palette key takes effect on
 * the next one. The table's type demands an entry for each style and state, so a forgotten
 * combination fails to compile instead of drawing a button without colours.
 */
import type { ComponentState } from '@/components/componentState';
import { palette, type PaletteKey } from '@/theme/palette';

export type MainButtonType = 'accent' | 'error';
export type MainButtonStyleType = 'fill' | 'outline' | 'naked' | 'naked_accent';

export type ButtonColors = {
  background: string;
  border: string;
  text: string;
  /** The focus ring, only for the focused state. */
  second_border?: string;
};

type StateColors = Record<ComponentState, ButtonColors>;
/**
 * The error half has no "naked_accent" key, so the compiler refuses to index it with an unnarrowed
 * style; getButtonColors has to map that style first.
 */
type ButtonColorTable = {
  accent: Record<MainButtonStyleType, StateColors>;
  error: Record<Exclude<MainButtonStyleType, 'naked_accent'>, StateColors>;
};

/**
 * Background and border are required strings, so a style without a visible box names this colour
 * instead of leaving them out.
 */
const T = 'transparent';

/** Built on each draw from the palette, so it always follows the current theme. */
export const getColorPalette = (paletteKey: PaletteKey): ButtonColorTable => {
  const c = palette[paletteKey];
  // Filled and outline buttons turn into a grey pill when disabled; naked ones stay transparent.
  const disabledPill: ButtonColors = {
    background: c.background_disabled,
    border: c.background_disabled,
    text: c.text_disabled,
  };
  // One object serves several entries of the table, as disabledPill does, so a returned colour set
  // must be read and not changed.
  const disabledNaked: ButtonColors = { background: T, border: T, text: c.text_disabled };
  // The focus ring is set in the focused entries alone. For a filled error button it is the one
  // difference from the default state, while a filled accent button also changes its background.
  return {
    accent: {
      fill: {
        default: {
          background: c.background_accent,
          border: c.border_accent,
          text: c.text_accent_background,
        },
        focused: {
          background: c.background_accent_focus,
          border: c.border_accent,
          text: c.text_accent_background,
          second_border: c.border_accent_focus,
        },
        disabled: disabledPill,
      },
      outline: {
        default: { background: T, border: c.border_main, text: c.text_main },
        focused: {
          background: T,
          border: c.border_accent,
          text: c.text_main,
          second_border: c.border_accent_focus,
        },
        disabled: disabledPill,
      },
      naked: {
        default: { background: T, border: T, text: c.text_main },
        focused: {
          background: T,
          border: c.border_accent,
          text: c.text_main,
          second_border: c.border_accent_focus,
        },
        disabled: disabledNaked,
      },
      naked_accent: {
        default: { background: T, border: T, text: c.text_accent },
        focused: {
          background: T,
          border: c.border_accent,
          text: c.text_accent,
          second_border: c.border_accent_focus,
        },
        disabled: disabledNaked,
      },
    },
    error: {
      fill: {
        default: {
          background: c.background_error,
          border: c.background_error,
          text: c.text_error_background,
        },
        focused: {
          background: c.background_error,
          border: c.background_error,
          text: c.text_error_background,
          second_border: c.border_error_focus,
        },
        disabled: disabledPill,
      },
      outline: {
        default: { background: T, border: c.border_error, text: c.text_accent_error },
        focused: {
          background: T,
          border: c.border_error,
          text: c.text_accent_error,
          second_border: c.border_error_focus,
        },
        disabled: disabledPill,
      },
      naked: {
        default: { background: T, border: T, text: c.text_accent_error },
        focused: {
          background: T,
          border: c.border_error,
          text: c.text_accent_error,
          second_border: c.border_error_focus,
        },
        disabled: disabledNaked,
      },
    },
  };
};

/**
 * The colours of one button. "naked_accent" exists only for the accent type; an error button
 * asked for it falls back to its naked style rather than drawing with no colours at all.
 */
export const getButtonColors = (
  paletteKey: PaletteKey,
  type: MainButtonType,
  styleType: MainButtonStyleType,
  state: ComponentState,
): ButtonColors => {
  const table = getColorPalette(paletteKey);
  if (type === 'error') {
    // For example, error with "naked_accent" and "focused" reads error.naked.focused: transparent
    // background, border_error, text_accent_error and the border_error_focus ring.
    return table.error[styleType === 'naked_accent' ? 'naked' : styleType][state];
  }
  return table.accent[styleType][state];
};
