import { CardNumber, Cvv, ExpiryDate, Frames, SubmitButton } from 'frames-react-native';
import { StyleSheet, View } from 'react-native';

import type { CardFieldsProps } from '@/platform/cardFieldsTypes';

export type * from '@/platform/cardFieldsTypes';

/**
 * The card processor's hosted card fields. The card goes from these fields to the processor
 * only; the app gets the token. Tokenization errors stay inside the processor's form.
 */
export function CardFields({
  publicKey,
  debug,
  submitTitle,
  isSubmitDisabled,
  onValidityChange,
  onTokenized,
  styles,
  placeholderTextColor,
  testIDs,
}: CardFieldsProps) {
  return (
    <Frames
      config={{ publicKey, debug }}
      cardValidationChanged={(event) => onValidityChange(event.isValid)}
      cardTokenized={(event) => onTokenized(event.token)}
    >
      <CardNumber
        testID={testIDs.cardNumber}
        style={styles.field}
        placeholderTextColor={placeholderTextColor}
        showIcon
      />
      <View style={styles.row}>
        <ExpiryDate
          testID={testIDs.expiryDate}
          style={styles.rowField}
          placeholderTextColor={placeholderTextColor}
        />
        <Cvv
          testID={testIDs.cvc}
          style={styles.rowField}
          placeholderTextColor={placeholderTextColor}
        />
      </View>
      <SubmitButton
        testID={testIDs.submitBtn}
        title={submitTitle}
        disabled={isSubmitDisabled}
        style={styles.submit}
        textStyle={StyleSheet.flatten(styles.submitText)}
      />
    </Frames>
  );
}

export default CardFields;
