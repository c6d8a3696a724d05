import { createElement, useState, type ChangeEvent } from 'react';
import { Modal, Pressable, StyleSheet } from 'react-native';

import { MainButton } from '@/components/MainButton';
import { Text } from '@/components/Text';
import type { DatePickerModalProps } from '@/platform/datePickerTypes';
import { palette } from '@/theme/palette';
import { ms, SIZES } from '@/theme/sizes';

export type { DatePickerModalProps } from '@/platform/datePickerTypes';

const pad = (value: number, width = 2) => String(value).padStart(width, '0');

/** The browser's own form of a day: "yyyy-MM-dd", in the browser's (the user's) time zone. */
export const toDayText = (date: Date): string =>
  `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;

/** The day the field holds, at the time of day of `base`; nothing for an empty or broken field. */
export const fromDayText = (text: string, base: Date): Date | undefined => {
  const match = /^(\d{4,})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return undefined;
  const [year, month, day] = [Number(match[1]), Number(match[2]) - 1, Number(match[3])];
  const date = new Date(base.getTime());
  date.setFullYear(year, month, day);
  // A day the month does not have would roll over into the next month: it is no day at all.
  return date.getFullYear() === year && date.getMonth() === month && date.getDate() === day
    ? date
    : undefined;
};

type DialogProps = Omit<DatePickerModalProps, 'isOpen' | 'locale'>;

/** The dialog of one opening; it starts at the day it was given. */
function DateDialog({
  date,
  minimumDate,
  maximumDate,
  title,
  confirmText,
  cancelText,
  theme,
  onConfirm,
  onCancel,
  testID,
}: DialogProps) {
  const colors = palette[theme];
  const [text, setText] = useState(() => toDayText(date));
  const chosen = fromDayText(text, date);
  const outOfRange =
    !chosen ||
    (minimumDate !== undefined && text < toDayText(minimumDate)) ||
    (maximumDate !== undefined && text > toDayText(maximumDate));

  return (
    <Pressable style={styles.backdrop} onPress={onCancel} accessibilityLabel={cancelText}>
      <Pressable style={[styles.dialog, { backgroundColor: colors.background_main }]}>
        <Text weight="sb" size={SIZES.text.xxl} color={colors.text_main} textAlign="center">
          {title}
        </Text>
        {createElement('input', {
          type: 'date',
          value: text,
          min: minimumDate ? toDayText(minimumDate) : undefined,
          max: maximumDate ? toDayText(maximumDate) : undefined,
          'data-testid': testID ? `${testID}_pickerInput` : undefined,
          'aria-label': title,
          onChange: (event: ChangeEvent<HTMLInputElement>) => setText(event.target.value),
          style: {
            marginTop: ms(16),
            padding: ms(10),
            fontSize: SIZES.text.xxl,
            borderRadius: ms(8),
            border: `1px solid ${colors.border_main}`,
            color: colors.text_main,
            backgroundColor: colors.background_secondary,
            colorScheme: theme,
          },
        })}
        <MainButton
          title={confirmText}
          isDisabled={outOfRange}
          onPress={() => {
            if (chosen && !outOfRange) onConfirm(chosen);
          }}
          style={styles.confirm}
          testID={testID ? `${testID}_pickerConfirm` : undefined}
        />
        <MainButton
          title={cancelText}
          styleType="outline"
          onPress={onCancel}
          style={styles.cancel}
          testID={testID ? `${testID}_pickerCancel` : undefined}
        />
      </Pressable>
    </Pressable>
  );
}

/**
 * The browser's date field in a small dialog with the same confirm and cancel as the phones'
 * wheel: the day changes only on confirm, and a press beside the dialog cancels.
 */
export function DatePickerModal({ isOpen, locale: _locale, ...dialog }: DatePickerModalProps) {
  return (
    <Modal visible={isOpen} transparent animationType="fade" onRequestClose={dialog.onCancel}>
      {isOpen ? <DateDialog {...dialog} /> : null}
    </Modal>
  );
}

export default DatePickerModal;

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.45)',
  },
  dialog: { width: SIZES.modalWidth, borderRadius: ms(16), padding: ms(20) },
  confirm: { marginTop: ms(20), width: '100%' },
  cancel: { marginTop: ms(10), width: '100%' },
});
