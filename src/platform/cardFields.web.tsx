import { useCallback, useEffect, useRef, useState } from 'react';
import { Text, TextInput, TouchableOpacity, View } from 'react-native';

import {
  formatCardNumber,
  formatCvc,
  formatExpiry,
  isCompleteCard,
  type CardInputs,
} from '@/platform/cardInput';
import type { CardFieldsProps } from '@/platform/cardFieldsTypes';
import { requestCardToken } from '@/platform/cardTokens';
import { logger } from '@/platform/logger';

export type * from '@/platform/cardFieldsTypes';

const EMPTY: CardInputs = { cardNumber: '', expiryDate: '', cvc: '' };

/**
 * The browser's card fields: plain fields for the number, the expiry date and the security code,
 * checked as the processor's fields check them, and a submit that asks the processor (here the
 * local server) for a token. The card never reaches the app server. A failed token request stays
 * inside the form, as it does in the processor's.
 */
export function CardFields({
  publicKey,
  submitTitle,
  isSubmitDisabled,
  onValidityChange,
  onTokenized,
  styles,
  placeholderTextColor,
  testIDs,
}: CardFieldsProps) {
  const [card, setCard] = useState<CardInputs>(EMPTY);
  const [isTokenizing, setIsTokenizing] = useState(false);
  const isValid = isCompleteCard(card);
  const reported = useRef<boolean | undefined>(undefined);

  useEffect(() => {
    if (reported.current === isValid) return;
    reported.current = isValid;
    onValidityChange(isValid);
  }, [isValid, onValidityChange]);

  const change = (field: keyof CardInputs, format: (text: string) => string) => (text: string) =>
    setCard((current) => ({ ...current, [field]: format(text) }));

  const submit = useCallback(async () => {
    if (isTokenizing) return;
    setIsTokenizing(true);
    try {
      onTokenized(await requestCardToken(publicKey, card));
    } catch (error) {
      logger.error('Failed to tokenize the card', error);
    } finally {
      setIsTokenizing(false);
    }
  }, [card, isTokenizing, onTokenized, publicKey]);

  return (
    <View>
      <TextInput
        testID={testIDs.cardNumber}
        value={card.cardNumber}
        onChangeText={change('cardNumber', formatCardNumber)}
        placeholder="•••• •••• •••• ••••"
        placeholderTextColor={placeholderTextColor}
        inputMode="numeric"
        autoComplete="cc-number"
        style={styles.field}
      />
      <View style={styles.row}>
        <TextInput
          testID={testIDs.expiryDate}
          value={card.expiryDate}
          onChangeText={change('expiryDate', formatExpiry)}
          placeholder="MM/YY"
          placeholderTextColor={placeholderTextColor}
          inputMode="numeric"
          autoComplete="cc-exp"
          style={styles.rowField}
        />
        <TextInput
          testID={testIDs.cvc}
          value={card.cvc}
          onChangeText={change('cvc', formatCvc)}
          placeholder="•••"
          placeholderTextColor={placeholderTextColor}
          inputMode="numeric"
          autoComplete="cc-csc"
          secureTextEntry
          style={styles.rowField}
        />
      </View>
      <TouchableOpacity
        testID={testIDs.submitBtn}
        disabled={isSubmitDisabled || isTokenizing}
        onPress={() => void submit()}
        style={styles.submit}
      >
        <Text style={styles.submitText}>{submitTitle}</Text>
      </TouchableOpacity>
    </View>
  );
}

export default CardFields;
