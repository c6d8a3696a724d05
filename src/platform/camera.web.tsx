/**
 * The browser's stand-in for the back camera: there is no camera picture here. The user (or a
 * test) types the text a code would carry and presses the scan button, which reports it as one
 * scanned code, exactly as the phone's camera reports a code in view.
 */
import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { MainButton } from '@/components/MainButton';
import TEST_IDS from '@/components/testIds';
import { TextInput } from '@/components/TextInput';
import { i18n } from '@/i18n/i18n';
import type { CodeCameraProps } from '@/platform/cameraTypes';
import { ms } from '@/theme/sizes';

export type * from '@/platform/cameraTypes';

/** A typed code has no picture to frame and no torch to light. */
export const showsCameraPicture = false;

/** The stand-in needs no camera. */
export const isBackCameraAvailable = async (): Promise<boolean> => true;

/** Typing a code needs no camera access. */
export const requestCodeCameraPermission = async (): Promise<boolean> => true;

export function CodeCamera({ codeScanner, isActive, style }: CodeCameraProps) {
  const [text, setText] = useState('');
  const onCodeScanned = codeScanner?.onCodeScanned;

  const scan = useCallback(() => {
    if (isActive) onCodeScanned?.([{ value: text }]);
  }, [isActive, onCodeScanned, text]);

  return (
    <View style={[styles.container, style]}>
      <TextInput
        testID={TEST_IDS.qrScanner.codeInput}
        label={i18n.t('qrScanner.useKeyboard')}
        value={text}
        onChangeText={setText}
        autoCapitalize="none"
        autoCorrect={false}
        onSubmitCallback={scan}
      />
      <MainButton
        testID={TEST_IDS.qrScanner.scanBtn}
        title={i18n.t('actions.scanQRCode')}
        isDisabled={!codeScanner || !isActive}
        onPress={scan}
        style={styles.button}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', paddingTop: ms(24), paddingHorizontal: ms(16) },
  button: { marginTop: ms(16) },
});
