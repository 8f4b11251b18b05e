import { useCallback, useState } from 'react';

import { ApiService } from '#/core/services/ApiService';
import { openWhatsAppChat } from '#/core/services/openWhatsAppChat';
import { AppTheme } from '#/core/theme/AppTheme';
import { errorText } from '#/core/utils/errorText';
import type { JsonMap } from '#/core/utils/json';
import { whatsAppChatUrl } from '#/core/utils/whatsapp';
import { pushAndWait } from '#/ui/navigation';
import { showBottomSheet } from '#/ui/showBottomSheet';
import { showSnackBar } from '#/ui/showSnackBar';
import { useLatestRequest } from '#/ui/useLatestRequest';
import { useMounted } from '#/ui/useMounted';
import { useOnOpen } from '#/ui/useOnOpen';

import { TicketRecord } from '../TicketRecord';
import { NewTicketSheet, type NewTicket } from './widgets/NewTicketSheet';

/** The platform's support line for merchants. */
export const SUPPORT_WHATSAPP_NUMBER = '+226 70 20 20 20';

export const SUPPORT_TABS = ['Mes Tickets', 'FAQ & Guides', 'Contact Direct'] as const;

/** The help centre's tickets, guide and contact, and what its buttons do. */
export function useSupportScreen() {
  const mounted = useMounted();
  const beginTicketsLoad = useLatestRequest();
  const [tabIndex, setTabIndex] = useState(0);
  const [tickets, setTickets] = useState<JsonMap[]>([]);
  const [ticketsLoading, setTicketsLoading] = useState(true);
  const [ticketsError, setTicketsError] = useState<string | null>(null);
  const [guideModules, setGuideModules] = useState<JsonMap[]>([]);
  const [guideLoading, setGuideLoading] = useState(true);
  const [guideSearch, setGuideSearch] = useState('');

  // A reload that ends before an older one is not overwritten by it.
  const loadTickets = useCallback(async (): Promise<void> => {
    const isLatest = beginTicketsLoad();
    setTicketsLoading(true);
    setTicketsError(null);
    try {
      const list = await ApiService.instance.fetchSupportTickets();
      if (!isLatest()) return;
      setTickets(list);
      setTicketsLoading(false);
    } catch (error) {
      if (!isLatest()) return;
      // The last list stays in memory for the next successful load.
      setTicketsError(errorText(error));
      setTicketsLoading(false);
    }
  }, [beginTicketsLoad]);

  const loadGuideModules = useCallback(async (): Promise<void> => {
    try {
      const modules = await ApiService.instance.fetchMerchantGuide();
      if (!mounted()) return;
      setGuideModules(modules);
      setGuideLoading(false);
    } catch {
      // Silent: the tab says no module was found.
      if (mounted()) setGuideLoading(false);
    }
  }, [mounted]);

  // Side by side: each fills its own tab.
  useOnOpen(() => {
    void loadTickets();
    void loadGuideModules();
  });

  const openTicketDetail = useCallback(
    async (ticket: JsonMap): Promise<void> => {
      const ticketId = TicketRecord.openId(ticket);
      if (ticketId <= 0) return;
      await pushAndWait('TicketThread', {
        ticketId,
        title: TicketRecord.threadTitle(ticket, ticketId),
      });
      if (mounted()) await loadTickets();
    },
    [mounted, loadTickets],
  );

  /** Sends the sheet's ticket; false when the server refused it (the sheet stays open). */
  const submitTicket = useCallback(
    async (ticket: NewTicket, closeSheet: () => void): Promise<boolean> => {
      try {
        await ApiService.instance.createSupportTicket(
          ticket.subject,
          ticket.message,
          ticket.priority,
        );
      } catch (error) {
        if (mounted()) showSnackBar({ message: errorText(error), color: AppTheme.colors.red });
        return false;
      }
      closeSheet();
      await loadTickets();
      if (mounted()) {
        showSnackBar({
          message: "Ticket envoyé à l'équipe Sarvelon !",
          color: AppTheme.colors.green,
          durationMs: 4000,
        });
      }
      return true;
    },
    [mounted, loadTickets],
  );

  const openNewTicketSheet = useCallback(() => {
    void showBottomSheet((close) => (
      <NewTicketSheet
        onClose={() => close()}
        onSubmit={(ticket) => submitTicket(ticket, () => close())}
      />
    ));
  }, [submitTicket]);

  const openWhatsAppSupport = useCallback(async (): Promise<void> => {
    const message =
      "Bonjour l'équipe Support Sarvelon, je vous contacte depuis l'application Sarvelon " +
      `Business pour ma boutique *${ApiService.instance.shopName}*.`;
    await openWhatsAppChat(whatsAppChatUrl(SUPPORT_WHATSAPP_NUMBER, message));
  }, []);

  return {
    tabIndex,
    setTabIndex,
    tickets,
    ticketsLoading,
    ticketsError,
    guideModules,
    guideLoading,
    guideSearch,
    setGuideSearch,
    loadTickets,
    openTicketDetail,
    openNewTicketSheet,
    openWhatsAppSupport,
  };
}
