/*
 * Draws the picture of the back camera for scanning codes, once the device is known to have such a
 * camera and the user has allowed its use. Two answers arrive on their own and feed the state: the
 * camera check starts at mount, the permission request after a delay. Each render then tests them
 * in a fixed order: no camera, permission pending, permission refused, and last the picture with
 * its overlays. The camera itself can also report that it is unavailable, which leads back to the
 * first case.
 */
import { useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, TouchableOpacity, View } from 'react-native';

import { useTimeout } from '@/components/hooks/useTimeout';
import { useToggle } from '@/components/hooks/useToggle';
import TEST_IDS from '@/components/testIds';
import { Text } from '@/components/Text';
import { i18n } from '@/i18n/i18n';
import {
  CodeCamera,
  isBackCameraAvailable,
  requestCodeCameraPermission,
  showsCameraPicture,
  type CodeScannerSetup,
} from '@/platform/camera';
import { PermissionDenied } from '@/screens/stations/scanner/PermissionDenied';
import { CameraDrawing, TorchDrawing } from '@/screens/stations/scanner/scannerDrawings';
import { useTheme } from '@/theme/useTheme';
import { palette } from '@/theme/palette';
import { ms, SIZES, w } from '@/theme/sizes';
import { PermissionsExecutor } from '@/utils/permissions';

/**
 * The prompt waits this long after the screen opens, so it never shows over the screen's opening
 * animation, and never at all for a user who backs out at once.
 */
export const CAMERA_PERMISSION_DELAY_MS = 1000;

const FRAME_COLOR = '#2DEA40';
const TORCH_ON_COLOR = 'rgba(255, 255, 255, 0.24)';
const TORCH_OFF_COLOR = 'rgba(0, 0, 0, 0.56)';
/**
 * Width and height both use this size and the corner radius is half of it, so the button stays a
 * circle when the number changes.
 */
const TORCH_SIZE = ms(56);

/**
 * The state leaves 'pending' once, when the request is answered. Nothing here asks again, so a
 * refusal stays until the component is mounted anew.
 */
type PermissionState = 'pending' | 'granted' | 'refused';

export type RNCameraProps = {
  /** What to scan for; the scanning frame shows only with it. */
  codeScanner?: CodeScannerSetup;
};

/**
 * The back camera with its permission flow: a spinner until the permission is known, the
 * refusal panel, or the picture with the scanning frame and the torch. The camera works only
 * while the screen has focus.
 */
export function RNCamera({ codeScanner }: RNCameraProps) {
  const { paletteKey } = useTheme();
  const colors = palette[paletteKey];
  const isFocused = useIsFocused();
  const [permission, setPermission] = useState<PermissionState>('pending');
  const [hasBackCamera, setHasBackCamera] = useState(true);
  const [isTorchOn, toggleTorch] = useToggle(false);
  // Both asynchronous answers read this before they set state, so one that arrives after the
  // screen has closed is dropped.
  const isMountedRef = useRef(true);

  useEffect(() => {
    // Set again here because React's Strict Mode runs an effect, its clean-up and the effect once
    // more on the same ref in development. Without this line the ref would stay false and both
    // answers would be ignored.
    isMountedRef.current = true;
    void isBackCameraAvailable().then((available) => {
      // Only a negative answer is written. A late positive one must not undo an earlier report
      // from onUnavailable.
      if (isMountedRef.current && !available) setHasBackCamera(false);
    });
    return () => {
      isMountedRef.current = false;
    };
  }, []);

  useTimeout(() => {
    // The catch stands before the then, so a request that fails counts as a refusal and shows the
    // panel instead of leaving the spinner up for good.
    void PermissionsExecutor.exec(requestCodeCameraPermission)
      .catch(() => false)
      .then((granted) => {
        if (isMountedRef.current) setPermission(granted ? 'granted' : 'refused');
      });
  }, CAMERA_PERMISSION_DELAY_MS);

  // Nothing sets the flag back to true, so the message stays until a remount. The function keeps
  // its identity when the torch or the focus causes a new render.
  const onUnavailable = useCallback(() => setHasBackCamera(false), []);

  // Tested before the permission, so a device without a back camera shows its message without
  // waiting out the prompt delay.
  if (!hasBackCamera) {
    return (
      <View style={styles.centred}>
        <CameraDrawing size={ms(48)} color={colors.text_secondary} />
        <Text
          weight="sb"
          size={SIZES.text.xl}
          color={colors.text_secondary}
          textAlign="center"
          style={styles.noCameraText}
        >
          {i18n.t('qrScanner.failedToFindTheCamera')}
        </Text>
      </View>
    );
  }

  if (permission === 'pending') {
    return (
      <View style={styles.centred}>
        <ActivityIndicator
          size="small"
          color={colors.text_accent}
          testID={TEST_IDS.qrScanner.spinner}
        />
      </View>
    );
  }

  if (permission === 'refused') return <PermissionDenied type="camera" />;

  // The camera stays mounted when the screen loses focus and is only made inactive, so the torch
  // setting survives. The frame lets touches through, and it needs a code scanner as well as a
  // picture, while the torch needs only the picture.
  return (
    <View style={styles.fill}>
      <CodeCamera
        style={StyleSheet.absoluteFill}
        codeScanner={codeScanner}
        isActive={isFocused}
        isTorchOn={isTorchOn}
        onUnavailable={onUnavailable}
      />
      {showsCameraPicture && codeScanner ? (
        <View style={styles.frameHolder} pointerEvents="none">
          <View style={styles.frame} testID={TEST_IDS.qrScanner.frame} />
        </View>
      ) : null}
      {showsCameraPicture ? (
        <TouchableOpacity
          testID={TEST_IDS.qrScanner.torchBtn}
          accessibilityRole="button"
          accessibilityState={{ selected: isTorchOn }}
          activeOpacity={0.8}
          onPress={toggleTorch}
          style={[styles.torch, { backgroundColor: isTorchOn ? TORCH_ON_COLOR : TORCH_OFF_COLOR }]}
        >
          <TorchDrawing size={ms(28)} color="#FFFFFF" />
        </TouchableOpacity>
      ) : null}
    </View>
  );
}

export default RNCamera;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: ms(25) },
  noCameraText: { marginTop: ms(16) },
  frameHolder: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  frame: { width: w(70), height: w(70), borderWidth: ms(2), borderColor: FRAME_COLOR },
  torch: {
    position: 'absolute',
    bottom: ms(22),
    alignSelf: 'center',
    width: TORCH_SIZE,
    height: TORCH_SIZE,
    borderRadius: TORCH_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
