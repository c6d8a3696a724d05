import { cardStyles } from '@/components/cardStyles';
import { Text } from '@/components/Text';
import { palette } from '@/theme/palette';
import { SIZES } from '@/theme/sizes';
import { useTheme } from '@/theme/useTheme';

export type FieldHintProps = {
  /** Nothing is drawn without one. */
  message?: string;
  isError?: boolean;
  /** The colour of a hint that is not an error: the field's label colour. */
  color: string;
};

/** The line under a form field: advice in the label's colour, or the error in the error colour. */
export function FieldHint({ message, isError = false, color }: FieldHintProps) {
  const { paletteKey } = useTheme();
  if (!message) return null;
  return (
    <Text
      size={SIZES.text.m}
      style={cardStyles.errorText}
      color={isError ? palette[paletteKey].text_error : color}
    >
      {message}
    </Text>
  );
}

export default FieldHint;
