import type { Ref } from 'react';
import { TextInput, type TextInputProps } from 'react-native';

export type TextFieldProps = TextInputProps & { ref?: Ref<TextInput | null> };

/**
 * The platform's own text field. The phones select a field's text (`selectTextOnFocus`) in the
 * same step that gives it focus, so a key typed at once lands after the selection, never in it.
 */
export const TextField = TextInput;

export default TextField;
