import { StyleSheet, View } from 'react-native';
import Pdf from 'react-native-pdf';

import type { PdfViewProps } from '@/platform/pdfTypes';

export type { PdfViewProps } from '@/platform/pdfTypes';

/**
 * The document, downloaded once and kept in the app's cache (the viewer fetches through
 * react-native-blob-util); a certificate the system does not trust fails the load.
 */
export function PdfView({ uri, onError, style, testID }: PdfViewProps) {
  return (
    <View style={[styles.container, style]} testID={testID}>
      <Pdf
        source={{ uri, cache: true }}
        trustAllCerts={false}
        onError={onError}
        style={styles.container}
      />
    </View>
  );
}

export default PdfView;

const styles = StyleSheet.create({ container: { flex: 1 } });
