import { useCallback } from 'react';
import { TextInput, type FocusEvent } from 'react-native';

import type { TextFieldProps } from '@/platform/textField';

export type { TextFieldProps } from '@/platform/textField';

/**
 * Selects the text a field holds as it takes focus, and once more when the press that focused
 * it is over (the browser places the caret after the focus event, dropping that selection). The
 * second time only while the text is still the one found at the focus: a key typed in between
 * would otherwise be selected and then replaced by the next key.
 */
const selectTextFoundAtFocus = (field: HTMLInputElement | HTMLTextAreaElement) => {
  const found = field.value;
  if (!found) return;
  field.select();
  setTimeout(() => {
    if (document.activeElement === field && field.value === found) field.select();
  }, 0);
};

/**
 * The browser's text field. React Native for Web selects the text of a `selectTextOnFocus` field
 * on a timer after the focus, and selects whatever is there by then: the first key of someone
 * who types at once is selected and overwritten by the second. This field makes that selection
 * itself, only of the text that was there when it took focus.
 */
export function TextField({ selectTextOnFocus, onFocus, ...props }: TextFieldProps) {
  const handleFocus = useCallback(
    (event: FocusEvent) => {
      onFocus?.(event);
      if (selectTextOnFocus) {
        selectTextFoundAtFocus(event.target as unknown as HTMLInputElement | HTMLTextAreaElement);
      }
    },
    [onFocus, selectTextOnFocus],
  );
  return <TextInput {...props} onFocus={handleFocus} />;
}

export default TextField;
