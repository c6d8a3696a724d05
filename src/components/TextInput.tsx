import { useCallback, useEffect, useMemo, useRef, useState, type Ref, type RefObject } from 'react';
import {
  ActivityIndicator,
  Animated,
  Easing,
  Keyboard,
  Pressable,
  TextInput as RNTextInput,
  TouchableOpacity,
  View,
  type BlurEvent,
  type StyleProp,
  type TextInputProps as RNTextInputProps,
  type ViewStyle,
} from 'react-native';

import { getInputColorPalette, getInputState } from '@/components/componentState';
import { FieldHint } from '@/components/FieldHint';
import { EyeIcon, EyeOffIcon } from '@/components/icons/controlIcons';
import type { IconComponent } from '@/components/icons/iconTypes';
import { inputDimensions, inputStyles } from '@/components/inputStyles';
import { textInputStyles as styles } from '@/components/textInputStyles';
import { TextField } from '@/platform/textField';
import { useTheme } from '@/theme/useTheme';
import { palette } from '@/theme/palette';
import { ms } from '@/theme/sizes';
import { FONT_FAMILY } from '@/theme/typography';

export type { BlurEvent };

export type TextInputProps = Omit<RNTextInputProps, 'onFocus' | 'onBlur' | 'placeholder'> & {
  label?: string;
  placeholder?: string;
  hintMessage?: string;
  isError?: boolean;
  isDisabled?: boolean;
  isLoading?: boolean;
  isHidden?: boolean;
  isSecureTextEntry?: boolean;
  LeftIcon?: IconComponent;
  leftIconSize?: number;
  leftIconOnPress?: () => void;
  RightIcon?: IconComponent;
  rightIconSize?: number;
  rightIconOnPress?: () => void;
  onFocus?: () => void;
  onBlur?: (event: BlurEvent) => void;
  onSubmitCallback?: () => void;
  inputRef?: RefObject<RNTextInput | null>;
  inputWidth?: number;
  containerStyle?: StyleProp<ViewStyle>;
};

const LOWERED = 0;
const RAISED = 1;

/** How long the label takes to rise or settle. */
export const LABEL_MOVE_MS = 300;
const LABEL_EASING = Easing.inOut(Easing.quad);

export function TextInput({
  value,
  onChangeText,
  defaultValue,
  label,
  placeholder,
  hintMessage,
  isError = false,
  isDisabled = false,
  isLoading = false,
  isHidden = false,
  isSecureTextEntry = false,
  LeftIcon,
  leftIconSize = ms(23),
  leftIconOnPress,
  RightIcon,
  rightIconSize = ms(18),
  rightIconOnPress,
  onFocus,
  onBlur,
  onSubmitCallback,
  inputRef,
  inputWidth,
  containerStyle,
  testID,
  multiline,
  ...rest
}: TextInputProps) {
  const { paletteKey, isDarkMode } = useTheme();
  const colors = palette[paletteKey];
  const ownRef = useRef<RNTextInput | null>(null);
  const fieldRef = inputRef ?? ownRef;

  const [isFocused, setFocused] = useState(false);
  const [isSecure, setSecure] = useState(isSecureTextEntry);
  // The latest text, for fields the caller leaves uncontrolled (no `value`).
  const textRef = useRef(value ?? defaultValue ?? '');
  // Where the label is heading; the animated value carries the movement there frame by frame.
  const [isRaised, setRaised] = useState(Boolean(value || defaultValue));
  const [labelPosition] = useState(() => new Animated.Value(isRaised ? RAISED : LOWERED));

  const state = getInputState(isError, isDisabled, isFocused);
  const stateColors = getInputColorPalette(paletteKey)[state];
  const boxBackground = stateColors.background;
  const screenBackground = colors.background_main;

  // A value that arrives while the field is not focused (a loaded form, a cleared search) moves
  // the label too, so it never sits on top of the text.
  const [seenValue, setSeenValue] = useState(value);
  if (value !== seenValue) {
    setSeenValue(value);
    if (!isFocused && value !== undefined) setRaised(Boolean(value));
  }

  // The position the label was last sent to; it starts where the label is drawn.
  const headingRef = useRef(isRaised);
  useEffect(() => {
    if (headingRef.current === isRaised) return;
    headingRef.current = isRaised;
    // Top and font size are layout, which only the JS driver can animate.
    const move = Animated.timing(labelPosition, {
      toValue: isRaised ? RAISED : LOWERED,
      duration: LABEL_MOVE_MS,
      easing: LABEL_EASING,
      useNativeDriver: false,
    });
    move.start();
    // A change of direction mid-way continues from where the label is.
    return () => move.stop();
  }, [isRaised, labelPosition]);

  const labelStyle = useMemo(
    () => ({
      top: labelPosition.interpolate({
        inputRange: [LOWERED, RAISED],
        outputRange: [inputDimensions.labelTMarginUnfocus, inputDimensions.labelTMarginFocus],
      }),
      fontSize: labelPosition.interpolate({
        inputRange: [LOWERED, RAISED],
        outputRange: [inputDimensions.labelSizeUnfocus, inputDimensions.labelSizeFocus],
      }),
      // The raised label sits on the top border on the screen's colour, cutting the line.
      backgroundColor: labelPosition.interpolate({
        inputRange: [LOWERED, 0.7, RAISED],
        outputRange: [boxBackground, boxBackground, screenBackground],
      }),
    }),
    [labelPosition, boxBackground, screenBackground],
  );

  const handleFocus = useCallback(() => {
    setRaised(true);
    setFocused(true);
    onFocus?.();
  }, [onFocus]);

  const handleBlur = useCallback(
    (event: BlurEvent) => {
      const text = value ?? textRef.current;
      // A secret is handed back exactly as typed: spaces can be part of a password.
      const next = isSecureTextEntry ? text : text.trim();
      if (!isSecureTextEntry) onChangeText?.(next);
      if (!next) setRaised(false);
      setFocused(false);
      onBlur?.(event);
    },
    [value, isSecureTextEntry, onChangeText, onBlur],
  );

  const handleChangeText = useCallback(
    (text: string) => {
      textRef.current = text;
      onChangeText?.(text);
    },
    [onChangeText],
  );

  const handleSubmit = useCallback(() => {
    if (!multiline && !onBlur) Keyboard.dismiss();
    onSubmitCallback?.();
  }, [multiline, onBlur, onSubmitCallback]);

  const focusField = useCallback(() => {
    if (!isDisabled) fieldRef.current?.focus();
  }, [isDisabled, fieldRef]);

  const toggleSecure = useCallback(() => setSecure((current) => !current), []);

  if (isHidden) return null;

  const hasRightSlot = Boolean(RightIcon) || isSecureTextEntry;
  const EyeDrawing = isSecure ? EyeIcon : EyeOffIcon;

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
          { borderColor: stateColors.border, backgroundColor: boxBackground },
          inputWidth !== undefined ? { width: inputWidth } : null,
        ]}
      >
        {label ? (
          <Animated.Text
            numberOfLines={1}
            style={[
              styles.label,
              { color: stateColors.labelText, fontFamily: FONT_FAMILY.REGULAR },
              labelStyle,
            ]}
          >
            {label}
          </Animated.Text>
        ) : null}
        {LeftIcon ? (
          <TouchableOpacity activeOpacity={0.9} onPress={leftIconOnPress} style={styles.iconArea}>
            <LeftIcon
              width={leftIconSize}
              height={leftIconSize}
              size={leftIconSize}
              color={stateColors.inputText}
            />
          </TouchableOpacity>
        ) : null}
        <TextField
          autoCorrect={false}
          returnKeyType="next"
          autoCapitalize="none"
          editable={!isDisabled}
          // Asked for until the field has focus: the platform selects the text as it focuses the
          // field. Android selects again at the first layout of a focused field that still asks,
          // which a multi-line field gets when it grows, and the next key would replace the lot.
          selectTextOnFocus={!isDisabled && !isFocused}
          {...rest}
          value={value}
          onChangeText={handleChangeText}
          defaultValue={defaultValue}
          multiline={multiline}
          testID={testID}
          ref={fieldRef}
          onFocus={handleFocus}
          onBlur={handleBlur}
          onSubmitEditing={handleSubmit}
          secureTextEntry={isSecure}
          keyboardAppearance={isDarkMode ? 'dark' : 'default'}
          selectionColor={colors.text_disabled}
          placeholderTextColor={colors.text_disabled}
          placeholder={label ? '' : placeholder}
          style={[
            styles.field,
            inputStyles.textInput,
            {
              color: stateColors.inputText,
              marginLeft: LeftIcon ? 0 : inputDimensions.hPadding,
              marginRight: hasRightSlot ? 0 : inputDimensions.hPadding,
            },
          ]}
        />
        {isLoading ? (
          <ActivityIndicator size="small" color={colors.text_accent} style={styles.spinner} />
        ) : isSecureTextEntry ? (
          <TouchableOpacity
            testID={testID ? `${testID}Eye` : undefined}
            activeOpacity={0.8}
            onPress={toggleSecure}
            accessibilityRole="button"
            style={styles.iconArea}
          >
            <EyeDrawing width={ms(22)} height={ms(22)} color={stateColors.inputText} />
          </TouchableOpacity>
        ) : RightIcon ? (
          <TouchableOpacity activeOpacity={0.8} onPress={rightIconOnPress} style={styles.iconArea}>
            <RightIcon
              width={rightIconSize}
              height={rightIconSize}
              size={rightIconSize}
              color={stateColors.inputText}
            />
          </TouchableOpacity>
        ) : null}
      </View>
      <FieldHint message={hintMessage} isError={isError} color={stateColors.labelText} />
    </Pressable>
  );
}

export default TextInput;

export type PlainTextInputProps = RNTextInputProps & { ref?: Ref<RNTextInput | null> };

/** The bare platform field, for controls that draw their own box around it (the phone field). */
export function PlainTextInput(props: PlainTextInputProps) {
  return <TextField {...props} />;
}
