/*
 * Drives the phone field as a user would, by typing, focusing and choosing a country, and checks
 * the text handed to the callback, the handle's country and the border colours. The device country
 * comes from a mutable mock that a case sets before it draws, because the field reads it only on
 * its first render. The picker cases run on fake timers.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { ActivityIndicator, StyleSheet } from 'react-native';

import { inputDimensions } from '@/components/inputStyles';
import { PhoneInput, type PhoneInputHandle, type PhoneInputProps } from '@/components/PhoneInput';
import { renderWithProviders } from '@/test-utils/render';
import { palette } from '@/theme/palette';

/**
 * The `mock` prefix is required: Jest lifts `jest.mock` calls above the imports and lets their
 * factories use only outer variables named this way.
 */
const mockDevice = { country: 'SE' };
jest.mock('@/i18n/i18n', () => {
  const actual = jest.requireActual('@/i18n/i18n');
  // The real module is kept except for `deviceCountry`, which becomes a getter so that each read
  // sees the country the current test has set.
  return Object.defineProperty({ ...actual, __esModule: true }, 'deviceCountry', {
    // Falls back to an empty country if the getter is read while `mockDevice` is still undefined.
    get: () => mockDevice?.country ?? '',
    enumerable: true,
  });
});
jest.mock('@/platform/analytics', () => ({
  analytics: { logEvent: jest.fn(), EVENTS: { press: 'PRESS' } },
}));

const ID = 'phone';
const PICKER = 'phone_country';
const LABEL = 'Phone number';
const c = palette.light;

/**
 * Returns the ref, not its value, so a test reads `handle.current` after later renders and gets
 * the latest handle.
 */
const draw = (props: Partial<PhoneInputProps> = {}) => {
  const handle = createRef<PhoneInputHandle>();
  renderWithProviders(
    <PhoneInput
      testID={ID}
      countryPickerTestID={PICKER}
      label={LABEL}
      phoneInputRef={handle}
      {...props}
    />,
  );
  return handle;
};

const field = () => screen.getByTestId(ID);
/** The bordered box: the nearest view around the number field that draws a border. */
const boxStyle = () => {
  // Climbs from the number field to the first ancestor with a border colour, so the tests need no
  // test id on the box.
  for (let node = field().parent; node; node = node.parent) {
    const style = StyleSheet.flatten(node.props.style);
    if (style?.borderColor) return style;
  }
  // A clear failure here is easier to read than a comparison with undefined.
  throw new Error('no box around the field');
};

// The mock object is shared by the whole file, so a country set by one case would otherwise leak
// into the next.
beforeEach(() => {
  mockDevice.country = 'SE';
});

describe('PhoneInput starting values', () => {
  // Columns: name, device country, stored value, then the expected country, calling code and
  // national number. A readable stored number decides the country itself; otherwise the device's
  // country is used, and Sweden when there is none.
  it.each([
    ['a Norwegian device without a number', 'NO', undefined, 'NO', '+47', ''],
    ['a device without a country', '', undefined, 'SE', '+46', ''],
    [
      'a stored Danish number on a Finnish device',
      'FI',
      '+45 12 34 56 78',
      'DK',
      '+45',
      '12345678',
    ],
    ['a stored number the library cannot read', 'NO', 'unknown', 'NO', '+47', ''],
  ])('%s', (_name, device, defaultValue, country, callingCode, number) => {
    // Must come before `draw`, since the starting country is worked out on the first render.
    mockDevice.country = device;
    const handle = draw({ defaultValue });
    expect(handle.current?.getCountryCode()).toBe(country);
    expect(screen.getByText(callingCode)).toBeTruthy();
    expect(field().props.value).toBe(number);
  });

  it('draws the label raised from the start, also when empty', () => {
    draw();
    expect(StyleSheet.flatten(screen.getByText(LABEL).props.style)).toMatchObject({
      top: inputDimensions.labelTMarginFocus,
      backgroundColor: c.background_main,
    });
  });
});

describe('PhoneInput', () => {
  it('hands back "+", the calling code and the national digits', () => {
    const onChangeFormattedText = jest.fn();
    draw({ onChangeFormattedText });
    // The separators and the leading 0 are dropped: 070-123 45 67 becomes 701234567, and +46 goes
    // in front.
    fireEvent.changeText(field(), '070-123 45 67');
    expect(onChangeFormattedText).toHaveBeenLastCalledWith('+46701234567');
    fireEvent.changeText(field(), '');
    expect(onChangeFormattedText).toHaveBeenLastCalledWith('');
  });

  // The third column tells whether the field is focused before its border is read.
  it.each([
    ['error wins over focus', { isError: true }, true, c.border_error],
    ['focused', {}, true, c.border_accent],
    ['disabled', { isDisabled: true }, false, c.border_disabled],
    ['default', {}, false, c.border_secondary],
  ])('%s', (_name, props, focus, border) => {
    draw(props);
    if (focus) fireEvent(field(), 'focus');
    expect(boxStyle().borderColor).toBe(border);
  });

  it('leaves the focused look and hands the blur event on', () => {
    const onBlur = jest.fn();
    draw({ onBlur });
    fireEvent(field(), 'focus');
    fireEvent(field(), 'blur', { nativeEvent: { target: 7 } });
    expect(onBlur).toHaveBeenCalledWith({ nativeEvent: { target: 7 } });
    expect(boxStyle().borderColor).toBe(c.border_secondary);
  });

  it('is not editable and opens no picker while disabled', () => {
    draw({ isDisabled: true });
    expect(field().props.editable).toBe(false);
    // The press lands on a disabled button, so the sheet with its search box must not appear.
    fireEvent.press(screen.getByTestId(PICKER));
    expect(screen.queryByTestId('modalSelector_search')).toBeNull();
  });

  it('shows a spinner after the number while loading, and a hint below', () => {
    draw({ isLoading: true, isError: true, hintMessage: 'Phone number is incorrect' });
    expect(screen.UNSAFE_getByType(ActivityIndicator).props.color).toBe(c.text_accent);
    expect(
      StyleSheet.flatten(screen.getByText('Phone number is incorrect').props.style).color,
    ).toBe(c.text_error);
  });

  it('draws nothing when hidden', () => {
    draw({ isHidden: true });
    expect(screen.queryByTestId(ID)).toBeNull();
  });
});

describe('PhoneInput country picker', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('switches the country and hands back the number with its new calling code', () => {
    const onChangeFormattedText = jest.fn();
    // The number is typed nationally, without a calling code, so the field starts on the mocked
    // Swedish device country.
    const handle = draw({ onChangeFormattedText, defaultValue: '0701234567' });
    fireEvent.press(screen.getByTestId(PICKER));
    fireEvent.changeText(screen.getByTestId('modalSelector_search'), 'norw');
    // Runs the timers started by typing before the result is pressed; `act` applies the state
    // updates they cause.
    act(() => jest.advanceTimersByTime(500));
    fireEvent.press(screen.getByText('Norway'));
    expect(handle.current?.getCountryCode()).toBe('NO');
    expect(screen.queryByText('+46')).toBeNull();
    // The same national digits are kept, only the prefix changes from +46 to +47.
    expect(onChangeFormattedText).toHaveBeenLastCalledWith('+47701234567');
  });

  it('keeps the country when the picker is dismissed', () => {
    const onChangeFormattedText = jest.fn();
    const handle = draw({ onChangeFormattedText });
    fireEvent.press(screen.getByTestId(PICKER));
    // Going back selects nothing, so neither the country nor the caller's text may change.
    fireEvent.press(screen.getByTestId('modalSelector_backArrow'));
    expect(handle.current?.getCountryCode()).toBe('SE');
    expect(onChangeFormattedText).not.toHaveBeenCalled();
  });
});
