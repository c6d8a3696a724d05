/** A modal picker of one calendar day, confirmed or cancelled. */
export type DatePickerModalProps = {
  isOpen: boolean;
  /** Where the picker starts. */
  date: Date;
  minimumDate?: Date;
  maximumDate?: Date;
  title: string;
  confirmText: string;
  cancelText: string;
  theme: 'light' | 'dark';
  /** The app language ("en", "sv", ...). */
  locale: string;
  /** The chosen day, at the time of day of `date`. */
  onConfirm: (date: Date) => void;
  onCancel: () => void;
  testID?: string;
};
