/*
 * Maps a chat action, already read into its typed form, to the French label and icon of its
 * button. The switch has no default, so under strict null checks a new action type fails to
 * compile here until it gets a case.
 */
import type { ChatAction } from '#/core/utils/assistant';
import { fcfaAsWritten } from '#/core/utils/formatMoney';
import type { IconName } from '#/ui/IconName';

/** The button of a proposed action; the publish label inserts the price as the server sent it. */
export function actionButton({ action, priceAsSent }: ChatAction): {
  label: string;
  icon: IconName;
} {
  switch (action.type) {
    // A missing price does not hide the button: the label then reads "Publier ce produit ( FCFA)".
    case 'publish_product':
      return { label: `Publier ce produit (${fcfaAsWritten(priceAsSent)})`, icon: 'store-plus' };
    case 'update_product':
      return { label: 'Appliquer à la fiche produit', icon: 'check-circle-outline' };
    case 'whatsapp_followup':
      return { label: 'Envoyer la relance sur WhatsApp', icon: 'chat-processing-outline' };
    case 'whatsapp_status':
      return { label: 'Publier ce Statut sur WhatsApp', icon: 'share-variant' };
    case 'generate_promo_visual':
      return {
        label:
          action.format === 'facebook_post'
            ? 'Créer le visuel Facebook (4 cr.)'
            : 'Créer le visuel Statut WhatsApp (4 cr.)',
        icon: 'creation',
      };
    case 'recharge_credits':
      return { label: 'Recharger mes crédits (+50 à 1 500 FCFA)', icon: 'lightning-bolt' };
    // Reached by types that readChatAction does not recognise, for example 'autre' in the test.
    case 'unknown':
      return { label: "Exécuter l'action", icon: 'lightning-bolt' };
  }
}
