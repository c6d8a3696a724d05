import { useMutation } from '@tanstack/react-query';

import type { SupportTicket } from '@/api/app';
import { useSingleRun } from '@/components/hooks/useSingleRun';
import { navigationActions } from '@/navigation/navigationActions';
import { appServices } from '@/services/app';

export const sendFeedbackKey = ['SendFeedback'] as const;
export const sendReportKey = ['SendReport'] as const;

/**
 * Sends a support ticket and closes the screen once the server has it. One ticket at a time: a
 * second press before the first send has settled sends nothing. A failed send has shown its
 * toast; the form keeps what was typed.
 */
export const useSendTicket = (mutationKey: typeof sendFeedbackKey | typeof sendReportKey) => {
  const { mutateAsync, isPending } = useMutation({
    mutationKey,
    mutationFn: (ticket: SupportTicket) => appServices.sendFeedback(ticket),
  });

  const send = useSingleRun(async (ticket: SupportTicket) => {
    await mutateAsync(ticket);
    navigationActions.goBack();
  });

  return { send, isPending };
};
