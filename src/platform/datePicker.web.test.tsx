/*
 * Drives the browser's date dialog through its input and its two buttons, then checks the
 * conversions between day texts and dates on their own. Dialog tests render with `open`, which
 * returns fresh callback mocks; `type` then changes the field, and a button press decides which
 * mock is called.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { DatePickerModal, fromDayText, toDayText } from '@/platform/datePicker.web';
import type { DatePickerModalProps } from '@/platform/datePickerTypes';
import { renderWithProviders } from '@/test-utils/render';

const ID = 'history_fromDate';
/** Wall-clock times of the machine's own zone, as the browser's field reads them. */
const START = new Date(2026, 6, 15, 10, 30);

/**
 * The upper limit is 09:00 on the same day that `START` has 10:30, so comparing instants would
 * rule out the starting day. The dialog compares day texts, which leaves 15 July in range. `props`
 * is spread last so that a test can override a default.
 */
const open = (props: Partial<DatePickerModalProps> = {}) => {
  const onConfirm = jest.fn();
  const onCancel = jest.fn();
  renderWithProviders(
    <DatePickerModal
      isOpen
      date={START}
      minimumDate={new Date(2026, 6, 1, 18, 0)}
      maximumDate={new Date(2026, 6, 15, 9, 0)}
      title="Select date"
      confirmText="Submit"
      cancelText="Cancel"
      theme="light"
      locale="sv"
      onConfirm={onConfirm}
      onCancel={onCancel}
      testID={ID}
      {...props}
    />,
  );
  return { onConfirm, onCancel };
};

/**
 * The dialog creates a DOM `input`, a plain string type that the query's typing does not accept,
 * hence the cast.
 */
const field = () => screen.UNSAFE_getByType('input' as never);
const type = (text: string) => fireEvent(field(), 'change', { target: { value: text } });

describe('the browser date field', () => {
  it('starts at the day given, within its limits', () => {
    open();
    expect(field().props).toMatchObject({
      type: 'date',
      value: '2026-07-15',
      min: '2026-07-01',
      max: '2026-07-15',
    });
  });

  it('confirms the typed day at the time of day it started with', () => {
    const { onConfirm } = open();
    type('2026-07-03');
    fireEvent.press(screen.getByTestId(`${ID}_pickerConfirm`));
    expect(onConfirm).toHaveBeenCalledWith(new Date(2026, 6, 3, 10, 30));
  });

  it.each([
    ['before the lower limit', '2026-06-30'],
    ['after the upper limit', '2026-07-16'],
    ['an emptied field', ''],
  ])('confirms nothing for a day %s', (_, text) => {
    // The two dates parse but fall outside the limits, while the empty text parses to undefined;
    // both routes end in `outOfRange`.
    const { onConfirm } = open();
    type(text);
    fireEvent.press(screen.getByTestId(`${ID}_pickerConfirm`));
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it('changes nothing on cancel', () => {
    const { onConfirm, onCancel } = open();
    type('2026-07-03');
    fireEvent.press(screen.getByTestId(`${ID}_pickerCancel`));
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it('shows nothing while closed', () => {
    open({ isOpen: false });
    expect(screen.UNSAFE_queryAllByType('input' as never)).toHaveLength(0);
  });
});

describe('the day texts', () => {
  it.each([
    ['a day', '2024-02-29', new Date(2024, 1, 29, 10, 30)],
    ['a day the month lacks', '2026-02-29', undefined],
    ['a month past December', '2026-13-01', undefined],
    ['a day without its leading zeros', '2026-7-3', undefined],
  ])('reads %s', (_, text, expected) => {
    // 29 February 2026 would roll over to 1 March, so the month no longer matches and the result
    // is undefined.
    expect(fromDayText(text, START)).toEqual(expected);
  });

  it('writes the day in the browser zone, with four-digit years', () => {
    // The padding matters because limits are compared as texts: "999-01-05" would sort after
    // "2026-07-01".
    expect(toDayText(new Date(999, 0, 5, 23, 59))).toBe('0999-01-05');
  });
});
