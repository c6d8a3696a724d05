import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import Modal from 'react-native-modal';

import {
  ALERT_ACTION_DELAY,
  DEFAULT_ALERT_PARAMS,
  resolveAlertParams,
  type AlertParams,
  type ResolvedAlertParams,
} from '@/components/alertParams';
import { Emitter } from '@/components/emitter';
import { Hyperlink } from '@/components/Hyperlink';
import { MainButton } from '@/components/MainButton';
import { Text } from '@/components/Text';
import { useTheme } from '@/theme/useTheme';
import { palette } from '@/theme/palette';
import { ms, SIZES } from '@/theme/sizes';
import { cancelTimeout } from '@/utils/timers';

const ANIMATION_TIMING = 300;
const DESCRIPTION_MAX_LINES = 15;

/**
 * The one modal that draws every alert of the app. Screens never draw alerts themselves: they call
 * `AlertHelper`, which emits "showAlert"; the only way back is the two button callbacks, each run
 * after the alert has closed so the next screen or alert never shows under a closing one.
 */
export function Alert() {
  const { paletteKey } = useTheme();
  const colors = palette[paletteKey];
  const [isVisible, setIsVisible] = useState(false);
  const [params, setParams] = useState<ResolvedAlertParams>(DEFAULT_ALERT_PARAMS);
  const restoreTimerRef = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Read by the press handlers, so a second tap while the alert closes runs nothing twice.
  const isOpenRef = useRef(false);
  // The open alert's close callback, taken (and cleared) by whatever ends that alert.
  const onCloseRef = useRef<(() => void) | undefined>(undefined);

  useEffect(() => {
    const show = (record: AlertParams) => {
      // A new alert keeps its content: the restore of the previous one must not wipe it.
      cancelTimeout(restoreTimerRef.current);
      restoreTimerRef.current = null;
      // The alert it replaces is gone for good, so its caller hears that it closed.
      const replaced = isOpenRef.current ? onCloseRef.current : undefined;
      if (replaced) setTimeout(replaced, ALERT_ACTION_DELAY);
      const resolved = resolveAlertParams(record);
      onCloseRef.current = resolved.onClose;
      isOpenRef.current = true;
      setParams(resolved);
      setIsVisible(true);
    };
    Emitter.on('showAlert', show);
    return () => {
      Emitter.off('showAlert');
      cancelTimeout(restoreTimerRef.current);
      restoreTimerRef.current = null;
    };
  }, []);

  const close = useCallback((action?: () => void) => {
    if (!isOpenRef.current) {
      return;
    }
    isOpenRef.current = false;
    setIsVisible(false);
    // The content stays on the card while it animates out, then goes back to the defaults.
    restoreTimerRef.current = setTimeout(() => {
      restoreTimerRef.current = null;
      setParams(DEFAULT_ALERT_PARAMS);
    }, ALERT_ACTION_DELAY);
    const onClose = onCloseRef.current;
    onCloseRef.current = undefined;
    if (action || onClose) {
      // Scheduled after the restore, so of two timers due together the restore runs first; the
      // close callback follows the button's action, so it sees what that action started.
      setTimeout(() => {
        action?.();
        onClose?.();
      }, ALERT_ACTION_DELAY);
    }
  }, []);

  const dismiss = useCallback(() => close(), [close]);
  const onContinue = () => close(params.onPressContinueBtn);
  const onCancel = () => close(params.onPressCancelBtn);

  const { Icon, title, description, continueBtnTitle, cancelBtnTitle } = params;
  const descriptionText = (
    <Text
      size={SIZES.text.xl}
      color={colors.text_secondary}
      textAlign="center"
      numberOfLines={DESCRIPTION_MAX_LINES}
    >
      {description}
    </Text>
  );

  return (
    <Modal
      isVisible={isVisible}
      animationInTiming={ANIMATION_TIMING}
      animationOutTiming={ANIMATION_TIMING}
      backdropTransitionOutTiming={0}
      backdropColor="#000"
      hideModalContentWhileAnimating={false}
      onBackButtonPress={dismiss}
      onBackdropPress={dismiss}
      style={styles.modal}
    >
      <View style={[styles.card, { backgroundColor: colors.background_alert }]}>
        {Icon ? (
          <View style={styles.icon}>
            <Icon size={ms(48)} color={colors.text_main} />
          </View>
        ) : null}
        {title ? (
          <Text
            weight="sb"
            size={SIZES.text.xxl}
            color={colors.text_main}
            textAlign="center"
            style={styles.title}
          >
            {title}
          </Text>
        ) : null}
        {description ? (
          <View style={styles.description}>
            <Hyperlink paletteKey={paletteKey} isUntrusted={params.isDescriptionUntrusted}>
              {descriptionText}
            </Hyperlink>
          </View>
        ) : null}
        {continueBtnTitle ? (
          <MainButton
            title={continueBtnTitle}
            styleType="fill"
            type={params.continueBtnType}
            testID={params.continueBtnTestID}
            onPress={onContinue}
            style={styles.button}
          />
        ) : null}
        {cancelBtnTitle ? (
          <MainButton
            title={cancelBtnTitle}
            styleType="outline"
            type="accent"
            testID={params.cancelBtnTestID}
            onPress={onCancel}
            style={styles.button}
          />
        ) : null}
      </View>
    </Modal>
  );
}

export default Alert;

const styles = StyleSheet.create({
  modal: { margin: 0, alignItems: 'center', justifyContent: 'center' },
  card: {
    width: SIZES.modalWidth,
    alignItems: 'center',
    borderRadius: ms(32),
    paddingHorizontal: ms(16),
    paddingVertical: ms(32),
  },
  icon: { marginBottom: ms(16) },
  title: { marginBottom: ms(8) },
  description: { marginBottom: ms(16) },
  button: { marginTop: ms(16), width: SIZES.input.modalWidth },
});
