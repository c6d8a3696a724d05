import { memo, useCallback, useState } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { BaseCard } from '@/components/BaseCard';
import { i18n } from '@/i18n/i18n';
import { DatePickerModal } from '@/platform/datePicker';
import { dateToString } from '@/utils/dateHelpers';
import { useTheme } from '@/theme/useTheme';

const FIELD_FORMAT = 'd MMM yyyy';

export type DatePickerProps = {
  value?: Date;
  handleOnChange: (date: Date) => void;
  minimumDate?: Date;
  containerTitle?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/**
 * A date field: the day it holds, and a press opens the modal picker at that day. Days after
 * today cannot be picked; confirm hands the chosen day over, cancel changes nothing.
 */
function DatePickerField({
  value,
  handleOnChange,
  minimumDate,
  containerTitle,
  style,
  testID,
}: DatePickerProps) {
  const { isDarkMode } = useTheme();
  const [isOpen, setIsOpen] = useState(false);
  // The upper limit is the moment the picker opens, not the moment the screen did.
  const [now, setNow] = useState(() => new Date());

  const open = useCallback(() => {
    setNow(new Date());
    setIsOpen(true);
  }, []);
  const close = useCallback(() => setIsOpen(false), []);
  const confirm = useCallback(
    (date: Date) => {
      setIsOpen(false);
      handleOnChange(date);
    },
    [handleOnChange],
  );

  return (
    <>
      <BaseCard
        title={dateToString(value, FIELD_FORMAT) ?? '-'}
        rightContentType="arrow-down"
        onPress={open}
        containerTitle={containerTitle}
        style={style}
        testID={testID}
      />
      <DatePickerModal
        isOpen={isOpen}
        date={value ?? now}
        minimumDate={minimumDate}
        maximumDate={now}
        title={i18n.t('actions.selectDate')}
        confirmText={i18n.t('actions.submit')}
        cancelText={i18n.t('actions.cancel')}
        theme={isDarkMode ? 'dark' : 'light'}
        locale={i18n.locale}
        onConfirm={confirm}
        onCancel={close}
        testID={testID}
      />
    </>
  );
}

export const DatePicker = memo(DatePickerField);
export default DatePicker;
