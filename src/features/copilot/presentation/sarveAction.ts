import { fcfaAsWritten } from '#/core/utils/formatMoney';
import { isJsonMap, jsonText, textOr, type JsonMap } from '#/core/utils/json';
import { numberOr, parseWholeNumber, wholeNumberOr } from '#/core/utils/numbers';
import { phoneDigits } from '#/core/utils/whatsapp';
import type { IconName } from '#/ui/IconName';

// The actions the assistant proposes under an answer, read from its ACTION maps. Every key is
// optional: a missing or unreadable value takes the default of its action.

export type SarveAction =
  | { type: 'publish_product'; title: string; price: number; stock: number; desc: string }
  | {
      type: 'update_product';
      id: number;
      title: string;
      price: number;
      /** null when the action leaves it out (or it is unreadable): the product keeps its own. */
      stock: number | null;
      desc: string | null;
    }
  | { type: 'whatsapp_followup' | 'whatsapp_status'; phone: string; message: string }
  | { type: 'generate_promo_visual'; productId: number; format: string; productTitle: string }
  | { type: 'recharge_credits' }
  | { type: 'unknown' };

/** The action's `type`, "" when absent. */
export function sarveActionType(action: JsonMap): string {
  return textOr(action, 'type', '');
}

export function readSarveAction(action: JsonMap): SarveAction {
  const type = sarveActionType(action);
  const stock = wholeNumberOr(action.stock, 5);
  const desc = textOr(action, 'desc', '');
  switch (type) {
    case 'publish_product':
      return {
        type,
        title: textOr(action, 'title', 'Nouveau produit'),
        price: wholeNumberOr(action.price, 5000),
        stock,
        desc,
      };
    case 'update_product':
      return {
        type,
        id: wholeNumberOr(action.id, 0),
        title: textOr(action, 'title', ''),
        price: numberOr(action.price, 0),
        stock: parseWholeNumber(action.stock),
        desc: action.desc === undefined || action.desc === null ? null : jsonText(action.desc),
      };
    case 'whatsapp_followup':
    case 'whatsapp_status':
      return {
        type,
        phone: phoneDigits(action.phone),
        message: textOr(action, 'message', textOr(action, 'caption', '')),
      };
    case 'generate_promo_visual':
      return {
        type,
        productId: wholeNumberOr(action.product_id, 0),
        format: textOr(action, 'format', 'whatsapp_status'),
        productTitle: textOr(action, 'product_title', 'Produit'),
      };
    case 'recharge_credits':
      return { type };
    default:
      return { type: 'unknown' };
  }
}

/** The button of an action: its label inserts `price` as the map holds it. */
export function sarveActionButton(action: JsonMap): { label: string; icon: IconName } {
  switch (sarveActionType(action)) {
    case 'publish_product':
      return {
        label: `Publier ce produit (${fcfaAsWritten(textOr(action, 'price', ''))})`,
        icon: 'store-plus',
      };
    case 'update_product':
      return { label: 'Appliquer à la fiche produit', icon: 'check-circle-outline' };
    case 'whatsapp_followup':
      return { label: 'Envoyer la relance sur WhatsApp', icon: 'chat-processing-outline' };
    case 'whatsapp_status':
      return { label: 'Publier ce Statut sur WhatsApp', icon: 'share-variant' };
    case 'generate_promo_visual':
      return {
        label:
          textOr(action, 'format', 'whatsapp_status') === 'facebook_post'
            ? 'Créer le visuel Facebook (4 cr.)'
            : 'Créer le visuel Statut WhatsApp (4 cr.)',
        icon: 'creation',
      };
    case 'recharge_credits':
      return { label: 'Recharger mes crédits (+50 à 1 500 FCFA)', icon: 'lightning-bolt' };
    default:
      return { label: "Exécuter l'action", icon: 'lightning-bolt' };
  }
}

/** The action maps of an assistant message: `actions` when it is a list, its maps only. */
export function messageActions(message: JsonMap): JsonMap[] {
  const actions = message.actions;
  return Array.isArray(actions) ? actions.filter(isJsonMap) : [];
}

/** One proposed action with its button, read once from its map. */
export interface ChatAction {
  readonly action: SarveAction;
  readonly label: string;
  readonly icon: IconName;
}

export function readChatAction(json: JsonMap): ChatAction {
  return { action: readSarveAction(json), ...sarveActionButton(json) };
}
