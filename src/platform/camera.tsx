/**
 * The back camera as a code reader, over expo-camera's `CameraView`. The native views report one
 * code at a time; the app gets them as a list, as every scanner report is read the same way.
 */
import { CameraView, type BarcodeScanningResult } from 'expo-camera';
import { useCallback, useMemo } from 'react';
import { StyleSheet } from 'react-native';

import type { CodeCameraProps } from '@/platform/cameraTypes';
import { requestCameraPermission } from '@/utils/permissions';

export type * from '@/platform/cameraTypes';

/** A real picture of what the camera sees: the scanner draws its frame and torch over it. */
export const showsCameraPicture = true;

/**
 * Whether a back camera can be opened. Only the browser build of the library can tell before a
 * view mounts; on a phone the view itself reports a missing camera through `onUnavailable`.
 */
export const isBackCameraAvailable = async (): Promise<boolean> => {
  try {
    return await CameraView.isAvailableAsync();
  } catch {
    return true;
  }
};

/** Asks for the camera when it is not granted yet; false when refused or on error. */
export const requestCodeCameraPermission = (): Promise<boolean> => requestCameraPermission();

export function CodeCamera({
  codeScanner,
  isActive,
  isTorchOn,
  onUnavailable,
  style,
}: CodeCameraProps) {
  const onCodeScanned = codeScanner?.onCodeScanned;
  const settings = useMemo(
    () => (codeScanner ? { barcodeTypes: [...codeScanner.codeTypes] } : undefined),
    [codeScanner],
  );
  const onBarcodeScanned = useCallback(
    (result: BarcodeScanningResult) => onCodeScanned?.([{ value: result.data ?? '' }]),
    [onCodeScanned],
  );

  return (
    <CameraView
      style={style ?? StyleSheet.absoluteFill}
      facing="back"
      active={isActive}
      enableTorch={isTorchOn}
      barcodeScannerSettings={settings}
      onBarcodeScanned={onCodeScanned ? onBarcodeScanned : undefined}
      onMountError={onUnavailable}
    />
  );
}
