/*
 * Gathers the account and settings screens into one table for the navigators. Entries without a
 * getter read their component while the table is built; a getter reads its component only when it
 * is called. The two entries at the end are no screens but screen options, and both hold the same
 * `offGesture` object.
 */
import type { ComponentType } from 'react';

import { offGesture } from '@/navigation/screenOptions';
import { BankLogin } from '@/screens/accounts/auth/BankLogin';
import { LogIn } from '@/screens/accounts/auth/LogIn';
import { PasswordRecovery } from '@/screens/accounts/auth/PasswordRecovery';
import { ResetPassword } from '@/screens/accounts/auth/ResetPassword';
import { SignUp } from '@/screens/accounts/auth/SignUp';
import { Welcome } from '@/screens/accounts/auth/Welcome';
import { Notifications } from '@/screens/accounts/inbox/Notifications';
import { Menu } from '@/screens/accounts/menu/Menu';
import { DeleteProfile } from '@/screens/accounts/profile/DeleteProfile';
import { EditPassword } from '@/screens/accounts/profile/EditPassword';
import { EditProfile } from '@/screens/accounts/profile/EditProfile';
import { VerifyAccount } from '@/screens/accounts/profile/VerifyAccount';
import { AuthSessions } from '@/screens/accounts/sessions/AuthSessions';
import { AppSettings } from '@/screens/accounts/settings/AppSettings';
import { Report } from '@/screens/accounts/support/Report';
import { Support } from '@/screens/accounts/support/Support';
import { AcceptTerms } from '@/screens/accounts/terms/AcceptTerms';
import { MarketingSettings } from '@/screens/accounts/terms/MarketingSettings';
import { MarketingSetUp } from '@/screens/accounts/terms/MarketingSetUp';

/**
 * A component that needs no props. The entries written with `as Screen` skip the check of their
 * own props, while uncast getters such as `getEditProfile` keep it: under strict function types, a
 * new required prop on that screen becomes a type error here.
 */
type Screen = ComponentType;

/**
 * The account and settings screens as the navigators mount them: the components given directly, and
 * the getters the stack calls when a route is first shown.
 */
export const accountRoutes = {
  Welcome: Welcome as Screen,
  LogIn: LogIn as Screen,
  SignUp: SignUp as Screen,
  BankLogin: BankLogin as Screen,
  PasswordRecovery: PasswordRecovery as Screen,
  ResetPassword: ResetPassword as Screen,
  Menu: Menu as Screen,
  // From here down to the options, each entry is a function returning the component. It belongs in
  // React Navigation's `getComponent`; passed as `component`, the getter itself would be rendered
  // and would return a function instead of an element.
  getAppSettings: (): Screen => AppSettings,
  getNotifications: (): Screen => Notifications,
  getSupport: (): Screen => Support,
  getAuthSessions: (): Screen => AuthSessions,
  getEditProfile: (): Screen => EditProfile,
  getEditPassword: (): Screen => EditPassword,
  getDeleteProfile: (): Screen => DeleteProfile,
  getMarketingSettings: (): Screen => MarketingSettings,
  getAcceptTerms: (): Screen => AcceptTerms,
  getMarketingSetUp: (): Screen => MarketingSetUp,
  getReport: (): Screen => Report as Screen,
  getVerifyAccount: (): Screen => VerifyAccount,
  acceptTermsOptions: offGesture,
  marketingSetUpOptions: offGesture,
};
