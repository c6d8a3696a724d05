import { createElement, useEffect, useEffectEvent, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { PdfViewProps } from '@/platform/pdfTypes';

export type { PdfViewProps } from '@/platform/pdfTypes';

/** The frame of one address: nothing until the document is fetched, then the browser's view. */
function PdfFrame({ uri, onError }: Pick<PdfViewProps, 'uri' | 'onError'>) {
  const [src, setSrc] = useState<string | undefined>(undefined);
  const reportError = useEffectEvent((error: unknown) => onError(error));

  useEffect(() => {
    let isCurrent = true;
    let objectUrl: string | undefined;
    fetch(uri)
      .then(async (response) => {
        if (!response.ok) throw new Error(`The document answered ${response.status}`);
        const blob = await response.blob();
        if (!/pdf/i.test(blob.type)) throw new Error('The document is not a PDF');
        if (!isCurrent) return;
        objectUrl = URL.createObjectURL(blob);
        setSrc(objectUrl);
      })
      .catch((error: unknown) => {
        if (!isCurrent) return;
        // A fetch that never got an answer: most likely another site that the page may not read.
        if (error instanceof TypeError) setSrc(uri);
        else reportError(error);
      });
    return () => {
      isCurrent = false;
      if (objectUrl) URL.revokeObjectURL(objectUrl);
    };
  }, [uri]);

  return src
    ? createElement('iframe', {
        src,
        title: uri,
        style: { border: 0, width: '100%', height: '100%', flex: 1 },
      })
    : null;
}

/**
 * The browser's own PDF view in a frame. The document is fetched first, so a failed or broken
 * answer reaches `onError` as the phones' viewer reports it; the frame then shows the fetched copy.
 * An address the page may not read (another site without CORS) goes to the frame as it is, and
 * the browser shows what it gets.
 */
export function PdfView({ uri, onError, style, testID }: PdfViewProps) {
  return (
    <View style={[styles.container, style]} testID={testID}>
      <PdfFrame key={uri} uri={uri} onError={onError} />
    </View>
  );
}

export default PdfView;

const styles = StyleSheet.create({ container: { flex: 1 } });
