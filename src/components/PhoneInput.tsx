/*
 * Lets the user enter a phone number as a country plus a national number, and reports the two
 * joined as one text. Both parts are held in state, seeded once from the stored value and the
 * device country. Typing and choosing a country each update their own part and report the new
 * combination straight away. The country, which the reported text does not name, can be read
 * through `phoneInputRef`.
 */
import {
  useCallback,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
  type Ref,
  type RefObject,
} from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  TouchableOpacity,
  View,
  type BlurEvent,
  type StyleProp,
  type TextInput as RNTextInput,
  type ViewStyle,
} from 'react-native';

import { getInputColorPalette, getInputState } from '@/components/componentState';
import { FieldHint } from '@/components/FieldHint';
import { DropDownIcon } from '@/components/icons/controlIcons';
import { inputStyles } from '@/components/inputStyles';
import {
  countryFlag,
  getCallingCode,
  getStartingPhone,
  toFormattedPhone,
  type CountryCode,
} from '@/components/phoneNumber';
import { PhoneCountryPicker } from '@/components/PhoneCountryPicker';
import { Text } from '@/components/Text';
import { PlainTextInput } from '@/components/TextInput';
import { deviceCountry } from '@/i18n/i18n';
import { useTheme } from '@/theme/useTheme';
import { palette } from '@/theme/palette';
import { ms, SIZES } from '@/theme/sizes';

/** What callers read through `phoneInputRef`. */
export type PhoneInputHandle = {
  /** The two-letter code of the chosen country. */
  getCountryCode: () => CountryCode;
  /**
   * Digits only, without the "+", which is added where the code is drawn.
   */
  getCallingCode: () => string;
};

export type PhoneInputProps = {
  label?: string;
  /**
   * Read on the first render only; a later change does not replace what the user has typed.
   */
  defaultValue?: string;
  hintMessage?: string;
  isError?: boolean;
  isDisabled?: boolean;
  isLoading?: boolean;
  isHidden?: boolean;
  /** Receives "+", the calling code and the national digits; the empty text for no number. */
  onChangeFormattedText?: (text: string) => void;
  onBlur?: (event: BlurEvent) => void;
  onSubmitCallback?: () => void;
  /**
   * Optional; without it the field uses a ref of its own, as pressing the box needs one to focus
   * the input.
   */
  inputRef?: RefObject<RNTextInput | null>;
  phoneInputRef?: Ref<PhoneInputHandle>;
  testID?: string;
  /** On the country button that opens the picker. */
  countryPickerTestID?: string;
  containerStyle?: StyleProp<ViewStyle>;
};

const PLACEHOLDER = '123-456-789';

export function PhoneInput({
  label,
  defaultValue,
  hintMessage,
  isError = false,
  isDisabled = false,
  isLoading = false,
  isHidden = false,
  onChangeFormattedText,
  onBlur,
  onSubmitCallback,
  inputRef,
  phoneInputRef,
  testID,
  countryPickerTestID,
  containerStyle,
}: PhoneInputProps) {
  const { paletteKey, isDarkMode } = useTheme();
  const colors = palette[paletteKey];
  const ownRef = useRef<RNTextInput | null>(null);
  // One ref serves both the caller and `focusField`, so either can focus the same input.
  const fieldRef = inputRef ?? ownRef;

  // Worked out once, before the first draw.
  const [start] = useState(() => getStartingPhone(defaultValue, deviceCountry));
  const [countryCode, setCountryCode] = useState<CountryCode>(start.countryCode);
  // Holds the text as typed, separators included. It is normalised only on its way to the caller,
  // so the field never rewrites the user's input.
  const [number, setNumber] = useState(start.number);
  const [isFocused, setFocused] = useState(false);
  const [isPickerOpen, setPickerOpen] = useState(false);

  const callingCode = useMemo(() => getCallingCode(countryCode), [countryCode]);

  // The handle is rebuilt when the country changes, so its getters return the values of the latest
  // committed render.
  useImperativeHandle(
    phoneInputRef,
    () => ({ getCountryCode: () => countryCode, getCallingCode: () => callingCode }),
    [countryCode, callingCode],
  );

  // Reduces the three flags to one state, in which an error wins over focus, and takes all the
  // box's colours from it.
  const stateColors =
    getInputColorPalette(paletteKey)[getInputState(isError, isDisabled, isFocused)];

  const handleChangeText = useCallback(
    (text: string) => {
      setNumber(text);
      // Uses the `text` argument because `number` still holds the previous value during this call.
      onChangeFormattedText?.(toFormattedPhone(countryCode, text));
    },
    [countryCode, onChangeFormattedText],
  );

  // Runs for a choice and for a dismissal. With 0701234567 typed under Sweden, choosing Norway
  // reports +47701234567.
  const handleCountry = useCallback(
    (code?: CountryCode) => {
      // Closes the sheet before the early return, as a dismissal or the same country must close it
      // too.
      setPickerOpen(false);
      // Nothing has changed in these cases, so the caller is not notified.
      if (!code || code === countryCode) return;
      setCountryCode(code);
      // Passes `code` directly: `countryCode` keeps the old country until the next render.
      onChangeFormattedText?.(toFormattedPhone(code, number));
    },
    [countryCode, number, onChangeFormattedText],
  );

  const handleBlur = useCallback(
    (event: BlurEvent) => {
      // Drops the focused look first, whether or not the caller listens for the blur.
      setFocused(false);
      onBlur?.(event);
    },
    [onBlur],
  );

  // Lets a press beside the number, for example on the calling code, start editing.
  const focusField = useCallback(() => {
    if (!isDisabled) fieldRef.current?.focus();
  }, [isDisabled, fieldRef]);

  // Placed after all the hooks, so hiding and showing the field does not change their order. The
  // state survives while hidden, as long as the component stays mounted.
  if (isHidden) return null;

  // Shared by the calling code and the number, so the two read as one line of text.
  const textStyle = [inputStyles.textInput, { color: stateColors.inputText }];

  // The label keeps its raised style in every state, since the row holds the calling code even
  // when the number is empty. The picker stays mounted and is shown through `isVisible`.
  return (
    // Not an accessibility element itself, so screen readers still reach the field inside.
    <Pressable
      accessible={false}
      onPress={focusField}
      style={[inputStyles.mainContainer, containerStyle]}
    >
      <View
        style={[
          inputStyles.inputContainer,
          styles.box,
          { borderColor: stateColors.border, backgroundColor: stateColors.background },
        ]}
      >
        {label ? (
          <Text
            size={SIZES.text.m}
            color={stateColors.labelText}
            style={[inputStyles.labelFocus, { backgroundColor: colors.background_main }]}
          >
            {label}
          </Text>
        ) : null}
        <View style={[styles.widget, { backgroundColor: stateColors.background }]}>
          <TouchableOpacity
            activeOpacity={0.8}
            disabled={isDisabled}
            onPress={() => setPickerOpen(true)}
            testID={countryPickerTestID}
            accessibilityRole="button"
            style={styles.flagButton}
          >
            <Text size={SIZES.text.xxxl}>{countryFlag(countryCode)}</Text>
            <DropDownIcon
              width={ms(10)}
              height={ms(10)}
              color={stateColors.inputText}
              style={styles.dropDown}
            />
          </TouchableOpacity>
          <Text style={textStyle}>{`+${callingCode}`}</Text>
          <PlainTextInput
            ref={fieldRef}
            testID={testID}
            value={number}
            onChangeText={handleChangeText}
            placeholder={PLACEHOLDER}
            keyboardType="phone-pad"
            returnKeyType="done"
            onFocus={() => setFocused(true)}
            onBlur={handleBlur}
            onSubmitEditing={onSubmitCallback}
            editable={!isDisabled}
            // Until focused only, as in the text field: a later layout must not select the number.
            selectTextOnFocus={!isDisabled && !isFocused}
            contextMenuHidden
            keyboardAppearance={isDarkMode ? 'dark' : 'default'}
            selectionColor={colors.text_disabled}
            placeholderTextColor={colors.text_disabled}
            style={[styles.number, textStyle]}
          />
        </View>
        {isLoading ? (
          <ActivityIndicator size="small" color={colors.text_accent} style={styles.spinner} />
        ) : null}
      </View>
      <FieldHint message={hintMessage} isError={isError} color={stateColors.labelText} />
      <PhoneCountryPicker isVisible={isPickerOpen} onSelect={handleCountry} />
    </Pressable>
  );
}

export default PhoneInput;

/**
 * The number takes the width left over by the flag button and the calling code.
 */
const styles = StyleSheet.create({
  box: { paddingHorizontal: ms(10) },
  widget: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  flagButton: { flexDirection: 'row', alignItems: 'center', marginRight: ms(10) },
  dropDown: { marginLeft: ms(4) },
  number: { flex: 1, marginLeft: ms(6) },
  spinner: { marginRight: ms(10) },
});
