import { useCallback, useRef, useState } from 'react';

import { ApiService } from '#/core/services/ApiService';
import { AppTheme } from '#/core/theme/AppTheme';
import { errorText } from '#/core/utils/errorText';
import { showSnackBar } from '#/ui/showSnackBar';
import { useLatestRequest } from '#/ui/useLatestRequest';
import { useMounted } from '#/ui/useMounted';
import { useOnOpen } from '#/ui/useOnOpen';

import { TicketRecord, type ThreadMessage } from '../TicketRecord';

/** One ticket's conversation and the merchant's reply to it. */
export function useTicketThreadScreen(ticketId: number) {
  const mounted = useMounted();
  const beginLoad = useLatestRequest();
  const [reply, setReply] = useState('');
  const [loading, setLoading] = useState(true);
  const [sending, setSending] = useState(false);
  const [messages, setMessages] = useState<ThreadMessage[]>([]);
  // The button is disabled on the next render; this catches a second tap before it.
  const sendingRef = useRef(false);

  const loadThread = useCallback(async (): Promise<void> => {
    const isLatest = beginLoad();
    setLoading(true);
    try {
      const detail = await ApiService.instance.fetchSupportTicketDetail(ticketId);
      const thread = TicketRecord.threadMessages(detail);
      if (!isLatest()) return;
      setMessages(thread);
      setLoading(false);
    } catch {
      // Silent: the spinner stops and the messages held stay.
      if (isLatest()) setLoading(false);
    }
  }, [beginLoad, ticketId]);

  useOnOpen(() => void loadThread());

  const sendReply = useCallback(async (): Promise<void> => {
    const text = reply.trim();
    if (text === '' || sendingRef.current) return;
    sendingRef.current = true;
    setSending(true);
    try {
      await ApiService.instance.replySupportTicket(ticketId, text);
      if (mounted()) setReply('');
      await loadThread();
    } catch (error) {
      // The field keeps its text for another try.
      if (mounted()) showSnackBar({ message: errorText(error), color: AppTheme.colors.red });
    } finally {
      sendingRef.current = false;
      if (mounted()) setSending(false);
    }
  }, [reply, ticketId, mounted, loadThread]);

  return { reply, setReply, loading, sending, messages, loadThread, sendReply };
}
