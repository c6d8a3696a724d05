import { useMutation } from '@tanstack/react-query';

import type { LogInValues } from '@/api/auth';
import { useSingleRun } from '@/components/hooks/useSingleRun';
import TEST_IDS from '@/components/testIds';
import { i18n } from '@/i18n/i18n';
import { navigationActions } from '@/navigation/navigationActions';
import { AuthContainer } from '@/screens/accounts/auth/AuthContainer';
import { LogInForm } from '@/screens/accounts/auth/LogInForm';
import { authServices } from '@/services/auth';

const openRecovery = (email: string) =>
  navigationActions.goToPasswordRecovery({ defaultEmail: email });

/**
 * E-mail log-in. A refused log-in shows the server's word as a toast and leaves the form as
 * typed; a successful one swaps the whole stack, so this screen never navigates after it.
 */
export function LogIn() {
  // The log-in never rejects: its failures end in a toast.
  const { mutateAsync, isPending } = useMutation({ mutationFn: authServices.logIn });
  const submit = useSingleRun((values: LogInValues) => mutateAsync(values));

  return (
    <AuthContainer
      isBackArrow
      title={i18n.t('auth.titles.logIn')}
      bottomType="signUp"
      testIDContext={TEST_IDS.auth.logIn}
    >
      <LogInForm onSubmit={submit} onForgotPassword={openRecovery} isLoading={isPending} />
    </AuthContainer>
  );
}

export default LogIn;
