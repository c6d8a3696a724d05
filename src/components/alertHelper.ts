import { Linking } from 'react-native';

import type { AlertButtonType, AlertIcon, AlertParams } from '@/components/alertParams';
import { Emitter } from '@/components/emitter';
import { AlertDrawings } from '@/components/icons/kitDrawings';
import TEST_IDS from '@/components/testIds';
import { i18n } from '@/i18n/i18n';
import { analytics } from '@/platform/analytics';
import { reportFailure } from '@/platform/reportFailure';

type Action = () => void;

/**
 * The screens a few alerts open by themselves. The navigation layer registers them once it is
 * ready; until then those buttons only close their alert.
 */
export type AlertNavigationActions = {
  goToPaymentMethods: Action;
  goToUpdateApp: Action;
  goToVerifyAccount: Action;
};

let navigationActions: Partial<AlertNavigationActions> = {};

export const setAlertNavigationActions = (actions: Partial<AlertNavigationActions>): void => {
  navigationActions = { ...actions };
};

const navigateTo =
  (name: keyof AlertNavigationActions): Action =>
  () =>
    navigationActions[name]?.();

const openAppSettings: Action = () => {
  Linking.openSettings().catch((error: unknown) =>
    reportFailure('Failed to open app settings', error),
  );
};

/** A device name comes from the server: one line, bounded, so it cannot dress up as app text. */
const DEVICE_NAME_MAX_LENGTH = 80;
export const toDisplayDeviceName = (deviceName: unknown): string => {
  const oneLine = (typeof deviceName === 'string' ? deviceName : '').replace(/\s+/g, ' ').trim();
  return oneLine.length > DEVICE_NAME_MAX_LENGTH
    ? `${oneLine.slice(0, DEVICE_NAME_MAX_LENGTH - 1)}…`
    : oneLine;
};

type TestIdPair = { readonly cancel: string; readonly continue: string };

const withTestIds = (ids: TestIdPair) => ({
  cancelBtnTestID: ids.cancel,
  continueBtnTestID: ids.continue,
});

/** Fields left undefined are dropped, so the modal's defaults apply to them. */
const show = (record: AlertParams): void => {
  const params: AlertParams = {};
  for (const [key, value] of Object.entries(record)) {
    if (value !== undefined) {
      (params as Record<string, unknown>)[key] = value;
    }
  }
  Emitter.emit('showAlert', params);
};

/** What a ready-made alert shows, as catalogue keys; `cancelKey: null` leaves out the lower button. */
type AlertContent = {
  titleKey: string;
  descriptionKey?: string;
  continueKey: string;
  cancelKey?: string | null;
  continueBtnType?: AlertButtonType;
  Icon: AlertIcon;
  testIds?: TestIdPair;
};

/** Resolves the texts now, in the language of this moment. */
const paramsOf = ({
  titleKey,
  descriptionKey,
  continueKey,
  cancelKey = 'actions.cancel',
  continueBtnType,
  Icon,
  testIds,
}: AlertContent): AlertParams => ({
  title: i18n.t(titleKey),
  description: descriptionKey === undefined ? undefined : i18n.t(descriptionKey),
  continueBtnTitle: i18n.t(continueKey),
  cancelBtnTitle: cancelKey === null ? undefined : i18n.t(cancelKey),
  continueBtnType,
  Icon,
  ...(testIds && withTestIds(testIds)),
});

/** An alert whose upper button runs the caller's action, or `defaultAction` when none is given. */
const confirmation =
  (content: AlertContent, defaultAction?: Action) =>
  (onPressContinueBtn: Action | undefined = defaultAction): void =>
    show({ ...paramsOf(content), onPressContinueBtn });

/** An alert whose two buttons each run an action of the caller. */
const choice =
  (content: AlertContent) =>
  (onPressContinueBtn?: Action, onPressCancelBtn?: Action): void =>
    show({ ...paramsOf(content), onPressContinueBtn, onPressCancelBtn });

/** An alert with a single button, which only closes it. */
const notice = (content: Omit<AlertContent, 'cancelKey'>) => (): void =>
  show(paramsOf({ ...content, cancelKey: null }));

/**
 * Every ready-made alert of the app. Texts are resolved at each call, in the language of that
 * moment. Each function takes the actions its buttons run; they run 400 ms after the alert closed.
 * A button without an action only closes the alert.
 */
export const AlertHelper = {
  signOut: confirmation({
    titleKey: 'alerts.signOutTitle',
    continueKey: 'actions.logOut',
    continueBtnType: 'error',
    Icon: AlertDrawings.signOut,
    testIds: TEST_IDS.alerts.logOut,
  }),
  notAuthorized: confirmation({
    titleKey: 'alerts.notAuthorizedTitle',
    descriptionKey: 'alerts.notAuthorizedAdvice',
    continueKey: 'auth.titles.logIn',
    Icon: AlertDrawings.account,
    testIds: TEST_IDS.alerts.notAuthorized,
  }),
  /** Opens the payment methods; a caller may pass its own action instead. */
  notPaymentOptions: confirmation(
    {
      titleKey: 'alerts.paymentMethodIsRequired',
      descriptionKey: 'alerts.paymentMethodIsRequiredAdvice',
      continueKey: 'cards.addCreditCard',
      Icon: AlertDrawings.paymentMethod,
      testIds: TEST_IDS.alerts.noPaymentMethod,
    },
    navigateTo('goToPaymentMethods'),
  ),
  removeCardItem: confirmation({
    titleKey: 'alerts.deleteCardTitle',
    descriptionKey: 'alerts.deleteCardAdvice',
    continueKey: 'actions.remove',
    continueBtnType: 'error',
    Icon: AlertDrawings.remove,
    testIds: TEST_IDS.alerts.removeCard,
  }),
  stopSession: confirmation({
    titleKey: 'alerts.stopChargingTitle',
    descriptionKey: 'alerts.stopChargingAdvice',
    continueKey: 'actions.stopCharging',
    continueBtnType: 'error',
    Icon: AlertDrawings.charging,
    testIds: TEST_IDS.alerts.stopChargingSession,
  }),
  forceStopSession: confirmation({
    titleKey: 'alerts.forceStopTitle',
    descriptionKey: 'alerts.forceStopAdvice',
    continueKey: 'actions.stopCharging',
    continueBtnType: 'error',
    Icon: AlertDrawings.charging,
    testIds: TEST_IDS.alerts.forceStopChargingSession,
  }),
  deleteVehicle: confirmation({
    titleKey: 'alerts.deleteVehicle',
    descriptionKey: 'alerts.deleteVehicleAdvice',
    continueKey: 'actions.delete',
    continueBtnType: 'error',
    Icon: AlertDrawings.remove,
    testIds: TEST_IDS.alerts.deleteVehicle,
  }),
  disconnectVehicle: confirmation({
    titleKey: 'alerts.disconnectVehicle',
    descriptionKey: 'alerts.disconnectVehicleAdvice',
    continueKey: 'actions.disconnect',
    continueBtnType: 'error',
    Icon: AlertDrawings.disconnect,
    testIds: TEST_IDS.alerts.disconnectVehicle,
  }),
  /** The upper button opens the store listing; the lower one ("Continue") goes on without it. */
  updateApp: confirmation(
    {
      titleKey: 'alerts.appNotUpdateTitle',
      descriptionKey: 'alerts.appNotUpdateAdvice',
      continueKey: 'actions.updateApp',
      cancelKey: 'actions.continue',
      Icon: AlertDrawings.update,
      testIds: TEST_IDS.alerts.updateApp,
    },
    navigateTo('goToUpdateApp'),
  ),
  removeBillableAccountUser: confirmation({
    titleKey: 'alerts.removeBillableAccountUserTitle',
    descriptionKey: 'alerts.removeBillableAccountUserAdvice',
    continueKey: 'actions.remove',
    continueBtnType: 'error',
    Icon: AlertDrawings.shield,
    testIds: TEST_IDS.alerts.removeBillableAccountUser,
  }),
  acceptInviteAfterLogin: choice({
    titleKey: 'alerts.acceptInviteTitle',
    descriptionKey: 'alerts.acceptInviteAdvice',
    continueKey: 'auth.titles.logIn',
    Icon: AlertDrawings.invite,
    testIds: TEST_IDS.alerts.acceptInviteAfterLogin,
  }),
  archiveBillableAccount: confirmation({
    titleKey: 'alerts.archiveAccountTitle',
    descriptionKey: 'alerts.archiveAccountAdvice',
    continueKey: 'actions.archive',
    continueBtnType: 'error',
    Icon: AlertDrawings.archive,
    testIds: TEST_IDS.alerts.archiveBillableAccount,
  }),
  leaveBillableAccount: confirmation({
    titleKey: 'alerts.leaveAccountTitle',
    descriptionKey: 'alerts.leaveAccountAdvice',
    continueKey: 'actions.leave',
    continueBtnType: 'error',
    Icon: AlertDrawings.leave,
    testIds: TEST_IDS.alerts.leaveBillableAccount,
  }),
  changeAppLanguage: confirmation({
    titleKey: 'alerts.changeAppLanguageTitle',
    descriptionKey: 'alerts.changeAppLanguageAdvice',
    continueKey: 'actions.change',
    Icon: AlertDrawings.language,
    testIds: TEST_IDS.alerts.changeAppLanguage,
  }),
  deleteProfileInfo: confirmation({
    titleKey: 'alerts.deleteAccountPostInfoTitle',
    descriptionKey: 'alerts.deleteAccountPostInfoAdvice',
    continueKey: 'actions.continue',
    cancelKey: null,
    Icon: AlertDrawings.shield,
  }),
  /** The upper button leads to product support; the lower one ("Call") dials the operator. */
  callToOperatorInfo: choice({
    titleKey: 'alerts.callToOperatorTitle',
    descriptionKey: 'alerts.callToOperatorInfo',
    continueKey: 'phrases.queltoSupport',
    cancelKey: 'actions.call',
    Icon: AlertDrawings.phone,
    testIds: TEST_IDS.alerts.callToOperator,
  }),
  /** Sends the guest-entry event itself before the caller's action; callers must not send it. */
  skipAuth(onPressContinueBtn?: Action) {
    show({
      title: i18n.t('alerts.skipAuthTitle'),
      description: i18n.t('alerts.skipAuthInfo'),
      continueBtnTitle: i18n.t('actions.continue'),
      cancelBtnTitle: i18n.t('actions.cancel'),
      Icon: AlertDrawings.account,
      onPressContinueBtn: () => {
        analytics.logEvent(analytics.EVENTS.press, { on: 'SKIP_AUTH' });
        onPressContinueBtn?.();
      },
      ...withTestIds(TEST_IDS.alerts.skipAuth),
    });
  },
  /**
   * The device name is the server's text: drawn plain, so nothing in it becomes a link. `onClose`
   * runs when the alert goes away, whichever way (after `onPressContinueBtn` on accept).
   */
  acceptQRLogin(deviceName: string, onPressContinueBtn?: Action, onClose?: Action) {
    show({
      title: i18n.t('alerts.qrLoginTitle'),
      description: i18n.t('alerts.qrLoginAdvice', { deviceName: toDisplayDeviceName(deviceName) }),
      isDescriptionUntrusted: true,
      continueBtnTitle: i18n.t('actions.accept'),
      cancelBtnTitle: i18n.t('actions.cancel'),
      Icon: AlertDrawings.qrCode,
      onPressContinueBtn,
      onClose,
      ...withTestIds(TEST_IDS.alerts.acceptQRAuth),
    });
  },
  logOutForResetPassword: confirmation({
    titleKey: 'alerts.logOutForResetPassword',
    continueKey: 'actions.logOut',
    Icon: AlertDrawings.account,
    testIds: TEST_IDS.alerts.logOutForResetPassword,
  }),
  terminateAuthSession: confirmation({
    titleKey: 'alerts.terminateAuthSession',
    descriptionKey: 'alerts.terminateAuthSessionAdvice',
    continueKey: 'actions.terminate',
    continueBtnType: 'error',
    Icon: AlertDrawings.disconnect,
    testIds: TEST_IDS.alerts.terminateAuthSession,
  }),
  subscriptionActivated: notice({
    titleKey: 'alerts.subscriptionActivatedTitle',
    descriptionKey: 'alerts.subscriptionActivatedAdvice',
    continueKey: 'alerts.subscriptionActivatedCloseButton',
    Icon: AlertDrawings.celebrate,
  }),
  /** The upper "Cancel" cancels the plan (destructive); the lower "Close" only closes. */
  cancelSubscription: confirmation({
    titleKey: 'alerts.cancelSubscriptionTitle',
    descriptionKey: 'alerts.cancelSubscriptionInfo',
    continueKey: 'actions.cancel',
    continueBtnType: 'error',
    cancelKey: 'actions.close',
    Icon: AlertDrawings.closed,
    testIds: TEST_IDS.alerts.cancelSubscription,
  }),
  /** Opens the app's own page in the system settings. */
  blockToTrackLocation: confirmation(
    {
      titleKey: 'alerts.locationBlockedTitle',
      descriptionKey: 'alerts.locationBlockedAdvice',
      continueKey: 'actions.openAppSetting',
      cancelKey: 'actions.close',
      Icon: AlertDrawings.closed,
    },
    openAppSettings,
  ),
  /** Opens the account verification; a caller may pass its own action instead. */
  verifyAccount: confirmation(
    {
      titleKey: 'alerts.verifyAccountTitle',
      descriptionKey: 'alerts.verifyAccountSubtitle',
      continueKey: 'profile.verifyAccount',
      Icon: AlertDrawings.shield,
      testIds: TEST_IDS.alerts.verifyAccount,
    },
    navigateTo('goToVerifyAccount'),
  ),
  resetStationFilter: confirmation({
    titleKey: 'alerts.resetFilterTitle',
    descriptionKey: 'alerts.resetFilterSubtitle',
    continueKey: 'filter.resetFilter',
    Icon: AlertDrawings.filter,
    testIds: TEST_IDS.alerts.resetStationFilter,
  }),
  emailVerifiedSuccess: notice({
    titleKey: 'alerts.emailVerifiedSuccessTitle',
    descriptionKey: 'alerts.emailVerifiedSuccessSubtitle',
    continueKey: 'actions.continue',
    Icon: AlertDrawings.email,
  }),
  /** Opens the account verification; a caller may pass its own action instead. */
  emailVerifiedFailed: confirmation(
    {
      titleKey: 'alerts.emailVerifiedFailedTitle',
      descriptionKey: 'alerts.emailVerifiedFailedSubtitle',
      continueKey: 'profile.verifyAccount',
      Icon: AlertDrawings.email,
    },
    navigateTo('goToVerifyAccount'),
  ),
} as const;

export default AlertHelper;
