import type { StyleProp, ViewStyle } from 'react-native';

/** A PDF document shown from an address. */
export type PdfViewProps = {
  uri: string;
  /** The document could not be fetched or read. */
  onError: (error: unknown) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};
