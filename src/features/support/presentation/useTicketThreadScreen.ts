import { useCallback, useState } from 'react';

import { ApiService } from '#/core/services/ApiService';
import { AppTheme } from '#/core/theme/AppTheme';
import { errorText } from '#/core/utils/errorText';
import { readTicketThread, type TicketMessage } from '#/core/utils/tickets';
import { showSnackBar } from '#/ui/showSnackBar';
import { useLoad } from '#/ui/useLoad';
import { useMounted } from '#/ui/useMounted';
import { useSingleRequest } from '#/ui/useSingleRequest';

/** One ticket's conversation and the merchant's reply to it. */
export function useTicketThreadScreen(ticketId: number) {
  const mounted = useMounted();
  const [reply, setReply] = useState('');
  // Silent on failure: the spinner stops and the messages held stay.
  const thread = useLoad(
    async () => readTicketThread(await ApiService.instance.fetchSupportTicketDetail(ticketId)),
    { initial: [] as TicketMessage[] },
  );
  const loadThread = thread.reload;
  // One reply at a time, a second tap before the button is disabled included.
  const { running, run } = useSingleRequest<'reply'>();

  const sendReply = useCallback(async (): Promise<void> => {
    const text = reply.trim();
    if (text === '') return;
    await run('reply', async () => {
      try {
        await ApiService.instance.replySupportTicket(ticketId, text);
        if (mounted()) setReply('');
        await loadThread();
      } catch (error) {
        // The field keeps its text for another try.
        if (mounted()) showSnackBar({ message: errorText(error), color: AppTheme.colors.red });
      }
    });
  }, [reply, ticketId, mounted, loadThread, run]);

  return {
    reply,
    setReply,
    loading: thread.loading,
    sending: running !== null,
    messages: thread.value,
    loadThread,
    sendReply,
  };
}
