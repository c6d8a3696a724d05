import type { Drawing } from '@/components/icons/kitDrawings';

/** The drawing above an alert's title; the modal decides its size and colour. */
export type AlertIcon = Drawing;

export type AlertButtonType = 'accent' | 'error';

/**
 * What an alert shows. "continue" and "cancel" name the two button positions (upper filled, lower
 * outlined), not their wording: a caller may give the lower button its own meaning and action.
 */
export type AlertParams = {
  title?: string;
  description?: string;
  /**
   * Set when the description carries text from outside the app (a device name from the server):
   * it is then drawn as plain text, so an address hidden in it never becomes a pressable link.
   */
  isDescriptionUntrusted?: boolean;
  continueBtnTitle?: string;
  cancelBtnTitle?: string;
  onPressContinueBtn?: () => void;
  onPressCancelBtn?: () => void;
  /**
   * Runs once whenever the alert goes away, however it goes: after the action of either button
   * (in the same turn), after a dismissal by the backdrop or the back button, and when a newer
   * alert replaces it. For callers that hold something back while their alert is open.
   */
  onClose?: () => void;
  continueBtnTestID?: string;
  cancelBtnTestID?: string;
  continueBtnType?: AlertButtonType;
  Icon?: AlertIcon;
};

export type ResolvedAlertParams = Required<
  Omit<
    AlertParams,
    | 'onPressContinueBtn'
    | 'onPressCancelBtn'
    | 'onClose'
    | 'continueBtnTestID'
    | 'cancelBtnTestID'
    | 'Icon'
  >
> &
  Pick<
    AlertParams,
    | 'onPressContinueBtn'
    | 'onPressCancelBtn'
    | 'onClose'
    | 'continueBtnTestID'
    | 'cancelBtnTestID'
    | 'Icon'
  >;

export const DEFAULT_ALERT_PARAMS: ResolvedAlertParams = Object.freeze({
  title: '',
  description: '',
  isDescriptionUntrusted: false,
  continueBtnTitle: '',
  cancelBtnTitle: '',
  continueBtnType: 'accent',
});

/** Nothing of an earlier alert survives: every field the record leaves out takes its default. */
export const resolveAlertParams = (params: AlertParams | null | undefined): ResolvedAlertParams => {
  const record: AlertParams = params && typeof params === 'object' ? params : {};
  const text = (value: unknown): string => (typeof value === 'string' ? value : '');
  const action = (value: unknown): (() => void) | undefined =>
    typeof value === 'function' ? (value as () => void) : undefined;
  return {
    title: text(record.title),
    description: text(record.description),
    isDescriptionUntrusted: record.isDescriptionUntrusted === true,
    continueBtnTitle: text(record.continueBtnTitle),
    cancelBtnTitle: text(record.cancelBtnTitle),
    continueBtnType: record.continueBtnType === 'error' ? 'error' : 'accent',
    onPressContinueBtn: action(record.onPressContinueBtn),
    onPressCancelBtn: action(record.onPressCancelBtn),
    onClose: action(record.onClose),
    continueBtnTestID: record.continueBtnTestID,
    cancelBtnTestID: record.cancelBtnTestID,
    Icon: record.Icon,
  };
};

/** How long a button's action waits after the alert closed, so nothing shows under a closing alert. */
export const ALERT_ACTION_DELAY = 400;
