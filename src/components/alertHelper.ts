import { Linking } from 'react-native';

import type { AlertParams } from '@/components/alertParams';
import { Emitter } from '@/components/emitter';
import { AlertDrawings } from '@/components/icons/kitDrawings';
import TEST_IDS from '@/components/testIds';
import i18n from '@/i18n/i18n';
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

/**
 * Every ready-made alert of the app. Texts are resolved at each call, in the language of that
 * moment. Each function takes the actions its buttons run; they run 400 ms after the alert closed.
 * A button without an action only closes the alert.
 */
export const AlertHelper = {
  signOut(onPressContinueBtn?: Action) {
    show({
      title: i18n.t('alerts.signOutTitle'),
      continueBtnTitle: i18n.t('actions.logOut'),
      continueBtnType: 'error',
      cancelBtnTitle: i18n.t('actions.cancel'),
      Icon: AlertDrawings.signOut,
      onPressContinueBtn,
      ...withTestIds(TEST_IDS.alerts.logOut),
    });
  },
  notAuthorized(onPressContinueBtn?: Action) {
    show({
      title: i18n.t('alerts.notAuthorizedTitle'),
      description: i18n.t('alerts.notAuthorizedAdvice'),
      continueBtnTitle: i18n.t('auth.titles.logIn'),
      cancelBtnTitle: i18n.t('actions.cancel'),
      Icon: AlertDrawings.account,
      onPressContinueBtn,
      ...withTestIds(TEST_IDS.alerts.notAuthorized),
    });
  },
  /** Opens the payment methods; a caller may pass its own action instead. */
  notPaymentOptions(onPressContinueBtn: Action = navigateTo('goToPaymentMethods')) {
    show({
      title: i18n.t('alerts.paymentMethodIsRequired'),
      description: i18n.t('alerts.paymentMethodIsRequiredAdvice'),
      continueBtnTitle: i18n.t('cards.addCreditCard'),
      cancelBtnTitle: i18n.t('actions.cancel'),
      Icon: AlertDrawings.paymentMethod,
      onPressContinueBtn,
      ...withTestIds(TEST_IDS.alerts.noPaymentMethod),
    });
  },
  removeCardItem(onPressContinueBtn?: Action) {
    show({
      title: i18n.t('alerts.deleteCardTitle'),
      description: i18n.t('alerts.deleteCardAdvice'),
      continueBtnTitle: i18n.t('actions.remove'),
      continueBtnType: 'error',
      cancelBtnTitle: i18n.t('actions.cancel'),
      Icon: AlertDrawings.remove,
      onPressContinueBtn,
      ...withTestIds(TEST_IDS.alerts.removeCard),
    });
  },
  stopSession(onPressContinueBtn?: Action) {
    show({
      title: i18n.t('alerts.stopChargingTitle'),
      description: i18n.t('alerts.stopChargingAdvice'),
      continueBtnTitle: i18n.t('actions.stopCharging'),
      continueBtnType: 'error',
      cancelBtnTitle: i18n.t('actions.cancel'),
      Icon: AlertDrawings.charging,
      onPressContinueBtn,
      ...withTestIds(TEST_IDS.alerts.stopChargingSession),
    });
  },
  forceStopSession(onPressContinueBtn?: Action) {
    show({
      title: i18n.t('alerts.forceStopTitle'),
      description: i18n.t('alerts.forceStopAdvice'),
      continueBtnTitle: i18n.t('actions.stopCharging'),
      continueBtnType: 'error',
      cancelBtnTitle: i18n.t('actions.cancel'),
      Icon: AlertDrawings.charging,
      onPressContinueBtn,
      ...withTestIds(TEST_IDS.alerts.forceStopChargingSession),
    });
  },
  deleteVehicle(onPressContinueBtn?: Action) {
    show({
      title: i18n.t('alerts.deleteVehicle'),
      description: i18n.t('alerts.deleteVehicleAdvice'),
      continueBtnTitle: i18n.t('actions.delete'),
      continueBtnType: 'error',
      cancelBtnTitle: i18n.t('actions.cancel'),
      Icon: AlertDrawings.remove,
      onPressContinueBtn,
      ...withTestIds(TEST_IDS.alerts.deleteVehicle),
    });
  },
  disconnectVehicle(onPressContinueBtn?: Action) {
    show({
      title: i18n.t('alerts.disconnectVehicle'),
      description: i18n.t('alerts.disconnectVehicleAdvice'),
      continueBtnTitle: i18n.t('actions.disconnect'),
      continueBtnType: 'error',
      cancelBtnTitle: i18n.t('actions.cancel'),
      Icon: AlertDrawings.disconnect,
      onPressContinueBtn,
      ...withTestIds(TEST_IDS.alerts.disconnectVehicle),
    });
  },
  /** The upper button opens the store listing; the lower one ("Continue") goes on without it. */
  updateApp(onPressContinueBtn: Action = navigateTo('goToUpdateApp')) {
    show({
      title: i18n.t('alerts.appNotUpdateTitle'),
      description: i18n.t('alerts.appNotUpdateAdvice'),
      continueBtnTitle: i18n.t('actions.updateApp'),
      cancelBtnTitle: i18n.t('actions.continue'),
      Icon: AlertDrawings.update,
      onPressContinueBtn,
      ...withTestIds(TEST_IDS.alerts.updateApp),
    });
  },
  removeBillableAccountUser(onPressContinueBtn?: Action) {
    show({
      title: i18n.t('alerts.removeBillableAccountUserTitle'),
      description: i18n.t('alerts.removeBillableAccountUserAdvice'),
      continueBtnTitle: i18n.t('actions.remove'),
      continueBtnType: 'error',
      cancelBtnTitle: i18n.t('actions.cancel'),
      Icon: AlertDrawings.shield,
      onPressContinueBtn,
      ...withTestIds(TEST_IDS.alerts.removeBillableAccountUser),
    });
  },
  acceptInviteAfterLogin(onPressContinueBtn?: Action, onPressCancelBtn?: Action) {
    show({
      title: i18n.t('alerts.acceptInviteTitle'),
      description: i18n.t('alerts.acceptInviteAdvice'),
      continueBtnTitle: i18n.t('auth.titles.logIn'),
      cancelBtnTitle: i18n.t('actions.cancel'),
      Icon: AlertDrawings.invite,
      onPressContinueBtn,
      onPressCancelBtn,
      ...withTestIds(TEST_IDS.alerts.acceptInviteAfterLogin),
    });
  },
  archiveBillableAccount(onPressContinueBtn?: Action) {
    show({
      title: i18n.t('alerts.archiveAccountTitle'),
      description: i18n.t('alerts.archiveAccountAdvice'),
      continueBtnTitle: i18n.t('actions.archive'),
      continueBtnType: 'error',
      cancelBtnTitle: i18n.t('actions.cancel'),
      Icon: AlertDrawings.archive,
      onPressContinueBtn,
      ...withTestIds(TEST_IDS.alerts.archiveBillableAccount),
    });
  },
  leaveBillableAccount(onPressContinueBtn?: Action) {
    show({
      title: i18n.t('alerts.leaveAccountTitle'),
      description: i18n.t('alerts.leaveAccountAdvice'),
      continueBtnTitle: i18n.t('actions.leave'),
      continueBtnType: 'error',
      cancelBtnTitle: i18n.t('actions.cancel'),
      Icon: AlertDrawings.leave,
      onPressContinueBtn,
      ...withTestIds(TEST_IDS.alerts.leaveBillableAccount),
    });
  },
  changeAppLanguage(onPressContinueBtn?: Action) {
    show({
      title: i18n.t('alerts.changeAppLanguageTitle'),
      description: i18n.t('alerts.changeAppLanguageAdvice'),
      continueBtnTitle: i18n.t('actions.change'),
      cancelBtnTitle: i18n.t('actions.cancel'),
      Icon: AlertDrawings.language,
      onPressContinueBtn,
      ...withTestIds(TEST_IDS.alerts.changeAppLanguage),
    });
  },
  deleteProfileInfo(onPressContinueBtn?: Action) {
    show({
      title: i18n.t('alerts.deleteAccountPostInfoTitle'),
      description: i18n.t('alerts.deleteAccountPostInfoAdvice'),
      continueBtnTitle: i18n.t('actions.continue'),
      Icon: AlertDrawings.shield,
      onPressContinueBtn,
    });
  },
  /** The upper button leads to product support; the lower one ("Call") dials the operator. */
  callToOperatorInfo(onPressContinueBtn?: Action, onPressCancelBtn?: Action) {
    show({
      title: i18n.t('alerts.callToOperatorTitle'),
      description: i18n.t('alerts.callToOperatorInfo'),
      continueBtnTitle: i18n.t('phrases.queltoSupport'),
      cancelBtnTitle: i18n.t('actions.call'),
      Icon: AlertDrawings.phone,
      onPressContinueBtn,
      onPressCancelBtn,
      ...withTestIds(TEST_IDS.alerts.callToOperator),
    });
  },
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
  /** The device name is the server's text: drawn plain, so nothing in it becomes a link. */
  acceptQRLogin(deviceName: string, onPressContinueBtn?: Action) {
    show({
      title: i18n.t('alerts.qrLoginTitle'),
      description: i18n.t('alerts.qrLoginAdvice', { deviceName: toDisplayDeviceName(deviceName) }),
      isDescriptionUntrusted: true,
      continueBtnTitle: i18n.t('actions.accept'),
      cancelBtnTitle: i18n.t('actions.cancel'),
      Icon: AlertDrawings.qrCode,
      onPressContinueBtn,
      ...withTestIds(TEST_IDS.alerts.acceptQRAuth),
    });
  },
  logOutForResetPassword(onPressContinueBtn?: Action) {
    show({
      title: i18n.t('alerts.logOutForResetPassword'),
      continueBtnTitle: i18n.t('actions.logOut'),
      cancelBtnTitle: i18n.t('actions.cancel'),
      Icon: AlertDrawings.account,
      onPressContinueBtn,
      ...withTestIds(TEST_IDS.alerts.logOutForResetPassword),
    });
  },
  terminateAuthSession(onPressContinueBtn?: Action) {
    show({
      title: i18n.t('alerts.terminateAuthSession'),
      description: i18n.t('alerts.terminateAuthSessionAdvice'),
      continueBtnTitle: i18n.t('actions.terminate'),
      continueBtnType: 'error',
      cancelBtnTitle: i18n.t('actions.cancel'),
      Icon: AlertDrawings.disconnect,
      onPressContinueBtn,
      ...withTestIds(TEST_IDS.alerts.terminateAuthSession),
    });
  },
  subscriptionActivated() {
    show({
      title: i18n.t('alerts.subscriptionActivatedTitle'),
      description: i18n.t('alerts.subscriptionActivatedAdvice'),
      continueBtnTitle: i18n.t('alerts.subscriptionActivatedCloseButton'),
      Icon: AlertDrawings.celebrate,
    });
  },
  /** The upper "Cancel" cancels the plan (destructive); the lower "Close" only closes. */
  cancelSubscription(onPressContinueBtn?: Action) {
    show({
      title: i18n.t('alerts.cancelSubscriptionTitle'),
      description: i18n.t('alerts.cancelSubscriptionInfo'),
      continueBtnTitle: i18n.t('actions.cancel'),
      continueBtnType: 'error',
      cancelBtnTitle: i18n.t('actions.close'),
      Icon: AlertDrawings.closed,
      onPressContinueBtn,
      ...withTestIds(TEST_IDS.alerts.cancelSubscription),
    });
  },
  /** Opens the app's own page in the system settings. */
  blockToTrackLocation(onPressContinueBtn: Action = openAppSettings) {
    show({
      title: i18n.t('alerts.locationBlockedTitle'),
      description: i18n.t('alerts.locationBlockedAdvice'),
      continueBtnTitle: i18n.t('actions.openAppSetting'),
      cancelBtnTitle: i18n.t('actions.close'),
      Icon: AlertDrawings.closed,
      onPressContinueBtn,
    });
  },
  /** Opens the account verification; a caller may pass its own action instead. */
  verifyAccount(onPressContinueBtn: Action = navigateTo('goToVerifyAccount')) {
    show({
      title: i18n.t('alerts.verifyAccountTitle'),
      description: i18n.t('alerts.verifyAccountSubtitle'),
      continueBtnTitle: i18n.t('profile.verifyAccount'),
      cancelBtnTitle: i18n.t('actions.cancel'),
      Icon: AlertDrawings.shield,
      onPressContinueBtn,
      ...withTestIds(TEST_IDS.alerts.verifyAccount),
    });
  },
  resetStationFilter(onPressContinueBtn?: Action) {
    show({
      title: i18n.t('alerts.resetFilterTitle'),
      description: i18n.t('alerts.resetFilterSubtitle'),
      continueBtnTitle: i18n.t('filter.resetFilter'),
      cancelBtnTitle: i18n.t('actions.cancel'),
      Icon: AlertDrawings.filter,
      onPressContinueBtn,
      ...withTestIds(TEST_IDS.alerts.resetStationFilter),
    });
  },
  emailVerifiedSuccess() {
    show({
      title: i18n.t('alerts.emailVerifiedSuccessTitle'),
      description: i18n.t('alerts.emailVerifiedSuccessSubtitle'),
      continueBtnTitle: i18n.t('actions.continue'),
      Icon: AlertDrawings.email,
    });
  },
  /** Opens the account verification; a caller may pass its own action instead. */
  emailVerifiedFailed(onPressContinueBtn: Action = navigateTo('goToVerifyAccount')) {
    show({
      title: i18n.t('alerts.emailVerifiedFailedTitle'),
      description: i18n.t('alerts.emailVerifiedFailedSubtitle'),
      continueBtnTitle: i18n.t('profile.verifyAccount'),
      cancelBtnTitle: i18n.t('actions.cancel'),
      Icon: AlertDrawings.email,
      onPressContinueBtn,
    });
  },
} as const;

export default AlertHelper;
