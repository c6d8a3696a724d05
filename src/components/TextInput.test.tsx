/*
 * Draws the text field through the provider wrapper, fires focus, change, blur and submit events
 * at it, and reads back the props and flattened styles of what was drawn. Many tests use a small
 * stateful wrapper that feeds each reported text back as `value`; others draw the component
 * directly, to set `value` from outside or leave it out. The clock is faked throughout, so the
 * label moves only when a test advances the timers inside `act`.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { ActivityIndicator, Keyboard, StyleSheet } from 'react-native';

import { inputDimensions } from '@/components/inputStyles';
import { LABEL_MOVE_MS, TextInput, type TextInputProps } from '@/components/TextInput';
import { renderWithProviders } from '@/test-utils/render';
import { palette } from '@/theme/palette';

const ID = 'field';
const LABEL = 'Email';
/**
 * Expected colours are read from the light palette, so the colour tests hold only while the
 * wrapper draws with that theme.
 */
const c = palette.light;

/** A field driven the way forms drive it: the caller keeps the text. */
function Controlled({
  initial = '',
  onText,
  ...props
}: Partial<TextInputProps> & { initial?: string; onText?: (text: string) => void }) {
  const [value, setValue] = useState(initial);
  return (
    <TextInput
      testID={ID}
      label={LABEL}
      value={value}
      onChangeText={(text) => {
        // The spy hears the text first, then the state changes, so the next draw carries the
        // reported text as `value`. That is how a text trimmed on blur becomes visible in the
        // field.
        onText?.(text);
        setValue(text);
      }}
      {...props}
    />
  );
}

const field = () => screen.getByTestId(ID);
/**
 * Climbs two levels from the field to the element that carries the border and background. Adding
 * or removing a layer between them changes which style is read here.
 */
const boxStyle = () => StyleSheet.flatten(field().parent?.parent?.props.style);
const labelStyle = () => StyleSheet.flatten(screen.getByText(LABEL).props.style);
/** Where the label rests once its movement is over. */
const labelTop = () => {
  // A movement lasts LABEL_MOVE_MS whatever distance is left, so one full span settles the label
  // even after it changed direction.
  act(() => jest.advanceTimersByTime(LABEL_MOVE_MS));
  return labelStyle().top;
};
/**
 * These are `top` offsets, not the 0 and 1 positions the component uses inside. The raised offset
 * is the smaller number, so rising means a falling `top`.
 */
const RAISED = inputDimensions.labelTMarginFocus;
const LOWERED = inputDimensions.labelTMarginUnfocus;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('TextInput label', () => {
  it('moves over time, and turns back from where it is when focus leaves mid-way', () => {
    renderWithProviders(<Controlled />);
    fireEvent(field(), 'focus');
    act(() => jest.advanceTimersByTime(LABEL_MOVE_MS / 2));
    const halfway = labelStyle().top;
    expect(halfway).toBeLessThan(LOWERED);
    expect(halfway).toBeGreaterThan(RAISED);
    fireEvent(field(), 'blur', { nativeEvent: {} });
    // 50 ms is a sixth of the new 300 ms movement, where the easing has covered only about 6% of
    // the remaining way. The label must therefore be slightly past its turning point and still
    // short of the lowered end.
    act(() => jest.advanceTimersByTime(50));
    // Neither a jump back nor a restart from the far end.
    expect(labelStyle().top).toBeGreaterThan(halfway);
    expect(labelStyle().top).toBeLessThan(LOWERED);
    expect(labelTop()).toBe(LOWERED);
  });

  it('starts raised when drawn with a value, lowered when empty', () => {
    renderWithProviders(<Controlled initial="a@b.se" />);
    expect(labelTop()).toBe(RAISED);
    // The starting position is chosen once, when the component's state is created, so the empty
    // case needs a new mount rather than a rerender.
    screen.unmount();
    renderWithProviders(<Controlled />);
    expect(labelTop()).toBe(LOWERED);
  });

  // Columns are the typed text, the text reported on blur and the label's resting place. "  word
  // " becomes "word" and keeps the label up; three spaces become an empty text, which lets it
  // down.
  it.each([
    ['empty', '', '', LOWERED],
    ['spaces only', '   ', '', LOWERED],
    ['a word in spaces', '  word  ', 'word', RAISED],
  ])('leaving a field with %s reports the trimmed text', (_name, typed, reported, top) => {
    const onText = jest.fn();
    renderWithProviders(<Controlled onText={onText} />);
    fireEvent(field(), 'focus');
    expect(labelTop()).toBe(RAISED);
    fireEvent.changeText(field(), typed);
    fireEvent(field(), 'blur', { nativeEvent: {} });
    // Only the last call counts, because the change event has already reported the untrimmed text.
    expect(onText).toHaveBeenLastCalledWith(reported);
    expect(field().props.value).toBe(reported);
    expect(labelTop()).toBe(top);
  });

  it('never trims a secret: spaces can belong to a password', () => {
    const onText = jest.fn();
    renderWithProviders(<Controlled onText={onText} isSecureTextEntry />);
    fireEvent(field(), 'focus');
    fireEvent.changeText(field(), ' pass word ');
    fireEvent(field(), 'blur', { nativeEvent: {} });
    // The single call is the change event. Trimming would add a second report on blur.
    expect(onText).toHaveBeenCalledTimes(1);
    expect(field().props.value).toBe(' pass word ');
    expect(labelTop()).toBe(RAISED);
  });

  it('rises when a value arrives while the field is not focused', () => {
    // Drawn without the wrapper, which reads `initial` only at its first draw and so could not
    // receive a new value through a rerender.
    const { rerender } = renderWithProviders(<TextInput testID={ID} label={LABEL} value="" />);
    expect(labelTop()).toBe(LOWERED);
    rerender(<TextInput testID={ID} label={LABEL} value="Anna" />);
    expect(labelTop()).toBe(RAISED);
  });

  it('hands focus and blur to the caller, blur with its event', () => {
    const onFocus = jest.fn();
    const onBlur = jest.fn();
    renderWithProviders(<Controlled onFocus={onFocus} onBlur={onBlur} />);
    fireEvent(field(), 'focus', { nativeEvent: { target: 1 } });
    // An empty argument list is required: the component calls `onFocus` without the event it
    // received.
    expect(onFocus).toHaveBeenCalledWith();
    fireEvent(field(), 'blur', { nativeEvent: { target: 1 } });
    expect(onBlur).toHaveBeenCalledWith({ nativeEvent: { target: 1 } });
  });

  it('shows no placeholder when there is a label', () => {
    renderWithProviders(<Controlled placeholder="name@example.com" />);
    expect(field().props.placeholder).toBe('');
    screen.unmount();
    renderWithProviders(<TextInput testID={ID} placeholder="name@example.com" />);
    expect(field().props.placeholder).toBe('name@example.com');
  });
});

describe('TextInput colours', () => {
  // The first row sets two conditions to pin which one wins: with an error and disabled together,
  // the border is the error colour and the background is not the transparent one of a disabled
  // field.
  it.each([
    [
      'error before disabled',
      { isError: true, isDisabled: true },
      false,
      c.border_error,
      c.background_secondary,
    ],
    ['disabled before focused', { isDisabled: true }, true, c.border_disabled, 'transparent'],
    ['focused', {}, true, c.border_accent, c.background_secondary],
    ['default', {}, false, c.border_secondary, c.background_secondary],
  ])('%s', (_name, props, focus, border, background) => {
    renderWithProviders(<Controlled {...props} />);
    if (focus) fireEvent(field(), 'focus');
    expect(boxStyle()).toMatchObject({ borderColor: border, backgroundColor: background });
  });

  it('is not editable while disabled, also with an error', () => {
    renderWithProviders(<Controlled isError isDisabled />);
    // The error wins the colours, but `editable` follows `isDisabled` directly and not the
    // resolved state.
    expect(field().props.editable).toBe(false);
  });

  it.each([
    [true, c.text_error],
    [false, c.text_secondary],
  ])('hint with isError %p is drawn in %p', (isError, color) => {
    renderWithProviders(<Controlled isError={isError} hintMessage="Email is incorrect" />);
    expect(StyleSheet.flatten(screen.getByText('Email is incorrect').props.style).color).toBe(
      color,
    );
  });
});

describe('TextInput secure entry', () => {
  it('the eye shows and hides the text', () => {
    renderWithProviders(<Controlled isSecureTextEntry />);
    expect(field().props.secureTextEntry).toBe(true);
    // The eye's id is the field's id with "Eye" added, here "fieldEye"; a field without a test id
    // gives its eye none.
    fireEvent.press(screen.getByTestId(`${ID}Eye`));
    expect(field().props.secureTextEntry).toBe(false);
    fireEvent.press(screen.getByTestId(`${ID}Eye`));
    expect(field().props.secureTextEntry).toBe(true);
  });

  it('a spinner replaces the eye while loading', () => {
    const { rerender } = renderWithProviders(<TextInput testID={ID} isSecureTextEntry isLoading />);
    expect(screen.queryByTestId(`${ID}Eye`)).toBeNull();
    // Looked up by type because the spinner carries no test id.
    expect(screen.UNSAFE_getByType(ActivityIndicator).props.color).toBe(c.text_accent);
    rerender(<TextInput testID={ID} isSecureTextEntry />);
    expect(screen.getByTestId(`${ID}Eye`)).toBeTruthy();
  });
});

describe('TextInput submit', () => {
  let dismiss: jest.SpyInstance;
  beforeEach(() => {
    dismiss = jest.spyOn(Keyboard, 'dismiss').mockImplementation(() => undefined);
  });
  afterEach(() => dismiss.mockRestore());

  // Dismissing needs both a single line and no `onBlur`; the last two rows each break one
  // condition. The submit callback runs in all three.
  it.each([
    ['a single-line field without onBlur dismisses the keyboard', {}, 1],
    ['a field with onBlur keeps it', { onBlur: () => undefined }, 0],
    ['a multi-line field keeps it', { multiline: true }, 0],
  ])('%s', (_name, props, dismissals) => {
    const onSubmitCallback = jest.fn();
    renderWithProviders(<Controlled {...props} onSubmitCallback={onSubmitCallback} />);
    fireEvent(field(), 'submitEditing');
    expect(dismiss).toHaveBeenCalledTimes(dismissals);
    expect(onSubmitCallback).toHaveBeenCalledTimes(1);
  });
});

describe('TextInput', () => {
  it('draws nothing when hidden', () => {
    renderWithProviders(<Controlled isHidden />);
    expect(screen.queryByTestId(ID)).toBeNull();
  });

  it('passes the caller’s field properties through, over the defaults', () => {
    // Neither property is handled by name in the component. They travel in the rest properties,
    // spread after the defaults, so "done" replaces "next" while the two defaults not given here
    // stay.
    renderWithProviders(<Controlled keyboardType="email-address" returnKeyType="done" />);
    expect(field().props).toMatchObject({
      keyboardType: 'email-address',
      returnKeyType: 'done',
      autoCorrect: false,
      autoCapitalize: 'none',
    });
  });

  // The focus raises the label and recolours the box; none of that may draw a new field or put
  // the caller's older text back over a key typed in the same moment.
  it('keeps every key typed the moment it takes focus, in the same field', () => {
    renderWithProviders(<Controlled />);
    // Kept to compare by identity at the end: a remounted field would be another element, even
    // with the same id and text.
    const drawn = field();
    // The phones select the text in the same step that focuses the field.
    expect(drawn.props.selectTextOnFocus).toBe(true);
    // One outer `act` holds both events, so the key arrives before the updates caused by the focus
    // have been drawn.
    act(() => {
      fireEvent(drawn, 'focus');
      fireEvent.changeText(drawn, 't');
    });
    let typed = 't';
    // Each event carries the whole text so far ("te", "tes" and so on), as a real field reports
    // it.
    for (const key of 'est@quelto.app') {
      typed += key;
      fireEvent.changeText(field(), typed);
    }
    expect(field()).toBe(drawn);
    expect(field().props.value).toBe('test@quelto.app');
    // Android would select the text again at the next layout of a focused field still asking.
    expect(field().props.selectTextOnFocus).toBe(false);
    fireEvent(field(), 'blur', { nativeEvent: {} });
    expect(field().props.selectTextOnFocus).toBe(true);
  });

  it('keeps the typed text of a field the caller does not control', async () => {
    // With no `value`, the text is known only from the change events the component remembers. Blur
    // must read that memory: going by `value` alone would find nothing and lower the label onto
    // "Oslo".
    renderWithProviders(<TextInput testID={ID} label={LABEL} />);
    fireEvent(field(), 'focus');
    fireEvent.changeText(field(), 'Oslo');
    await act(async () => fireEvent(field(), 'blur', { nativeEvent: {} }));
    expect(labelTop()).toBe(RAISED);
  });
});
