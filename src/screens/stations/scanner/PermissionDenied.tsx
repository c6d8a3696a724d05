import { Linking, StyleSheet, View } from 'react-native';

import type { IconComponent } from '@/components/icons/iconTypes';
import { MainButton } from '@/components/MainButton';
import { Text } from '@/components/Text';
import { i18n } from '@/i18n/i18n';
import { reportFailure } from '@/platform/reportFailure';
import { CameraOffDrawing } from '@/screens/stations/scanner/scannerDrawings';
import { useTheme } from '@/theme/useTheme';
import { palette } from '@/theme/palette';
import { ms, SIZES } from '@/theme/sizes';

/** The permissions whose refusal has a panel of its own. */
export type DeniedPermission = 'camera';

const CONTENT: Record<DeniedPermission, { Icon: IconComponent; textKey: string }> = {
  camera: { Icon: CameraOffDrawing, textKey: 'alerts.noCameraAccess' },
};

const openAppSettings = () => {
  Linking.openSettings().catch((error: unknown) =>
    reportFailure('Failed to open app settings', error),
  );
};

export type PermissionDeniedProps = { type: DeniedPermission };

/**
 * Shown in place of a feature the user has refused access for. It only leads to the system
 * settings: coming back from there does not ask again.
 */
export function PermissionDenied({ type }: PermissionDeniedProps) {
  const { paletteKey } = useTheme();
  const colors = palette[paletteKey];
  const { Icon, textKey } = CONTENT[type];
  return (
    <View style={styles.container}>
      <Icon size={ms(48)} color={colors.text_secondary} />
      <Text
        weight="sb"
        size={SIZES.text.xl}
        color={colors.text_main}
        textAlign="center"
        style={styles.text}
      >
        {i18n.t(textKey)}
      </Text>
      <MainButton title={i18n.t('actions.openAppSetting')} onPress={openAppSettings} />
    </View>
  );
}

export default PermissionDenied;

const styles = StyleSheet.create({
  container: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: ms(25),
  },
  text: { marginTop: ms(20), marginBottom: ms(40) },
});
