/*
 * Renders the switch in its four on/off and enabled/disabled states to check the colours, then
 * presses it to check what it asks of the caller. The expected colours come from the light
 * palette, so the test providers have to render in that theme.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Switch } from '@/components/Switch';
import { renderWithProviders } from '@/test-utils/render';
import { palette } from '@/theme/palette';
import { ms } from '@/theme/sizes';

const ID = 'switch';
const c = palette.light;

/** The track and the thumb, told apart by their widths. */
const trackAndThumb = () => {
  // Keeps host nodes only, so a component and the native view it renders are not both matched.
  const views = screen
    .getByTestId(ID)
    .findAll((node) => typeof node.type === 'string' && node.props.style !== undefined);
  // The widths must match those in the switch's styles: if no view has the width, flattening gives
  // undefined and reading the colour throws.
  const colourOf = (width: number) =>
    StyleSheet.flatten(
      views.find((view) => StyleSheet.flatten(view.props.style).width === width)?.props.style,
    ).backgroundColor;
  return [colourOf(ms(44)), colourOf(ms(20))];
};

describe('Switch', () => {
  it.each([
    ['on', true, false, c.background_accent, c.background_secondary],
    ['off', false, false, c.background_disabled, c.background_secondary],
    ['on and disabled', true, true, c.background_disabled_dark, c.background_disabled_dark],
    ['off and disabled', false, true, c.background_disabled, c.background_disabled_dark],
  ])('%s', (_name, isSelected, isDisabled, track, thumb) => {
    renderWithProviders(<Switch testID={ID} isSelected={isSelected} isDisabled={isDisabled} />);
    expect(trackAndThumb()).toEqual([track, thumb]);
  });

  it('asks for the other value and stays where the caller keeps it', () => {
    const onChange = jest.fn();
    renderWithProviders(<Switch testID={ID} isSelected={false} onChange={onChange} />);
    fireEvent.press(screen.getByTestId(ID));
    fireEvent.press(screen.getByTestId(ID));
    // Both presses ask for true because `isSelected` is still false at the second one.
    expect(onChange.mock.calls).toEqual([[true], [true]]);
    expect(screen.getByTestId(ID).props.accessibilityState).toMatchObject({ checked: false });
  });

  it('ignores presses while disabled', () => {
    const onChange = jest.fn();
    renderWithProviders(<Switch testID={ID} isDisabled onChange={onChange} />);
    fireEvent.press(screen.getByTestId(ID));
    expect(onChange).not.toHaveBeenCalled();
  });
});
