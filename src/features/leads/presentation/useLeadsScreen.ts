import { useCallback, useEffect, useRef, useState } from 'react';

import { ApiService } from '#/core/services/ApiService';
import { errorText } from '#/core/utils/errorText';
import type { JsonMap } from '#/core/utils/json';
import { type LeadFilter, orderClientName, orderId } from '#/core/utils/orders';
import { showConfirmDialog } from '#/ui/showDialog';
import { showSnackBar } from '#/ui/showSnackBar';
import { useMounted } from '#/ui/useMounted';

/** The follow-up list's state: the orders, the filter, loading, archiving and its undo. */
export function useLeadsScreen(refreshSignal: number) {
  const mounted = useMounted();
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
  const latestLoad = useRef(0);

  const loadLeads = useCallback(async () => {
    const load = ++latestLoad.current;
    setLoading(true);
    setError(null);
    try {
      const result = await ApiService.instance.fetchLeads();
      if (!mounted() || load !== latestLoad.current) return;
      setLeads(result);
      setLoading(false);
    } catch (failure) {
      if (!mounted() || load !== latestLoad.current) return;
      setError(errorText(failure));
      setLoading(false);
    }
  }, [mounted, setLeads]);

  // A new counter from the home means "reload"; the first value loads at once.
  const previousSignal = useRef<number | null>(null);
  useEffect(() => {
    if (previousSignal.current === refreshSignal) return;
    previousSignal.current = refreshSignal;
    void loadLeads();
  }, [refreshSignal, loadLeads]);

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

      const position = leadsRef.current.findIndex((lead) => orderId(lead) === id);
      if (position >= 0) setLeads(leadsRef.current.filter((_, index) => index !== position));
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
        const current = leadsRef.current;
        // A reload meanwhile may already show it again, or be shorter than the old list.
        if (!current.some((lead) => orderId(lead) === id)) {
          const at = Math.min(Math.max(position, 0), current.length);
          setLeads([...current.slice(0, at), order, ...current.slice(at)]);
        }
        showSnackBar({ message: errorText(failure) });
      }
    },
    [mounted, setLeads, undoArchive],
  );

  return { filter, setFilter, loading, error, leads, loadLeads, archiveLead };
}
