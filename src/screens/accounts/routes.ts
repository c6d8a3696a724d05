import type { ComponentType } from 'react';

import { offGesture } from '@/navigation/screenOptions';
import { RoutePlaceholder } from '@/navigation/RoutePlaceholder';

type Screen = ComponentType;

/**
 * The account and settings screens as the navigators mount them: the components given directly, and the
 * getters the stack calls when a route is first shown. Screens not built yet show the route
 * placeholder.
 */
export const accountRoutes = {
  Welcome: RoutePlaceholder as Screen,
  LogIn: RoutePlaceholder as Screen,
  SignUp: RoutePlaceholder as Screen,
  BankLogin: RoutePlaceholder as Screen,
  PasswordRecovery: RoutePlaceholder as Screen,
  ResetPassword: RoutePlaceholder as Screen,
  Menu: RoutePlaceholder as Screen,
  getAppSettings: (): Screen => RoutePlaceholder,
  getNotifications: (): Screen => RoutePlaceholder,
  getSupport: (): Screen => RoutePlaceholder,
  getAuthSessions: (): Screen => RoutePlaceholder,
  getEditProfile: (): Screen => RoutePlaceholder,
  getEditPassword: (): Screen => RoutePlaceholder,
  getDeleteProfile: (): Screen => RoutePlaceholder,
  getMarketingSettings: (): Screen => RoutePlaceholder,
  getAcceptTerms: (): Screen => RoutePlaceholder,
  getMarketingSetUp: (): Screen => RoutePlaceholder,
  getReport: (): Screen => RoutePlaceholder,
  getVerifyAccount: (): Screen => RoutePlaceholder,
  acceptTermsOptions: offGesture,
  marketingSetUpOptions: offGesture,
};
