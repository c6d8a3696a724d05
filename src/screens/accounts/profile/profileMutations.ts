import { useMutation } from '@tanstack/react-query';

import type { DeleteProfileBody } from '@/api/profile';
import { profileService } from '@/services/profile';

/** Asks the server to start the account's deletion; its confirmation alert follows a success. */
export const useDeleteProfileMutation = () =>
  useMutation({
    mutationKey: ['DeleteProfile'],
    mutationFn: (body: DeleteProfileBody) => profileService.deleteProfile(body),
  });

/** Asks the server for a verification e-mail to the address given. */
export const useRequestEmailVerificationMutation = () =>
  useMutation({
    mutationKey: ['RequestEmailVerification'],
    mutationFn: (email: string) => profileService.requestEmailVerification(email),
  });
