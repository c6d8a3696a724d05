/** The card processor's card entry: three fields and a submit control that make a card token. */
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';

export type CardFieldsTestIds = {
  cardNumber: string;
  expiryDate: string;
  cvc: string;
  submitBtn: string;
};

export type CardFieldsStyles = {
  field: StyleProp<TextStyle>;
  /** The row of the expiry date and the security code. */
  row: StyleProp<ViewStyle>;
  rowField: StyleProp<TextStyle>;
  submit: StyleProp<ViewStyle>;
  submitText: StyleProp<TextStyle>;
};

export type CardFieldsProps = {
  /** The processor's public key; tokens are asked for with it. */
  publicKey: string;
  /** The processor's own console output, for builds that are not production. */
  debug: boolean;
  submitTitle: string;
  isSubmitDisabled: boolean;
  /** A complete and valid card, or not. */
  onValidityChange: (isValid: boolean) => void;
  /** The card token the processor made of the card. */
  onTokenized: (token: string) => void;
  styles: CardFieldsStyles;
  placeholderTextColor: string;
  testIDs: CardFieldsTestIds;
};
