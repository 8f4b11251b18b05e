/*
 * Holds the state and actions behind the help centre: the open tab, the guide search, two
 * independent loads, and the ways to a ticket, the new-ticket sheet and WhatsApp. Server rows pass
 * through readTicket or readGuideModule before reaching state. Returning from a ticket and
 * creating one both end in loadTickets, so the list shows what the server holds rather than a
 * local edit.
 */
import { useCallback, useState } from 'react';

import { ApiService } from '#/core/services/ApiService';
import { openWhatsAppChat } from '#/core/services/openWhatsAppChat';
import { AppTheme } from '#/core/theme/AppTheme';
import { errorText } from '#/core/utils/errorText';
import { readGuideModule, type GuideModule } from '#/core/utils/guideModules';
import { readTicket, type Ticket } from '#/core/utils/tickets';
import { whatsAppChatUrl } from '#/core/utils/whatsapp';
import { pushAndWait } from '#/ui/navigation';
import { showBottomSheet } from '#/ui/showBottomSheet';
import { showSnackBar } from '#/ui/showSnackBar';
import { useLoad } from '#/ui/useLoad';
import { useMounted } from '#/ui/useMounted';

import { NewTicketSheet, type NewTicket } from './widgets/NewTicketSheet';

/** The platform's support line for merchants. */
export const SUPPORT_WHATSAPP_NUMBER = '+226 70 20 20 20';

export const SUPPORT_TABS = ['Mes Tickets', 'FAQ & Guides', 'Contact Direct'] as const;

/** The help centre's tickets, guide and contact, and what its buttons do. */
export function useSupportScreen() {
  const mounted = useMounted();
  const [tabIndex, setTabIndex] = useState(0);
  const [guideSearch, setGuideSearch] = useState('');

  // Side by side, each when the page opens: each fills its own tab. A failed reload keeps the
  // last list for the next successful one.
  const tickets = useLoad(
    async () => (await ApiService.instance.fetchSupportTickets()).map(readTicket),
    { initial: [] as Ticket[] },
  );
  // Silent on failure: the tab says no module was found.
  const guide = useLoad(
    async () => (await ApiService.instance.fetchMerchantGuide()).map(readGuideModule),
    { initial: [] as GuideModule[] },
  );
  const loadTickets = tickets.reload;

  const openTicketDetail = useCallback(
    async (ticket: Ticket): Promise<void> => {
      const { openId: ticketId } = ticket;
      // A ticket with an id of zero or below has no thread to ask for, so the call ends quietly.
      if (ticketId <= 0) return;
      await pushAndWait('TicketThread', { ticketId, title: ticket.threadTitle });
      // Reloading waits until the thread screen is left, so that changes made there can appear in
      // the list. It is skipped if this page has gone in the meantime.
      if (mounted()) await loadTickets();
    },
    [mounted, loadTickets],
  );

  /** Sends the sheet's ticket; false when the server refused it (the sheet stays open). */
  const submitTicket = useCallback(
    async (ticket: NewTicket, closeSheet: () => void): Promise<boolean> => {
      // Only the creation sits inside the try. A problem in the later reload must not be reported
      // as a refused ticket, which would invite sending it twice.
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
      // Closing first spares the merchant the wait for the list. The sheet's own request still
      // counts as running until the reload ends and true is returned.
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

  // The sheet never closes itself after sending: submitTicket receives close and calls it on
  // success only.
  const openNewTicketSheet = useCallback(() => {
    void showBottomSheet((close) => (
      <NewTicketSheet
        onClose={() => close()}
        onSubmit={(ticket) => submitTicket(ticket, () => close())}
      />
    ));
  }, [submitTicket]);

  const openWhatsAppSupport = useCallback(async (): Promise<void> => {
    // The shop name is read at each press, so the empty dependency list cannot freeze an old one.
    // WhatsApp shows text between asterisks in bold.
    const message =
      "Bonjour l'équipe Support Sarvelon, je vous contacte depuis l'application Sarvelon " +
      `Business pour ma boutique *${ApiService.instance.shopName}*.`;
    await openWhatsAppChat(whatsAppChatUrl(SUPPORT_WHATSAPP_NUMBER, message));
  }, []);

  return {
    tabIndex,
    setTabIndex,
    tickets: tickets.value,
    ticketsLoading: tickets.loading,
    ticketsError: tickets.error,
    guideModules: guide.value,
    guideLoading: guide.loading,
    guideSearch,
    setGuideSearch,
    loadTickets,
    openTicketDetail,
    openNewTicketSheet,
    openWhatsAppSupport,
  };
}
