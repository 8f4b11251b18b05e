import { useCallback, useState } from 'react';

import { showUpgradeDialog, type UpgradeOffer } from '#/core/widgets/showUpgradeDialog';
import { ApiService } from '#/core/services/ApiService';
import { isFreePlan } from '#/core/utils/isFreePlan';
import { openWebBillingPage } from '#/core/services/openWebBillingPage';
import { openWhatsAppChat } from '#/core/services/openWhatsAppChat';
import { AppTheme } from '#/core/theme/AppTheme';
import { errorText } from '#/core/utils/errorText';
import { formatMoney } from '#/core/utils/formatMoney';
import { type JsonMap, textOr } from '#/core/utils/json';
import { whatsAppChatUrl } from '#/core/utils/whatsapp';
import { currentPlatform } from '#/platform/current';
import { showBottomSheet } from '#/ui/showBottomSheet';
import { showConfirmDialog } from '#/ui/showDialog';
import { showSnackBar } from '#/ui/showSnackBar';
import { useLatestRequest } from '#/ui/useLatestRequest';
import { useMounted } from '#/ui/useMounted';
import { useOnOpen } from '#/ui/useOnOpen';

import {
  affiliateSheetId,
  affiliateShareMessage,
  affiliateUrl,
  DEFAULT_COMMISSION_RATE,
  parseCommissionRate,
  rateText,
  readAffiliate,
  readAffiliationReply,
} from './affiliateRecords';
import { AffiliateSheet } from './widgets/AffiliateSheet';

/** This page's own red for refusals and failures. */
export const AFFILIATION_RED = AppTheme.colors.redCoral;

const AMBASSADORS_OFFER: UpgradeOffer = {
  title: 'Fonctionnalité Starter & Pro',
  message:
    "Le Réseau d'affiliation (Ambassadeurs & Revendeurs rémunérés à la commission) est accessible dès le plan Starter (5 000 FCFA / mois).",
  upgradeLabel: 'Passer au Starter / Pro',
  testIDs: { close: 'upgrade-close', upgrade: 'upgrade-open' },
};

const INITIAL_KPIS: JsonMap = { actifs: 0, clics: 0, ventes: 0, commissions: 0 };

/** The ambassador programme: rate, figures, ambassadors and what the merchant does with them. */
export function useAffiliationScreen() {
  const mounted = useMounted();
  const beginLoad = useLatestRequest();
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState<string | null>(null);
  const [commissionRate, setCommissionRate] = useState(DEFAULT_COMMISSION_RATE);
  const [rateField, setRateField] = useState(rateText(DEFAULT_COMMISSION_RATE));
  const [savingRate, setSavingRate] = useState(false);
  const [search, setSearch] = useState('');
  const [kpis, setKpis] = useState<JsonMap>(INITIAL_KPIS);
  const [affiliates, setAffiliates] = useState<JsonMap[]>([]);
  const freePlan = isFreePlan(ApiService.instance.userPlan);

  const showSnack = useCallback(
    (message: string, isError = false) => {
      if (!mounted()) return;
      showSnackBar({ message, color: isError ? AFFILIATION_RED : AppTheme.colors.green });
    },
    [mounted],
  );

  const loadData = useCallback(async (): Promise<void> => {
    const isLatest = beginLoad();
    setLoading(true);
    setError(null);
    try {
      const reply = readAffiliationReply(await ApiService.instance.fetchAffiliation());
      if (!isLatest()) return;
      setCommissionRate(reply.commissionRate);
      setRateField(rateText(reply.commissionRate));
      if (reply.kpis !== null) setKpis(reply.kpis);
      setAffiliates(reply.affiliates);
      setLoading(false);
    } catch (failure) {
      if (!isLatest()) return;
      setError(errorText(failure));
      setLoading(false);
    }
  }, [beginLoad]);

  useOnOpen(() => void loadData());

  const saveCommissionRate = async (): Promise<void> => {
    const rate = parseCommissionRate(rateField);
    if (rate === null) {
      showSnack('Veuillez saisir un taux compris entre 0 et 100 %.', true);
      return;
    }
    setSavingRate(true);
    try {
      const reply = await ApiService.instance.saveAffiliateCommissionRate(rate);
      if (!mounted()) return;
      setCommissionRate(rate);
      setSavingRate(false);
      showSnack(textOr(reply, 'message', 'Taux de commission mis à jour.'));
    } catch (failure) {
      if (!mounted()) return;
      setSavingRate(false);
      showSnack(errorText(failure), true);
    }
  };

  const offerUpgrade = async (): Promise<void> => {
    if (await showUpgradeDialog(AMBASSADORS_OFFER)) {
      void openWebBillingPage();
    }
  };

  const openAffiliateModal = async (existing?: JsonMap): Promise<void> => {
    if (freePlan) {
      await offerUpgrade();
      return;
    }
    const id = affiliateSheetId(existing);
    const saved = await showBottomSheet<string>((close) => (
      <AffiliateSheet
        id={id}
        existing={existing}
        onSaved={(message) => close(message)}
        onClose={() => close()}
        onError={(message) => showSnack(message, true)}
      />
    ));
    if (saved !== undefined) {
      showSnack(saved);
      await loadData();
    }
  };

  const deleteAffiliate = async (affiliate: JsonMap): Promise<void> => {
    const { id, name } = readAffiliate(affiliate);
    if (id <= 0) return;
    const confirmed = await showConfirmDialog({
      title: "Supprimer l'ambassadeur",
      message: `Voulez-vous vraiment retirer ${name} de votre réseau d'affiliation ?`,
      cancelLabel: 'Annuler',
      confirmLabel: 'Supprimer',
      destructive: true,
    });
    if (!confirmed) return;
    try {
      const reply = await ApiService.instance.deleteAffiliate(id);
      showSnack(textOr(reply, 'message', 'Ambassadeur supprimé.'));
      if (mounted()) await loadData();
    } catch (failure) {
      showSnack(errorText(failure), true);
    }
  };

  const payCommission = async (affiliate: JsonMap): Promise<void> => {
    const { id, name, due } = readAffiliate(affiliate);
    if (id <= 0 || due <= 0) return;
    const confirmed = await showConfirmDialog({
      title: 'Confirmer le paiement',
      message: `Confirmez-vous avoir réglé ${formatMoney(due)} de commissions à ${name} ? Son solde dû sera remis à 0 FCFA.`,
      cancelLabel: 'Annuler',
      confirmLabel: 'Marquer comme payé',
    });
    if (!confirmed) return;
    try {
      const reply = await ApiService.instance.payAffiliateCommission(id);
      showSnack(textOr(reply, 'message', 'Commission payée !'));
      if (mounted()) await loadData();
    } catch (failure) {
      showSnack(errorText(failure), true);
    }
  };

  const buildAffiliateUrl = (code: string): string => {
    const api = ApiService.instance;
    return affiliateUrl(api.baseUrl, api.shopSlug, code);
  };

  const copyAffiliateLink = async (code: string): Promise<void> => {
    try {
      await currentPlatform().clipboard.setText(buildAffiliateUrl(code));
    } catch (failure) {
      currentPlatform().log.log(`Lien ambassadeur non copié : ${String(failure)}`);
      return;
    }
    showSnack('Lien ambassadeur copié dans le presse-papiers !');
  };

  const shareAffiliateLink = async (name: string, code: string): Promise<void> => {
    const message = affiliateShareMessage(
      name,
      ApiService.instance.shopName,
      commissionRate,
      buildAffiliateUrl(code),
    );
    await openWhatsAppChat(whatsAppChatUrl('', message));
  };

  return {
    loading,
    error,
    commissionRate,
    rateField,
    setRateField,
    savingRate,
    search,
    setSearch,
    kpis,
    affiliates,
    freePlan,
    loadData,
    saveCommissionRate,
    showUpgradeDialog: offerUpgrade,
    openAffiliateModal,
    deleteAffiliate,
    payCommission,
    copyAffiliateLink,
    shareAffiliateLink,
  };
}
