/*
 * Puts the screens reachable before sign-in into one stack with the shared default options. The
 * components are passed directly, not through getters as many are in the signed-in stack, and the
 * gallery joins only when its flag allows it.
 */
import { createStackNavigator } from '@react-navigation/stack';

import { Gallery, isGalleryAvailable } from '@/app/gallery/Gallery';
import { defaultScreenOptions } from '@/navigation/screenOptions';
import type { AuthStackParamList } from '@/navigation/types';
import { accountRoutes } from '@/screens/accounts/routes';

const Stack = createStackNavigator<AuthStackParamList>();

/** The signed-out user's screens; opens on the welcome screen. */
export function AuthStack() {
  // `Welcome` opens first because it is listed first; no `initialRouteName` is set.
  return (
    <Stack.Navigator screenOptions={defaultScreenOptions}>
      <Stack.Screen name="Welcome" component={accountRoutes.Welcome} />
      <Stack.Screen name="LogIn" component={accountRoutes.LogIn} />
      <Stack.Screen name="SignUp" component={accountRoutes.SignUp} />
      <Stack.Screen name="BankId" component={accountRoutes.BankLogin} />
      <Stack.Screen name="PasswordRecovery" component={accountRoutes.PasswordRecovery} />
      <Stack.Screen name="ResetPassword" component={accountRoutes.ResetPassword} />
      {isGalleryAvailable ? <Stack.Screen name="Gallery" component={Gallery} /> : null}
    </Stack.Navigator>
  );
}

export default AuthStack;
