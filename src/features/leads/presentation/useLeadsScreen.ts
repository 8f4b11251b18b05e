/*
 * Keeps the orders of the follow-up page and carries out the actions on them. The loaded list is
 * the single source: the chip labels and the visible rows are both derived from it at render.
 * Archiving takes the row out first and calls the server afterwards, so a failure has to put it
 * back, while an undo reloads the list instead. Work that resumes after an await checks mounted()
 * before it touches the screen.
 */
import { useCallback, useState } from 'react';

import { ApiService } from '#/core/services/ApiService';
import { rememberOpenedOrder } from '#/core/services/openedOrders';
import { errorText } from '#/core/utils/errorText';
import {
  filterLeads,
  type LeadFilter,
  leadFilterLabels,
  type Order,
  orderClientName,
  readOrder,
} from '#/core/utils/orders';
import { pushAndWait } from '#/ui/navigation';
import { showConfirmDialog } from '#/ui/showDialog';
import { showSnackBar } from '#/ui/showSnackBar';
import { useLoad } from '#/ui/useLoad';
import { useMounted } from '#/ui/useMounted';

import { restoreLead, withoutLead } from './leadList';

/** The follow-up list's state: the orders, the filter, loading, archiving and its undo. */
export function useLeadsScreen(refreshSignal: number) {
  const mounted = useMounted();
  const [filter, setFilter] = useState<LeadFilter>(0);
  // Loads may overlap (a refresh during a pull): only the latest one's reply is applied.
  const leads = useLoad(async () => (await ApiService.instance.fetchLeads()).map(readOrder), {
    initial: [] as Order[],
    refreshSignal,
  });
  // currentLeads is called at the moment the list is needed, so code resuming after an await does
  // not work from the list of an older render.
  const { reload: loadLeads, set: setLeads, current: currentLeads } = leads;

  const openOrder = useCallback(
    async (order: Order) => {
      // Remembered before navigating, because the detail route receives only the order's id.
      rememberOpenedOrder(order);
      await pushAndWait('OrderDetail', { orderId: order.id });
      // The order may have changed on the detail page, so the list is fetched again.
      if (mounted()) void loadLeads();
    },
    [mounted, loadLeads],
  );

  const undoArchive = useCallback(
    async (id: number) => {
      try {
        await ApiService.instance.setLeadArchived(id, false);
      } catch (failure) {
        if (mounted()) showSnackBar({ message: errorText(failure) });
      }
      // Runs after success and failure alike, so the rows shown come from the server and not from
      // a local guess.
      if (mounted()) void loadLeads();
    },
    [mounted, loadLeads],
  );

  const archiveLead = useCallback(
    async (order: Order) => {
      const { id } = order;
      // An order without a positive id stops here, before the dialog and the request.
      if (id <= 0) return;
      const name = orderClientName(order, 'ce client');
      const confirmed = await showConfirmDialog({
        title: 'Retirer cette relance ?',
        message: `La commande de ${name} disparaîtra de vos relances. Elle n'est pas annulée : le client n'est pas prévenu.`,
        cancelLabel: 'Garder',
        confirmLabel: 'Retirer',
      });
      // The page may have gone away while the dialog was open; nothing is sent in that case.
      if (!confirmed || !mounted()) return;

      // Read after the dialog, as a reload may have replaced the list meanwhile. The position is
      // kept for the failure path: removing id 2 from 1, 2, 3 gives position 1.
      const removed = withoutLead(currentLeads(), id);
      if (removed.at >= 0) setLeads(removed.list);
      try {
        await ApiService.instance.setLeadArchived(id, true);
        // The archiving stands even if the page is gone; only the message and its undo are
        // dropped.
        if (!mounted()) return;
        showSnackBar({
          message: `Relance de ${name} retirée.`,
          durationMs: null,
          action: { label: 'Annuler', onPress: () => void undoArchive(id) },
        });
      } catch (failure) {
        if (!mounted()) return;
        // Works on the list as it is now, not on a copy from before the request, so orders loaded
        // meanwhile are kept.
        setLeads(restoreLead(currentLeads(), order, removed.at));
        showSnackBar({ message: errorText(failure) });
      }
    },
    [mounted, setLeads, currentLeads, undoArchive],
  );

  return {
    filter,
    setFilter,
    loading: leads.loading,
    error: leads.error,
    labels: leadFilterLabels(leads.value),
    shown: filterLeads(leads.value, filter),
    loadLeads,
    openOrder,
    archiveLead,
  };
}
