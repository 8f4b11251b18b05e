/*
 * Holds the affiliation page's state and carries out its actions. A load fetches the programme
 * through ApiService; its reply fills the rate, the rate field and the figures, while the
 * ambassadors are read straight from the load's value. Saving the rate updates local state only,
 * whereas a saved sheet, a deletion or a payment triggers a reload so that list and figures come
 * from the server again. Messages to the merchant go through showSnack, which stays silent once
 * the page is gone.
 */
import { useCallback, useState } from 'react';

import { showUpgradeDialog, type UpgradeOffer } from '#/core/widgets/showUpgradeDialog';
import { ApiService } from '#/core/services/ApiService';
import { isFreePlan } from '#/core/utils/isFreePlan';
import { openWebBillingPage } from '#/core/services/openWebBillingPage';
import { openWhatsAppChat } from '#/core/services/openWhatsAppChat';
import { AppTheme } from '#/core/theme/AppTheme';
import {
  affiliateSheetId,
  affiliateShareMessage,
  affiliateUrl,
  DEFAULT_COMMISSION_RATE,
  parseCommissionRate,
  rateText,
  readAffiliationKpis,
  readAffiliationReply,
  type Affiliate,
  type AffiliationKpis,
  type AffiliationReply,
} from '#/core/utils/ambassadors';
import { errorText } from '#/core/utils/errorText';
import { formatMoney } from '#/core/utils/formatMoney';
import { textOr } from '#/core/utils/json';
import { whatsAppChatUrl } from '#/core/utils/whatsapp';
import { currentPlatform } from '#/platform/current';
import { showBottomSheet } from '#/ui/showBottomSheet';
import { showConfirmDialog } from '#/ui/showDialog';
import { showSnackBar } from '#/ui/showSnackBar';
import { useLoad } from '#/ui/useLoad';
import { useMounted } from '#/ui/useMounted';
import { useSingleRequest } from '#/ui/useSingleRequest';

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

/**
 * Built by passing an empty object to the reader, so the figures shown before the first reply
 * follow the same defaults as a reply with missing keys.
 */
const INITIAL_KPIS: AffiliationKpis = readAffiliationKpis({});
const NO_REPLY: AffiliationReply = readAffiliationReply({});

/** The ambassador programme: rate, figures, ambassadors and what the merchant does with them. */
export function useAffiliationScreen() {
  const mounted = useMounted();
  // The rate in force, kept apart from the text being typed in `rateField`. Typing changes neither
  // the rate displayed nor the one quoted in shared messages until a save succeeds.
  const [commissionRate, setCommissionRate] = useState(DEFAULT_COMMISSION_RATE);
  const [rateField, setRateField] = useState(rateText(DEFAULT_COMMISSION_RATE));
  const rateSave = useSingleRequest<'rate'>();
  const [search, setSearch] = useState('');
  const [kpis, setKpis] = useState<AffiliationKpis>(INITIAL_KPIS);
  // Read from the service on every render and not kept in state, so a changed plan shows at the
  // next render, whatever caused it.
  const freePlan = isFreePlan(ApiService.instance.userPlan);

  const showSnack = useCallback(
    (message: string, isError = false) => {
      // Tested when the message is due, since callers often arrive here after an await during
      // which the page may have been left.
      if (!mounted()) return;
      showSnackBar({ message, color: isError ? AFFILIATION_RED : AppTheme.colors.green });
    },
    [mounted],
  );

  const load = useLoad(
    async () => readAffiliationReply(await ApiService.instance.fetchAffiliation()),
    {
      initial: NO_REPLY,
      // Runs after reloads too, so text typed in the rate field but not saved is replaced by the
      // rate in the reply.
      onLoaded: (reply) => {
        setCommissionRate(reply.commissionRate);
        setRateField(rateText(reply.commissionRate));
        // Figures that are not an object leave the ones shown.
        if (reply.kpis !== null) setKpis(reply.kpis);
      },
    },
  );
  const loadData = load.reload;

  const saveCommissionRate = async (): Promise<void> => {
    // Comes before validation, so a second press during a save does nothing at all, not even show
    // the range message.
    if (rateSave.isRunning()) return;
    const rate = parseCommissionRate(rateField);
    if (rate === null) {
      showSnack('Veuillez saisir un taux compris entre 0 et 100 %.', true);
      return;
    }
    // While this runs, `rateSave.running` is not null, which the page sees as `savingRate` and
    // uses to disable the button. Failures are caught inside the callback and end as a red
    // message.
    await rateSave.run('rate', async () => {
      try {
        const reply = await ApiService.instance.saveAffiliateCommissionRate(rate);
        if (!mounted()) return;
        // Takes the number that was sent, not one from the reply. The field keeps the merchant's
        // own spelling: after saving '12,5' the rate is 12.5 and the field still reads '12,5'.
        setCommissionRate(rate);
        showSnack(textOr(reply, 'message', 'Taux de commission mis à jour.'));
      } catch (failure) {
        showSnack(errorText(failure), true);
      }
    });
  };

  const offerUpgrade = async (): Promise<void> => {
    if (await showUpgradeDialog(AMBASSADORS_OFFER)) {
      void openWebBillingPage();
    }
  };

  const openAffiliateModal = async (existing?: Affiliate): Promise<void> => {
    // Covers adding and editing alike: on the free plan the sheet never opens and the upgrade
    // offer takes its place.
    if (freePlan) {
      await offerUpgrade();
      return;
    }
    const id = affiliateSheetId(existing);
    // The promise settles when the sheet closes: with the message after a save, with undefined
    // when it is dismissed through onClose. An error only shows a message and does not call close,
    // so the merchant's entries are not discarded by it.
    const saved = await showBottomSheet<string>((close) => (
      <AffiliateSheet
        id={id}
        existing={existing}
        onSaved={(message) => close(message)}
        onClose={() => close()}
        onError={(message) => showSnack(message, true)}
      />
    ));
    // Compares with undefined rather than testing truthiness, so a save that returns an empty
    // message still reloads the list.
    if (saved !== undefined) {
      showSnack(saved);
      await loadData();
    }
  };

  const deleteAffiliate = async ({ id, name }: Affiliate): Promise<void> => {
    // An id of 0 or below does not designate a stored ambassador, so it stops before the dialog
    // and no request is sent.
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
      // The page may have been left during the request, and there is then no list to refresh.
      if (mounted()) await loadData();
    } catch (failure) {
      showSnack(errorText(failure), true);
    }
  };

  const payCommission = async ({ id, name, due }: Affiliate): Promise<void> => {
    // With nothing due there is no balance to settle. The card hides its pay button under the same
    // condition, and the check here holds for any other caller.
    if (id <= 0 || due <= 0) return;
    const confirmed = await showConfirmDialog({
      title: 'Confirmer le paiement',
      message: `Confirmez-vous avoir réglé ${formatMoney(due)} de commissions à ${name} ? Son solde dû sera remis à 0 FCFA.`,
      cancelLabel: 'Annuler',
      confirmLabel: 'Marquer comme payé',
    });
    if (!confirmed) return;
    try {
      // Only the id is sent. The amount in the dialog comes from the list as last loaded, and the
      // reload afterwards brings in the new balance.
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
      // The link is built inside the try as well, so a failure in either step is logged.
      await currentPlatform().clipboard.setText(buildAffiliateUrl(code));
    } catch (failure) {
      currentPlatform().log.log(`Lien ambassadeur non copié : ${String(failure)}`);
      // Leaves before the success message, which would otherwise announce a copy that did not
      // happen.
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
    loading: load.loading,
    error: load.error,
    commissionRate,
    rateField,
    setRateField,
    savingRate: rateSave.running !== null,
    search,
    setSearch,
    kpis,
    affiliates: load.value.affiliates,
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
