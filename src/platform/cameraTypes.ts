import type { StyleProp, ViewStyle } from 'react-native';

/** The code kinds the scanner asks for; the app reads QR codes only. */
export type CodeType = 'qr';

/** One code the camera saw, by the text it carries. */
export type ScannedCode = { value: string };

/** What to look for and whom to tell: each report lists the codes seen, the first one first. */
export type CodeScannerSetup = {
  codeTypes: readonly CodeType[];
  onCodeScanned: (codes: readonly ScannedCode[]) => void;
};

export type CodeCameraProps = {
  codeScanner?: CodeScannerSetup;
  /** Codes are reported only while active (the scanner screen has focus). */
  isActive: boolean;
  isTorchOn: boolean;
  /** The device has no back camera it can open; called at most once per mount. */
  onUnavailable?: () => void;
  style?: StyleProp<ViewStyle>;
};
