/*
 * Checks the colours, the focus ring and the tick of a checkbox against the light palette. `box`
 * finds the drawn box and `ringOf` searches its direct children for the ring, so the ring tests
 * depend on the ring staying a child of the box.
 */
import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Checkbox, type CheckboxProps } from '@/components/Checkbox';
import { TickIcon } from '@/components/icons/controlIcons';
import { renderWithProviders } from '@/test-utils/render';
import { palette } from '@/theme/palette';

const c = palette.light;

const draw = (props: CheckboxProps) => renderWithProviders(<Checkbox {...props} />);
/**
 * The props match the View component as well as the host element it renders; a string `type` marks
 * the host one. The role is 'checkbox', so this finds square boxes and not circles, whose role is
 * 'radio'.
 */
const box = () =>
  screen
    .UNSAFE_getAllByProps({ accessibilityRole: 'checkbox' })
    .find((node) => typeof node.type === 'string')!;
/**
 * The ring is recognised by `pointerEvents="none"`, which the tick is not given by Checkbox. Text
 * children are skipped because they have no props.
 */
const ringOf = () =>
  box().children.flatMap((child) =>
    typeof child !== 'string' && child.props.pointerEvents === 'none' ? [child] : [],
  );

describe('Checkbox', () => {
  it.each([
    [
      'on, disabled wins over focused',
      { isSelected: true, isDisabled: true, isFocused: true },
      c.background_disabled_light,
      c.border_secondary,
    ],
    ['on, focused', { isSelected: true, isFocused: true }, c.background_accent, c.border_accent],
    ['on', { isSelected: true }, c.background_accent, c.border_accent],
    ['off, disabled', { isDisabled: true }, c.background_disabled_light, c.border_disabled],
    ['off, focused', { isFocused: true }, c.background_secondary, c.border_main],
    ['off', {}, c.background_secondary, c.border_secondary],
  ])('%s', (_name, props, background, border) => {
    draw(props);
    expect(StyleSheet.flatten(box().props.style)).toMatchObject({
      backgroundColor: background,
      borderColor: border,
    });
  });

  it.each([
    ['focused', { isFocused: true }, 1],
    ['focused and disabled', { isFocused: true, isDisabled: true }, 0],
  ])('draws the ring when %s: %p', (_name, props, rings) => {
    draw(props);
    expect(ringOf()).toHaveLength(rings);
    // With no ring expected, `ringOf()[0]` would be undefined, so the colour is checked only when
    // there is one.
    if (rings) expect(StyleSheet.flatten(ringOf()[0].props.style).borderColor).toBe(c.border_light);
  });

  it.each([
    ['square', 1],
    ['circle', 0],
  ] as const)('a selected %s shows %p ticks', (type, ticks) => {
    draw({ type, isSelected: true });
    expect(screen.UNSAFE_queryAllByType(TickIcon)).toHaveLength(ticks);
  });
});
