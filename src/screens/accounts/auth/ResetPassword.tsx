import { useMutation, useQuery } from '@tanstack/react-query';

import { useSingleRun } from '@/components/hooks/useSingleRun';
import TEST_IDS from '@/components/testIds';
import { i18n } from '@/i18n/i18n';
import type { AuthStackScreenProps } from '@/navigation/types';
import { AuthContainer } from '@/screens/accounts/auth/AuthContainer';
import {
  ResetPasswordForm,
  type NewPasswordValues,
} from '@/screens/accounts/auth/ResetPasswordForm';
import { authServices } from '@/services/auth';

export const resetTokenStatusKey = (resetToken: string) =>
  ['ResetPasswordTokenStatus', resetToken] as const;

/**
 * Sets a new password from a reset link. The link's token is checked once on opening: an expired
 * or unknown one closes the screen for the recovery screen (the check itself does that), a check
 * that fails leaves the form usable and the reset request reports its own result.
 */
export function ResetPassword({ route }: AuthStackScreenProps<'ResetPassword'>) {
  const resetToken = route.params?.resetToken ?? '';
  const tokenStatus = useQuery({
    queryKey: resetTokenStatusKey(resetToken),
    // A reply without data still settles the check.
    queryFn: async () => (await authServices.getResetPasswordTokenStatus(resetToken)) ?? null,
    retry: false,
    // Checked once per opening: a return to the app or to the network asks nothing again.
    staleTime: Infinity,
  });
  // Never rejects: a refusal ends in a toast and keeps the form.
  const { mutateAsync, isPending } = useMutation({ mutationFn: authServices.resetPassword });
  const submit = useSingleRun(({ newPassword }: NewPasswordValues) =>
    mutateAsync({ newPassword, resetToken }),
  );

  return (
    <AuthContainer
      isBackArrow
      title={i18n.t('auth.titles.resetPassword')}
      testIDContext={TEST_IDS.auth.resetPassword}
    >
      <ResetPasswordForm onSubmit={submit} isLoading={tokenStatus.isLoading || isPending} />
    </AuthContainer>
  );
}

export default ResetPassword;
