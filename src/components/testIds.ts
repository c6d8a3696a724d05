/**
 * The identifiers UI automation finds controls by. Scripts look them up by these exact texts, so
 * a value never changes, including the few that do not follow the rule "key path joined by _".
 * The table also holds sample inputs for those scripts; the app never reads them.
 */

const pair = <Name extends string>(name: Name) =>
  ({ cancel: `alerts_${name}_cancel`, continue: `alerts_${name}_continue` }) as const;

/**
 * Marks properties read-only at each level by applying itself to the type of each property. The
 * built-in Readonly stops after one level: on { a: { b: string } } it refuses a new a but accepts
 * a new a.b. The recursion ends at strings, because a mapped type over the keys of its own type
 * parameter hands a primitive back unchanged; 'tabBar_search' therefore stays that literal type
 * and does not turn into an object of string methods. This binds the compiler alone, and
 * deepFreeze supplies the matching rule at run time.
 */
type DeepReadonly<T> = { readonly [K in keyof T]: DeepReadonly<T[K]> };

/**
 * Freezes an object and the objects nested in it, in place: the result is the object passed in,
 * not a copy, so another reference to it finds it frozen too. Inner groups come first; under
 * auth.logIn that means inputs, then logIn, and auth after its other groups. The value must be a
 * tree without cycles, since visited objects are not remembered and a loop would recurse until the
 * stack runs out. A table written as one literal meets this. Once frozen, an object takes no new
 * keys, loses none and keeps its values.
 */
const deepFreeze = <T extends object>(value: T): DeepReadonly<T> => {
  // Object.freeze locks only an object's direct properties, so the nested groups have to be
  // visited one by one. Without this loop TEST_IDS.auth could not be replaced, yet
  // TEST_IDS.auth.logIn.inputs.email could still be overwritten through a cast. Object.values
  // lists an object's own enumerable values under string keys, which covers everything a plain
  // literal like the table holds. For an empty group the loop does nothing, and the group itself
  // is still frozen below.
  for (const child of Object.values(value)) {
    // Strings are skipped because they cannot change anyway. The null test is needed since typeof
    // null is also 'object', and Object.values(null) would throw a TypeError. Arrays count as
    // objects and would be frozen with their elements, whereas a function stored in the table
    // would be passed over and stay open to change. The result of the inner call can be dropped,
    // because the child is frozen where it stands and the parent already points to it.
    if (typeof child === 'object' && child !== null) deepFreeze(child);
  }
  // The library types this result as Readonly<T>, which covers one level, so the cast tells the
  // compiler what the loop above has achieved. The compiler does not verify that claim; if the
  // loop is ever narrowed, the type will go on promising read-only values that are not frozen.
  // Doing this after the loop is a matter of form: a frozen parent can still be read, and freezing
  // it would not stop its children from being frozen later.
  return Object.freeze(value) as DeepReadonly<T>;
};

/**
 * Derive a new value from its full key path, not from a neighbour: under profile.edit, saveBtn is
 * 'editProfile_saveBtn' but changePasswordBtn is 'profile_edit_changePasswordBtn'. When a key is
 * renamed its text must stay, which makes the entry an exception to the rule. Two controls may not
 * share a text, or a script could find the wrong one. In alerts, the name given to pair has to
 * repeat the key, so that logOut yields 'alerts_logOut_cancel' and 'alerts_logOut_continue'. The
 * closing "as const" keeps each text as a literal type; without it they would widen to string.
 */
const TEST_IDS = deepFreeze({
  alerts: {
    acceptQRAuth: pair('acceptQRAuth'),
    acceptInviteAfterLogin: pair('acceptInviteAfterLogin'),
    callToOperator: pair('callToOperator'),
    logOutForResetPassword: pair('logOutForResetPassword'),
    noPaymentMethod: pair('noPaymentMethod'),
    logOut: pair('logOut'),
    notAuthorized: pair('notAuthorized'),
    removeCard: pair('removeCard'),
    stopChargingSession: pair('stopChargingSession'),
    forceStopChargingSession: pair('forceStopChargingSession'),
    deleteVehicle: pair('deleteVehicle'),
    disconnectVehicle: pair('disconnectVehicle'),
    updateApp: pair('updateApp'),
    removeBillableAccountUser: pair('removeBillableAccountUser'),
    archiveBillableAccount: pair('archiveBillableAccount'),
    leaveBillableAccount: pair('leaveBillableAccount'),
    changeAppLanguage: pair('changeAppLanguage'),
    skipAuth: pair('skipAuth'),
    terminateAuthSession: pair('terminateAuthSession'),
    cancelSubscription: pair('cancelSubscription'),
    verifyAccount: pair('verifyAccount'),
    resetStationFilter: pair('resetStationFilter'),
  },
  auth: {
    welcome: {
      mainScroll: 'auth_welcome_mainScroll',
      btns: {
        logInViaEmail: 'auth_welcome_btns_logInViaEmail',
        signUpViaEmail: 'auth_welcome_btns_signUpViaEmail',
        signUpViaGoogle: 'auth_welcome_btns_signUpViaGoogle',
        signUpViaBankID: 'auth_welcome_btns_signUpViaBankID',
        signUpViaNemID: 'auth_welcome_btns_signUpViaNemID',
        signUpViaApple: 'auth_welcome_btns_signUpViaApple',
      },
    },
    logIn: {
      mainScroll: 'auth_logIn_mainScroll',
      backArrow: 'auth_logIn_backArrow',
      logInBtn: 'auth_logIn_logInBtn',
      inputs: {
        email: 'auth_logIn_inputs_email',
        password: 'auth_logIn_inputs_password',
      },
    },
    signUp: {
      mainScroll: 'auth_signUp_mainScroll',
      backArrow: 'auth_signUp_backArrow',
      passwordEye: 'auth_signUp_passwordEye',
      confirmPasswordEye: 'auth_signUp_confirmPasswordEye',
      signUpBtn: 'auth_signUp_signUpBtn',
      inputs: {
        firstName: 'auth_signUp_inputs_firstName',
        lastName: 'auth_signUp_inputs_lastName',
        email: 'auth_signUp_inputs_email',
        phoneCountryCode: 'auth_signUp_inputs_phoneCountryCode',
        phone: 'auth_signUp_inputs_phone',
        password: 'auth_signUp_inputs_password',
        confirmPassword: 'auth_signUp_inputs_confirmPassword',
        termsCheckbox: 'auth_signUp_inputs_checkbox',
      },
    },
    passwordRecovery: {
      mainScroll: 'auth_passwordRecovery_mainScroll',
      backArrow: 'auth_passwordRecovery_backArrow',
      emailInput: 'auth_passwordRecovery_emailInput',
      sendEmailBtn: 'auth_passwordRecovery_sendEmailBtn',
    },
    resetPassword: {
      mainScroll: 'auth_resetPassword_mainScroll',
      backArrow: 'auth_resetPassword_backArrow',
      newPasswordInput: 'auth_resetPassword_newPasswordInput',
      resetBtn: 'auth_resetPassword_resetBtn',
    },
    bankID: {
      mainScroll: 'auth_bankID_mainScroll',
    },
    nemID: {
      mainScroll: 'auth_nemID_mainScroll',
    },
    marketing: {
      mainScroll: 'marketing_mainScroll',
      btns: {
        resolve: 'marketing_btns_resolve',
        reject: 'marketing_btns_reject',
      },
    },
  },
  tabBar: {
    search: 'tabBar_search',
    myCar: 'tabBar_myCar',
    settings: 'tabBar_settings',
  },
  chargingCards: {
    backArrow: 'chargingCards_backArrow',
    add: {
      cardNumber: 'chargingCards_add_cardNumber',
      addBtn: 'chargingCards_add_addBtn',
    },
    edit: {
      saveBtn: 'chargingCards_edit_saveBtn',
      deleteBtn: 'chargingCards_edit_deleteBtn',
      inputs: {
        cardName: 'chargingCards_edit_inputs_cardName',
        billingAccount: 'chargingCards_edit_inputs_billingAccount',
      },
    },
    order: {
      backArrow: 'chargingCards_order_backArrow',
      mainScroll: 'chargingCards_order_mainScroll',
      submitBtn: 'chargingCards_order_submitBtn',
      inputs: {
        firstName: 'chargingCards_order_inputs_firstName',
        lastName: 'chargingCards_order_inputs_lastName',
        email: 'chargingCards_order_inputs_email',
        country: 'chargingCards_order_inputs_country',
        city: 'chargingCards_order_inputs_city',
        streetName: 'chargingCards_order_inputs_streetName',
        zipCode: 'chargingCards_order_inputs_zipCode',
      },
    },
  },
  mainSearch: {
    input: 'search_input',
    filterBtn: 'filter_btn',
    savedStationsBtn: 'saved_stations_btn',
    viewElement: 'search_viewElement',
    bottomSheetScrollView: 'search_bottomSheetScrollView',
  },
  settingsTab: {
    mainScroll: 'settingsTab_mainScroll',
    backArrow: 'settingsTab_backArrow',
    menu: {
      chargingSessions: 'settingsTab_menu_chargingSessions',
      chargingCards: 'settingsTab_menu_chargingCards',
      paymentMethods: 'settingsTab_menu_paymentMethods',
      manageUsers: 'settingsTab_menu_manageUsers',
      acceptInvitation: 'settingsTab_menu_acceptInvitation',
      subscriptions: 'settingsTab_menu_subscriptions',
      profile: 'settingsTab_menu_profile',
      appSettings: 'settingsTab_menu_appSettings',
      updateApp: 'settingsTab_menu_updateApp',
      privacySettings: 'settingsTab_menu_privacySettings',
      linkedDevices: 'settingsTab_menu_linkedDevices',
      notifications: 'settingsTab_menu_notifications',
      support: 'settingsTab_menu_support',
      privacyPolicy: 'settingsTab_menu_privacyPolicy',
      termsAndConditions: 'settingsTab_menu_termsAndConditions',
    },
    profileInfo: 'settingsTab_profileInfo',
    logInBtn: 'settingsTab_logInBtn',
    version: 'settingsTab_version',
  },
  authSessions: {
    backArrow: 'authSessions_backArrow',
    list: 'authSessions_list',
    scanDeviceBtn: 'authSessions_scanDeviceBtn',
  },
  profile: {
    delete: {
      backArrow: 'profile_delete_backArrow',
      scrollView: 'profile_delete_scrollView',
      descriptionInput: 'profile_delete_descriptionInput',
      deleteBtn: 'profile_delete_deleteBtn',
    },
    verify: {
      backArrow: 'profile_verify_backArrow',
      emailInput: 'profile_verify_emailInput',
      submitBtn: 'profile_verify_submitBtn',
      cancelBtn: 'profile_verify_cancelBtn',
    },
    edit: {
      mainScroll: 'editProfile_mainScroll',
      backArrow: 'editProfile_backArrow',
      saveBtn: 'editProfile_saveBtn',
      logOutBtn: 'editProfile_logOutBtn',
      changePasswordBtn: 'profile_edit_changePasswordBtn',
      inputs: {
        firstName: 'editProfile_inputs_firstName',
        lastName: 'editProfile_inputs_lastName',
        email: 'editProfile_inputs_email',
        phone: 'editProfile_inputs_phoneNumber',
        phoneCountryCode: 'profile_edit_inputs_phoneCountryCode',
        city: 'editProfile_inputs_city',
        street: 'editProfile_inputs_street',
        zip: 'editProfile_inputs_zip',
      },
    },
  },
  editPassword: {
    mainScroll: 'editPassword_mainScroll',
    backArrow: 'editPassword_backArrow',
    saveBtn: 'editPassword_saveBtn',
    inputs: {
      currentPassword: 'editPassword_inputs_currentPassword',
      newPassword: 'editPassword_inputs_newPassword',
      repeatNewPassword: 'editPassword_inputs_repeatNewPassword',
    },
  },
  actions: {
    cardsListRemoveItemBtn: 'actions_cardsListRemoveItemBtn',
    cardsListEditItemBtn: 'actions_cardsListEditItemBtn',
  },
  focusCharge: {
    backArrow: 'focusCharge_backArrow',
    tryAgainBtn: 'focusCharge_tryAgainBtn',
    plugsList: 'focusCharge_plugsList',
    plugsSearch: 'focusCharge_plugsSearch',
    actionBtns: {
      support: 'focusCharge_actionBtns_support',
      share: 'focusCharge_actionBtns_share',
      save: 'focusCharge_actionBtns_save',
      navigate: 'focusCharge_actionBtns_navigate',
    },
  },
  startCharging: {
    backArrow: 'startCharging_backArrow',
    mainScroll: 'startCharging_mainScroll',
  },
  filter: {
    backArrow: 'filter_backArrow',
    applyBtn: 'filter_applyBtn',
    resetBtn: 'filter_resetBtn',
    supportedProvidersSwitch: 'filter_supportedProvidersSwitch',
    supportedSubscriptionSwitch: 'filter_supportedSubscriptionSwitch',
    speedSelector: {
      normalBtn: 'filter_speedSelector_normalBtn',
      fastBtn: 'filter_speedSelector_fastBtn',
      ultraFastBtn: 'filter_speedSelector_ultraFastBtn',
    },
    countriesSelectorBtn: 'filter_countriesSelectorBtn',
    operatorsSelectorBtn: 'filter_operatorsSelectorBtn',
    // Sample inputs: operator names as the operator list spells them.
    operatorsNames: {
      first: 'IONITY GmbH',
      second: 'Allego GmbH',
      third: 'mer norway as',
    },
    // Sample inputs: English country names as the country selector lists them.
    countryNames: {
      swe: 'Sweden',
      nor: 'Norway',
      den: 'Denmark',
      fin: 'Finland',
      grb: 'United Kingdom',
      spa: 'Spain',
      fra: 'France',
      ita: 'italy',
    },
  },
  modalSelector: {
    backArrow: 'modalSelector_backArrow',
    search: 'modalSelector_search',
  },
  multiSelector: {
    backArrow: 'multiSelector_backArrow',
    search: 'multiSelector_search',
    selectAll: 'multiSelector_selectAll',
    applyBtn: 'multiSelector_applyBtn',
  },
  vehicle: {
    mainScroll: 'vehicle_mainScroll',
    editBtn: 'vehicle_editBtn',
    connectBtn: 'vehicle_connectBtn',
    planRouteBtn: 'vehicle_planRoute',
    locationTile: 'vehicle_locationTile',
    carousel: 'vehicle_carousel',
    area: 'vehicle_area',
    add: {
      backArrow: 'vehicle_add_backArrow',
      mainScroll: 'vehicle_add_mainScroll',
      addBtn: 'vehicle_add_addBtn',
      inputs: {
        title: 'vehicle_add_inputs_title',
        licensePlate: 'vehicle_add_inputs_licensePlate',
        brand: 'vehicle_add_inputs_brand',
        model: 'vehicle_add_inputs_model',
      },
    },
    edit: {
      backArrow: 'vehicle_edit_backArrow',
      mainScroll: 'vehicle_edit_mainScroll',
      saveBtn: 'vehicle_edit_saveBtn',
      deleteBtn: 'vehicle_edit_deleteBtn',
      disconnectBtn: 'vehicle_edit_disconnectBtn',
      inputs: {
        title: 'vehicle_edit_inputs_title',
        licensePlate: 'vehicle_edit_inputs_licensePlate',
        brand: 'vehicle_edit_inputs_brand',
        model: 'vehicle_edit_inputs_model',
      },
    },
  },
  appSettings: {
    backArrow: 'appSettings_backArrow',
    mainScroll: 'appSettings_mainScroll',
    languages: {
      mainScroll: 'appSettings_languages_mainScroll',
      btns: {
        en: 'appSettings_languages_btns_en',
        sv: 'appSettings_languages_btns_sv',
        da: 'appSettings_languages_btns_da',
        fi: 'appSettings_languages_btns_fi',
        nb: 'appSettings_languages_btns_nb',
      },
    },
    active_theme: {
      light: 'appSettings_active_theme_light',
      dark: 'appSettings_active_theme_dark',
    },
    theme: {
      dark: 'appSettings_theme_dark',
      light: 'appSettings_theme_light',
    },
  },
  billingAccount: {
    delete: {
      backArrow: 'billingAccount_delete_backArrow',
      deleteBtn: 'billingAccount_delete_deleteBtn',
    },
    switchAccount: {
      switchAccountBtn: 'billingAccount_switch_switchBtn',
    },
    edit: {
      editBtn: 'billingAccount_edit_editAccountBtn',
      backArrow: 'billingAccount_edit_backArrow',
      accountName: 'billingAccount_edit_accountName',
      accountDescription: 'billingAccount_edit_accountDescription',
      mainScroll: 'billingAccount_edit_mainScroll',
      saveBtn: 'billingAccount_edit_saveBtn',
      leaveBtn: 'billingAccount_edit_leaveBtn',
      archiveBtn: 'billingAccount_edit_archiveBtn',
    },
    inviteUser: {
      backArrow: 'billingAccount_inviteUser_backArrow',
      emailInput: 'billingAccount_inviteUser_emailInput',
      mainScroll: 'billingAccount_inviteUser_mainScroll',
      sendBtn: 'billingAccount_inviteUser_sendBtn',
    },
    create: {
      name: 'billingAccount_create_name',
      description: 'billingAccount_createAccount_description',
      backArrow: 'billingAccount_create_backArrow',
      mainScroll: 'billingAccount_create_mainScroll',
      continueBtn: 'billingAccount_create_continueBtn',
    },
    addPaymentMethod: {
      backArrow: 'billingAccount_addPaymentMethod_backArrow',
      mainScroll: 'billingAccount_addPaymentMethod_mainScroll',
      submitBtn: 'billingAccount_addPaymentMethod_submitBtn',
      inputs: {
        cardNumber: 'billingAccount_addPaymentMethod_inputs_cardNumber',
        expiryDate: 'billingAccount_addPaymentMethod_inputs_expiryDate',
        cvc: 'billingAccount_addPaymentMethod_inputs_cvc',
      },
    },
    verifyPaymentMethod: {
      backArrow: 'billingAccount_verifyPaymentMethod_backArrow',
    },
    acceptInvite: {
      mainScroll: 'billingAccount_acceptInvite_mainScroll',
      backArrow: 'billingAccount_acceptInvite_backArrow',
      inviteCodeInput: 'billingAccount_acceptInvite_inviteCodeInput',
      acceptBtn: 'billingAccount_acceptInvite_acceptBtn',
    },
    paymentMethods: {
      backArrow: 'paymentMethods_backArrow',
    },
    manageUsers: {
      backArrow: 'manageUsers_backArrow',
      list: 'billingAccount_manageUsers_list',
      inviteBtn: 'billingAccount_manageUsers_inviteBtn',
    },
  },
  routePlanner: {
    backArrow: 'routePlanner_backArrow',
    mainScroll: 'routePlanner_mainScroll',
    searchInput: 'routePlanner_searchInput',
    searchBackArrow: 'routePlanner_searchBackArrow',
    btns: {
      from: 'routePlanner_btns_from',
      to: 'routePlanner_btns_to',
      fastRoute: 'routePlanner_btns_fastRoute',
      exchangeDirections: 'routePlanner_btns_exchangeDirections',
      userLocation: 'routePlanner_btns_userLocation',
      vehiclesLocation: 'routePlanner_btns_vehiclesLocation',
      continue: 'routePlanner_btns_continue',
    },
    batterySlider: {
      from: 'routePlanner_batterySlider_from',
      to: 'routePlanner_batterySlider_to',
    },
    // Sample inputs: two cities to search for, and the place ids of their suggestion rows.
    mockedData: {
      inputFrom: 'Oslo',
      inputTo: 'Stockholm',
      predictionFrom: 'ChIJOfBn8mFuQUYRmh4j019gkn4',
      predictionTo: 'ChIJywtkGTF2X0YRZnedZ9MnDag',
    },
  },
  routeInfo: {
    stepsList: 'routeInfo_stepsList',
    navigateBtn: 'routeInfo_navigateBtn',
  },
  report: {
    backArrow: 'report_backArrow',
    mainScroll: 'report_mainScroll',
    emailInput: 'report_emailInput',
    descriptionInput: 'report_descriptionInput',
    submitBtn: 'report_submitBtn',
  },
  pdfReader: {
    backArrow: 'pdfReader_backArrow',
    mainScroll: 'pdfReader_mainScroll',
    shareBtn: 'pdfReader_shareBtn',
    downloadBtn: 'pdfReader_downloadBtn',
  },
  chargingSessions: {
    backArrow: 'chargingSessions_backArrow',
    period: {
      year: 'chargingSessions_period_year',
      month: 'chargingSessions_period_month',
      week: 'chargingSessions_period_week',
    },
  },
  feedback: {
    supportInput: 'feedback_supportInput',
    emailInput: 'feedback_emailInput',
    backArrow: 'feedback_backArrow',
    sendBtn: 'feedback_sendBtn',
  },
  privacySettings: {
    productUpdate: 'privacySettings_productUpdate',
    marketingOffers: 'privacySettings_marketingOffers',
    scrollView: 'privacySettings_scrollView',
    backArrow: 'privacySettings_backArrow',
    saveBtn: 'privacySettings_saveBtn',
  },
  terms: {
    mainScroll: 'terms_mainScroll',
    emailInput: 'terms_emailInput',
    acceptSwitch: 'terms_acceptSwitch',
    acceptBtn: 'terms_acceptBtn',
    logOutBtn: 'terms_logOutBtn',
  },
  vouchers: {
    backArrow: 'voucher_backArrow',
  },
  notifications: {
    backArrow: 'notifications_backArrow',
    list: 'notifications_list',
  },
  support: {
    backArrow: 'support_backArrow',
    mainScroll: 'support_mainScroll',
    helpCenterBtn: 'support_helpCenterBtn',
    faqBtn: 'support_faqBtn',
    deleteAccountBtn: 'support_deleteAccountBtn',
  },
  subscriptions: {
    backArrow: 'subscriptions_backArrow',
  },
  toast: {
    main: 'toast_main',
    info: 'toast_info',
    error: 'toast_error',
    success: 'toast_success',
  },
  savedStations: {
    backArrow: 'savedStations_backArrow',
  },
  qrScanner: {
    backArrow: 'qrScanner_backArrow',
    spinner: 'qrScanner_spinner',
    frame: 'qrScanner_frame',
    torchBtn: 'qrScanner_torchBtn',
    // The browser's stand-in for the camera: the typed code and the button that scans it.
    codeInput: 'qrScanner_codeInput',
    scanBtn: 'qrScanner_scanBtn',
  },
  mockStatus: 'MOCKED_STATUS',
} as const);

/**
 * The table is frozen while this module loads, before the export is put to use, and importers
 * share the one object. Code should go through the keys and not repeat the texts:
 * TEST_IDS.vehicle.edit.saveBtn gives 'vehicle_edit_saveBtn', and a misspelt key fails to compile,
 * while a misspelt text would only show as a control that automation cannot find. The way back
 * from text to keys is not reliable, even for regular entries: 'appSettings_active_theme_light'
 * has four parts between underscores but only three keys, as active_theme is a single key.
 */
export default TEST_IDS;

/**
 * Taken from the table itself, so it follows each edit without a second list to maintain. It
 * carries the exact texts as well as the shape: TestIds['tabBar']['search'] is the type
 * 'tabBar_search', not string. A function that takes one group can therefore ask for
 * TestIds['toast'] and receive its four literal texts. Because the properties are read-only at
 * each level, code typed with it cannot assign to them. It is a type only and leaves nothing
 * behind at run time.
 */
export type TestIds = typeof TEST_IDS;

/**
 * List rows get their identifier at run time: a fixed prefix followed directly by the record's
 * value. Suggestion rows of the place search use the bare place id.
 */
export const ROW_TEST_ID_PREFIX = Object.freeze({
  accountUser: 'AccountUser-',
  authSession: 'AuthSession-',
  paymentMethod: 'PaymentMethod-',
  nearbyPlug: 'NearbyPlugID-',
  nearbyStations: 'NearbyStationsID-',
  savedStations: 'SavedStationsID-',
  stationPlug: 'StationPlugID-',
  plugType: 'PlugTypeID-',
  vehicleCard: 'VehicleCardID-',
  vehicleModel: 'VehicleModelID-',
  routeStep: 'RouteStepID-',
} as const);

/**
 * The union of the prefix table's keys, so a prefix added there becomes a valid kind at once, and
 * a removed or renamed one makes its old callers fail to compile. That check matters because the
 * lookup in getRowTestId has no fallback: an unknown kind forced through a cast would read
 * undefined and produce a text such as 'undefined17'. Kinds that sound alike are separate on
 * purpose of their texts: value 17 gives 'NearbyPlugID-17', 'StationPlugID-17' or 'PlugTypeID-17',
 * depending on the kind.
 */
export type RowTestIdKind = keyof typeof ROW_TEST_ID_PREFIX;

/**
 * Joins prefix and value with nothing added, as the hyphen is already part of the prefix:
 * ('accountUser', 'u1') gives 'AccountUser-u1'. A number is written as its decimal text, so 17 and
 * '17' name the same row. No prefix is the beginning of another, hence rows of different kinds
 * cannot clash; within one kind the identifier is only as unique as the value. An empty value is
 * not refused and leaves the bare prefix. getPaymentMethodTestId also ends here, after choosing
 * between the last four digits and the id.
 */
export const getRowTestId = (kind: RowTestIdKind, value: string | number): string =>
  `${ROW_TEST_ID_PREFIX[kind]}${value}`;

/** A card shows by its last four digits; a method without them (an invoice) by its id. */
export const getPaymentMethodTestId = (
  last4: string | null | undefined,
  id: string | number,
): string => getRowTestId('paymentMethod', last4 ? last4 : id);
