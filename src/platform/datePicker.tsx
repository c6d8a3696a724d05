/*
 * Hands a date request straight to the native wheel: the props pass through unchanged, with
 * `isOpen` becoming the library's `open`. It keeps no state of its own, so the caller closes the
 * wheel by changing `isOpen` when `onConfirm` or `onCancel` fires.
 */
import NativeDatePicker from 'react-native-date-picker';

import type { DatePickerModalProps } from '@/platform/datePickerTypes';

export type { DatePickerModalProps } from '@/platform/datePickerTypes';

/** The platform's own modal date wheel, in date-only mode. */
export function DatePickerModal({
  isOpen,
  date,
  minimumDate,
  maximumDate,
  title,
  confirmText,
  cancelText,
  theme,
  locale,
  onConfirm,
  onCancel,
  testID,
}: DatePickerModalProps) {
  return (
    <NativeDatePicker
      modal
      mode="date"
      open={isOpen}
      date={date}
      minimumDate={minimumDate}
      maximumDate={maximumDate}
      title={title}
      confirmText={confirmText}
      cancelText={cancelText}
      theme={theme}
      locale={locale}
      onConfirm={onConfirm}
      onCancel={onCancel}
      testID={testID}
    />
  );
}

export default DatePickerModal;
