import { useMutation } from '@tanstack/react-query';

import type { SignUpValues } from '@/api/auth';
import { useSingleRun } from '@/components/hooks/useSingleRun';
import TEST_IDS from '@/components/testIds';
import { i18n } from '@/i18n/i18n';
import { AuthContainer } from '@/screens/accounts/auth/AuthContainer';
import { SignUpForm } from '@/screens/accounts/auth/SignUpForm';
import { authServices } from '@/services/auth';

/**
 * A new account by e-mail and password; the new customer is logged in at once with the same
 * values. A refused sign-up, or a log-in that fails after it, leaves the form as typed.
 */
export function SignUp() {
  // Never rejects: the sign-up and its log-in end their failures in a toast.
  const { mutateAsync, isPending } = useMutation({ mutationFn: authServices.signUp });
  const submit = useSingleRun((values: SignUpValues) => mutateAsync(values));

  return (
    <AuthContainer
      isBackArrow
      title={i18n.t('auth.titles.signUp')}
      bottomType="logIn"
      testIDContext={TEST_IDS.auth.signUp}
    >
      <SignUpForm onSubmit={submit} isLoading={isPending} />
    </AuthContainer>
  );
}

export default SignUp;
