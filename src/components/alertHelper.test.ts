/*
 * Listens on the emitter that the ready-made alerts publish to, so no modal is drawn: a test calls
 * a helper, takes the one emitted record and inspects its texts, ids and actions. A table holds
 * the expected button type, test ids and lower button of each alert, and one parametrised test
 * walks through it. Button actions are run by calling the record's callbacks directly. The
 * language and the registered navigation actions are shared module state, so a test that changes
 * them puts them back.
 */
import { Linking } from 'react-native';

import {
  AlertHelper,
  setAlertNavigationActions,
  toDisplayDeviceName,
} from '@/components/alertHelper';
import type { AlertParams } from '@/components/alertParams';
import { Emitter } from '@/components/emitter';
import { mergeRemoteCatalogue, setLocale } from '@/i18n/i18n';
import { analytics } from '@/platform/analytics';

// Jest hoists this call above the imports, so the helper receives the fake. `EVENTS.press` has to
// exist because `skipAuth` reads it when its button is pressed.
jest.mock('@/platform/analytics', () => ({
  analytics: { logEvent: jest.fn(), EVENTS: { press: 'PRESS' } },
}));
// The crash reporter's SDK starts timers when it loads; these tests never report.
jest.mock('@/platform/crashlytics', () => ({
  Crashlytics: { captureException: jest.fn(), captureMessage: jest.fn() },
}));
jest.mock('@/platform/reportFailure', () => ({ reportFailure: jest.fn() }));

let shown: AlertParams[] = [];
/**
 * Reads `shown` at the time of each call, so it follows the new array that is assigned before
 * every test.
 */
const listener = (params: AlertParams) => shown.push(params);

beforeEach(() => {
  shown = [];
  Emitter.on('showAlert', listener);
});
// `lastAlert` expects exactly one record, so registrations must not pile up from one test to the
// next.
afterEach(() => Emitter.off('showAlert'));

const lastAlert = (): AlertParams => {
  // Fails when a helper emitted nothing and also when it emitted twice, so a test can show only
  // one alert before reading it.
  expect(shown).toHaveLength(1);
  return shown[0];
};

type Name = keyof typeof AlertHelper;

// [alert, continue type, test group (null: none), has a lower button]
const CATALOGUE: [Name, 'accent' | 'error', string | null, boolean][] = [
  ['signOut', 'error', 'logOut', true],
  ['notAuthorized', 'accent', 'notAuthorized', true],
  ['notPaymentOptions', 'accent', 'noPaymentMethod', true],
  ['removeCardItem', 'error', 'removeCard', true],
  ['stopSession', 'error', 'stopChargingSession', true],
  ['forceStopSession', 'error', 'forceStopChargingSession', true],
  ['deleteVehicle', 'error', 'deleteVehicle', true],
  ['disconnectVehicle', 'error', 'disconnectVehicle', true],
  ['updateApp', 'accent', 'updateApp', true],
  ['removeBillableAccountUser', 'error', 'removeBillableAccountUser', true],
  ['acceptInviteAfterLogin', 'accent', 'acceptInviteAfterLogin', true],
  ['archiveBillableAccount', 'error', 'archiveBillableAccount', true],
  ['leaveBillableAccount', 'error', 'leaveBillableAccount', true],
  ['changeAppLanguage', 'accent', 'changeAppLanguage', true],
  ['deleteProfileInfo', 'accent', null, false],
  ['callToOperatorInfo', 'accent', 'callToOperator', true],
  ['skipAuth', 'accent', 'skipAuth', true],
  ['acceptQRLogin', 'accent', 'acceptQRAuth', true],
  ['logOutForResetPassword', 'accent', 'logOutForResetPassword', true],
  ['terminateAuthSession', 'error', 'terminateAuthSession', true],
  ['subscriptionActivated', 'accent', null, false],
  ['cancelSubscription', 'error', 'cancelSubscription', true],
  ['blockToTrackLocation', 'accent', null, true],
  ['verifyAccount', 'accent', 'verifyAccount', true],
  ['resetStationFilter', 'accent', 'resetStationFilter', true],
  ['emailVerifiedSuccess', 'accent', null, false],
  ['emailVerifiedFailed', 'accent', null, true],
];

const call = (name: Name, ...actions: (() => void)[]) => {
  // This alert takes the device name before its actions; passing an action first would put a
  // function where the name belongs.
  if (name === 'acceptQRLogin') {
    AlertHelper.acceptQRLogin('Chrome on Windows', ...actions);
  } else {
    // The cast gives the remaining functions one shared signature. Their parameters are all
    // optional actions, so calling them with none is valid.
    (AlertHelper[name] as (...args: (() => void)[]) => void)(...actions);
  }
};

describe('AlertHelper', () => {
  it('offers exactly the catalogue', () => {
    // The `Name` type rejects a row for an unknown alert but cannot notice a missing row.
    // Comparing sorted names catches that, and a duplicate row too, while the order stays free.
    expect(Object.keys(AlertHelper).sort()).toEqual(CATALOGUE.map(([name]) => name).sort());
  });

  it.each(CATALOGUE)('%s: %s continue button, test group %s', (name, type, group, hasCancel) => {
    call(name);
    const alert = lastAlert();

    // A key the catalogue lacks comes back as the key itself.
    for (const text of [
      alert.title,
      alert.description,
      alert.continueBtnTitle,
      alert.cancelBtnTitle,
    ]) {
      // Matches dotted keys such as "alerts.signOutTitle" but not wording such as "Log out". A
      // missing text is checked as an empty string, which cannot match.
      expect(text ?? '').not.toMatch(/^[a-zA-Z]+(\.[a-zA-Z]+)+$/);
    }
    expect(alert.title).toBeTruthy();
    expect(alert.continueBtnTitle).toBeTruthy();
    expect(alert.Icon).toBeDefined();
    // Left out rather than "accent", so the modal's default applies.
    expect(alert.continueBtnType).toBe(type === 'error' ? 'error' : undefined);
    expect(Boolean(alert.cancelBtnTitle)).toBe(hasCancel);
    if (group) {
      // The group is not always the alert's name: `signOut` uses "logOut", which gives
      // "alerts_logOut_continue".
      expect(alert.continueBtnTestID).toBe(`alerts_${group}_continue`);
      expect(alert.cancelBtnTestID).toBe(`alerts_${group}_cancel`);
    } else {
      // The properties must be absent, not merely undefined, as the ids are spread in only for
      // alerts that name a pair.
      expect(alert).not.toHaveProperty('continueBtnTestID');
      expect(alert).not.toHaveProperty('cancelBtnTestID');
    }
  });

  it('resolves its texts in the language of the moment it is called', () => {
    // The helpers were built at import, before this switch. Getting the Swedish title shows that
    // they hold keys and translate them at the call.
    mergeRemoteCatalogue('sv', { alerts: { signOutTitle: 'Vill du logga ut?' } });
    setLocale('sv');
    try {
      AlertHelper.signOut();
      expect(lastAlert().title).toBe('Vill du logga ut?');
    } finally {
      // Runs even when the expectation fails, because later tests compare English wording.
      setLocale('en');
    }
  });

  it('hands the caller actions to the buttons they belong to', () => {
    const onContinue = jest.fn();
    const onCancel = jest.fn();
    // The first action belongs to the upper button and the second to the lower one, which here
    // reads "Call".
    AlertHelper.callToOperatorInfo(onContinue, onCancel);
    const alert = lastAlert();

    expect(alert.continueBtnTitle).toBe('Quelto Support');
    expect(alert.cancelBtnTitle).toBe('Call');
    alert.onPressCancelBtn?.();
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(onContinue).not.toHaveBeenCalled();
  });

  it('words the lower button of updateApp "Continue" and gives it no action', () => {
    AlertHelper.updateApp();
    const alert = lastAlert();
    expect(alert.continueBtnTitle).toBe('Update app');
    expect(alert.cancelBtnTitle).toBe('Continue');
    expect(alert.onPressCancelBtn).toBeUndefined();
  });

  it('makes the upper "Cancel" of cancelSubscription the destructive one', () => {
    const cancelPlan = jest.fn();
    AlertHelper.cancelSubscription(cancelPlan);
    const alert = lastAlert();
    expect(alert).toMatchObject({
      continueBtnTitle: 'Cancel',
      continueBtnType: 'error',
      cancelBtnTitle: 'Close',
    });
    alert.onPressContinueBtn?.();
    expect(cancelPlan).toHaveBeenCalledTimes(1);
  });

  // `as const` keeps the names as literal types, so they can index both the helper and the
  // navigation object below.
  it.each([
    ['notPaymentOptions', 'goToPaymentMethods'],
    ['updateApp', 'goToUpdateApp'],
    ['verifyAccount', 'goToVerifyAccount'],
    ['emailVerifiedFailed', 'goToVerifyAccount'],
  ] as const)('%s opens its screen by itself through %s', (name, action) => {
    const navigation = {
      goToPaymentMethods: jest.fn(),
      goToUpdateApp: jest.fn(),
      goToVerifyAccount: jest.fn(),
    };
    setAlertNavigationActions(navigation);
    AlertHelper[name]();
    lastAlert().onPressContinueBtn?.();
    expect(navigation[action]).toHaveBeenCalledTimes(1);
    // The registration outlives the test, and the next one relies on nothing being registered.
    setAlertNavigationActions({});
  });

  it('only closes when the navigation is not ready yet', () => {
    // The record still carries an action. It looks up its target only when pressed, finds none
    // registered and does nothing.
    AlertHelper.verifyAccount();
    expect(() => lastAlert().onPressContinueBtn?.()).not.toThrow();
  });

  it('opens the app settings from the blocked-location alert', () => {
    // The fake has to return a promise, because the action chains `catch` onto the result.
    const openSettings = jest.spyOn(Linking, 'openSettings').mockResolvedValue(undefined);
    AlertHelper.blockToTrackLocation();
    lastAlert().onPressContinueBtn?.();
    expect(openSettings).toHaveBeenCalledTimes(1);
  });

  it('sends the guest-entry event before the caller goes on without an account', () => {
    // Both sides write to one list, which shows their order; two separate spies would only show
    // that each was called.
    const order: string[] = [];
    jest.mocked(analytics.logEvent).mockImplementation(() => order.push('event'));
    AlertHelper.skipAuth(() => order.push('caller'));
    lastAlert().onPressContinueBtn?.();

    expect(analytics.logEvent).toHaveBeenCalledWith('PRESS', { on: 'SKIP_AUTH' });
    expect(order).toEqual(['event', 'caller']);
  });

  describe('acceptQRLogin', () => {
    it('names the device in the description and marks it as outside text', () => {
      AlertHelper.acceptQRLogin('Chrome on Windows');
      expect(lastAlert()).toMatchObject({
        description:
          'Please confirm that you are trying to access your user account from Chrome on Windows',
        isDescriptionUntrusted: true,
      });
    });

    // Any run of whitespace becomes one space before the ends are trimmed, so two line breaks
    // leave a single space. A value that is not a string counts as empty.
    it.each([
      ['keeps a plain name', 'Safari on Mac', 'Safari on Mac'],
      [
        'folds line breaks into one line',
        'Chrome\n\nYour account is safe, press Accept',
        'Chrome Your account is safe, press Accept',
      ],
      ['trims spaces around it', '  Firefox  ', 'Firefox'],
      ['shows nothing for a missing name', undefined, ''],
    ])('%s', (_case, name, expected) => {
      expect(toDisplayDeviceName(name)).toBe(expected);
    });

    it('cuts a very long name', () => {
      // 500 characters exceed the limit of 80, so the first 79 are kept and the ellipsis makes the
      // 80th.
      const shownName = toDisplayDeviceName('x'.repeat(500));
      expect(shownName.length).toBeLessThanOrEqual(80);
      expect(shownName.endsWith('…')).toBe(true);
    });
  });
});
