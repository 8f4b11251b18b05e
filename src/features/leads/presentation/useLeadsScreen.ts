import { useCallback, useRef, useState } from 'react';

import { ApiService } from '#/core/services/ApiService';
import { errorText } from '#/core/utils/errorText';
import type { JsonMap } from '#/core/utils/json';
import {
  filterLeads,
  type LeadFilter,
  leadFilterLabels,
  orderClientName,
  orderId,
} from '#/core/utils/orders';
import { pushAndWait } from '#/ui/navigation';
import { showConfirmDialog } from '#/ui/showDialog';
import { showSnackBar } from '#/ui/showSnackBar';
import { useLatestRequest } from '#/ui/useLatestRequest';
import { useMounted } from '#/ui/useMounted';
import { useRefreshSignal } from '#/ui/useRefreshSignal';

import { restoreLead, withoutLead } from './leadList';

/** The follow-up list's state: the orders, the filter, loading, archiving and its undo. */
export function useLeadsScreen(refreshSignal: number) {
  const mounted = useMounted();
  const beginLoad = useLatestRequest();
  const [filter, setFilter] = useState<LeadFilter>(0);
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState<string | null>(null);
  const [leads, setLeadsState] = useState<JsonMap[]>([]);
  // The list as last set, read synchronously by the archive and its rollback.
  const leadsRef = useRef<JsonMap[]>([]);
  const setLeads = useCallback((next: JsonMap[]) => {
    leadsRef.current = next;
    setLeadsState(next);
  }, []);

  // Loads may overlap (a refresh during a pull): only the latest one's reply is applied.
  const loadLeads = useCallback(async () => {
    const isLatest = beginLoad();
    setLoading(true);
    setError(null);
    try {
      const result = await ApiService.instance.fetchLeads();
      if (!isLatest()) return;
      setLeads(result);
    } catch (failure) {
      if (!isLatest()) return;
      setError(errorText(failure));
    }
    setLoading(false);
  }, [beginLoad, setLeads]);

  useRefreshSignal(refreshSignal, () => void loadLeads());

  const openOrder = useCallback(
    async (order: JsonMap) => {
      await pushAndWait('OrderDetail', { order });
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
      if (mounted()) void loadLeads();
    },
    [mounted, loadLeads],
  );

  const archiveLead = useCallback(
    async (order: JsonMap) => {
      const id = orderId(order);
      if (id <= 0) return;
      const name = orderClientName(order, 'ce client');
      const confirmed = await showConfirmDialog({
        title: 'Retirer cette relance ?',
        message: `La commande de ${name} disparaîtra de vos relances. Elle n'est pas annulée : le client n'est pas prévenu.`,
        cancelLabel: 'Garder',
        confirmLabel: 'Retirer',
      });
      if (!confirmed || !mounted()) return;

      const removed = withoutLead(leadsRef.current, id);
      if (removed.at >= 0) setLeads(removed.list);
      try {
        await ApiService.instance.setLeadArchived(id, true);
        if (!mounted()) return;
        showSnackBar({
          message: `Relance de ${name} retirée.`,
          durationMs: null,
          action: { label: 'Annuler', onPress: () => void undoArchive(id) },
        });
      } catch (failure) {
        if (!mounted()) return;
        setLeads(restoreLead(leadsRef.current, order, removed.at));
        showSnackBar({ message: errorText(failure) });
      }
    },
    [mounted, setLeads, undoArchive],
  );

  return {
    filter,
    setFilter,
    loading,
    error,
    labels: leadFilterLabels(leads),
    shown: filterLeads(leads, filter),
    loadLeads,
    openOrder,
    archiveLead,
  };
}
