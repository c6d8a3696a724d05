import { useMutation } from '@tanstack/react-query';
import { useCallback, useRef } from 'react';

import type { SupportTicket } from '@/api/app';
import { navigationActions } from '@/navigation/navigationActions';
import { appServices } from '@/services/app';

export const sendFeedbackKey = ['SendFeedback'] as const;
export const sendReportKey = ['SendReport'] as const;

/**
 * Sends a support ticket and closes the screen once the server has it. One ticket at a time: a
 * second press before the first send has settled (even in the same frame, before the spinner
 * shows) sends nothing. A failed send has shown its toast; the form keeps what was typed.
 */
export const useSendTicket = (mutationKey: typeof sendFeedbackKey | typeof sendReportKey) => {
  const { mutateAsync, isPending } = useMutation({
    mutationKey,
    mutationFn: (ticket: SupportTicket) => appServices.sendFeedback(ticket),
  });
  const isSending = useRef(false);

  const send = useCallback(
    async (ticket: SupportTicket): Promise<void> => {
      if (isSending.current) return;
      isSending.current = true;
      try {
        await mutateAsync(ticket);
        navigationActions.goBack();
      } catch {
        // Shown, logged and reported by the service.
      } finally {
        isSending.current = false;
      }
    },
    [mutateAsync],
  );

  return { send, isPending };
};
