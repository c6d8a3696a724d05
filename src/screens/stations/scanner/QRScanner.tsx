import { useMemo, useRef } from 'react';

import type { CodeScannerSetup, CodeType, ScannedCode } from '@/platform/camera';
import { logger } from '@/platform/logger';
import { vibrate } from '@/platform/vibration';
import { RNCamera } from '@/screens/stations/scanner/RNCamera';
import { readScannedCode, type ScannerType } from '@/screens/stations/scanner/scanKinds';
import { runScanAction } from '@/screens/stations/scanner/scanSteps';

const QR_ONLY: readonly CodeType[] = ['qr'];

export type QRScannerProps = { scannerType: ScannerType };

/**
 * Reads QR codes and acts on them by the scanner's purpose. The camera reports a code in view many
 * times a second: one busy flag, set before anything is awaited, drops every report that arrives
 * while a code is being handled.
 */
export function QRScanner({ scannerType }: QRScannerProps) {
  const isBusyRef = useRef(false);
  // A code this scanner ignores is released at once but stays in view: it buzzes only once.
  const lastIgnoredRef = useRef<string | null>(null);

  const codeScanner = useMemo<CodeScannerSetup>(
    () => ({
      codeTypes: QR_ONLY,
      onCodeScanned: (codes: readonly ScannedCode[]) => {
        const text = codes[0]?.value;
        if (!text || isBusyRef.current) return;
        const action = readScannedCode(text, scannerType);
        const isIgnored = action.kind === 'ignore';
        if (isIgnored && lastIgnoredRef.current === text) return;
        lastIgnoredRef.current = isIgnored ? text : null;
        isBusyRef.current = true;
        vibrate();
        runScanAction(action)
          .catch((error: unknown) => logger.error('QR scan failed', error))
          .finally(() => {
            isBusyRef.current = false;
          });
      },
    }),
    [scannerType],
  );

  return <RNCamera codeScanner={codeScanner} />;
}

export default QRScanner;
