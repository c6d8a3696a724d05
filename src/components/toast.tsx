import { useEffect, useMemo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import RNToast, { type ToastConfig, type ToastConfigParams } from 'react-native-toast-message';

import { CloseDrawing, ErrorDrawing, SuccessDrawing } from '@/components/icons/kitDrawings';
import { Text } from '@/components/Text';
import { setApiErrorToastPresenter } from '@/services/errorToast';
import { useTheme } from '@/theme/useTheme';
import { palette, type PaletteKey } from '@/theme/palette';
import { ms, SIZES } from '@/theme/sizes';
import type { APIErrorData } from '@/utils/apiErrorData';
import { isIOS } from '@/utils/constants';

export type ToastType = 'success' | 'error';

/** `text2` is the message, already resolved from the catalogue; `text1` an optional heading. */
export type ToastParams = { text1?: string; text2: string };

/** A new toast waits this long after the current one was hidden, so the two never overlap. */
export const TOAST_SHOW_DELAY = 500;
const TOP_OFFSET = isIOS ? 60 : 10;
const MESSAGE_MAX_LINES = 3;

/**
 * One show step for both kinds: hide what shows now, show the new toast a moment later. Requests
 * are not queued: of two made close together, each shows at its own mark and the later one stays.
 */
const present = (type: ToastType, params: ToastParams): void => {
  const record = { ...params, type };
  RNToast.hide();
  setTimeout(() => {
    RNToast.show({ ...record, position: 'top', topOffset: TOP_OFFSET });
  }, TOAST_SHOW_DELAY);
};

const success = (params: ToastParams): void => present('success', params);
const error = (params: ToastParams): void => present('error', params);

/** A failed call shows its description; one without any usable text stays silent. */
const apiError = (data?: APIErrorData | null): void => {
  const description = data?.description;
  if (typeof description === 'string' && description.length > 0) {
    error({ text2: description });
  }
};

type CardProps = { type: ToastType; paletteKey: PaletteKey; params: ToastConfigParams<unknown> };

function ToastCard({ type, paletteKey, params }: CardProps) {
  const colors = palette[paletteKey];
  const isError = type === 'error';
  const Leading = isError ? ErrorDrawing : SuccessDrawing;
  return (
    <Pressable
      onPress={() => params.hide()}
      style={({ pressed }) => [
        styles.box,
        {
          backgroundColor: colors.background_alert,
          borderColor: isError ? colors.border_error : colors.border_accent,
          opacity: pressed ? 0.8 : 1,
        },
      ]}
    >
      <Leading size={ms(24)} color={isError ? colors.text_error : colors.text_accent} />
      <View style={styles.texts}>
        {params.text1 ? (
          <Text size={SIZES.text.xl} color={colors.text_main}>
            {params.text1}
          </Text>
        ) : null}
        {params.text2 ? (
          <Text size={SIZES.text.l} color={colors.text_secondary} numberOfLines={MESSAGE_MAX_LINES}>
            {params.text2}
          </Text>
        ) : null}
      </View>
      <CloseDrawing size={ms(20)} color={colors.text_main} />
    </Pressable>
  );
}

const makeConfig = (paletteKey: PaletteKey): ToastConfig => ({
  success: (params) => <ToastCard type="success" paletteKey={paletteKey} params={params} />,
  error: (params) => <ToastCard type="error" paletteKey={paletteKey} params={params} />,
});

/** Draws the toasts, styled for the current palette; mounted once beside the alert modal. */
function ToastProvider() {
  const { paletteKey } = useTheme();
  const config = useMemo(() => makeConfig(paletteKey), [paletteKey]);

  useEffect(() => {
    // Services report failed calls through this seam; while mounted, they reach the toasts.
    setApiErrorToastPresenter(apiError);
    return () => setApiErrorToastPresenter(null);
  }, []);

  return <RNToast config={config} position="top" topOffset={TOP_OFFSET} />;
}

export const Toast = Object.freeze({ Provider: ToastProvider, success, error, apiError });
export default Toast;

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    width: ms(343),
    minHeight: ms(60),
    padding: ms(10),
    borderWidth: ms(1),
    borderRadius: SIZES.radius.l,
    marginTop: ms(10),
  },
  texts: { flex: 1, marginLeft: ms(10) },
});
