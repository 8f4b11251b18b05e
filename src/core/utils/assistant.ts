import { fcfaAsWritten } from './formatMoney';
import { isJsonMap, jsonText, textOr, type JsonMap } from './json';
import { numberOr, parseWholeNumber, wholeNumberOr } from './numbers';
import { avatarInitial } from './orders';
import { readProduct } from './products';
import { phoneDigits } from './whatsapp';

// The assistant's records: chat messages as the server keeps them with the actions they propose,
// the attachment waiting for the next message, what is sent for each, and the credits.

export type AttachmentKind = 'product' | 'lead' | 'photo';

export interface ChatAttachment {
  kind: AttachmentKind;
  /** Shown in the attachment bar and in the merchant's bubble. */
  label: string;
  /**
   * The product or order map (not for a photo), kept raw: its values go back to the assistant in
   * the context line exactly as the server sent them.
   */
  raw?: JsonMap;
}

export type Effort = 'fast' | 'deep';

export interface Credits {
  remaining: number;
  quota: number;
}

/** The merchant's messages: `role` "user", or no role at all. */
export function isMerchantMessage(message: JsonMap): boolean {
  return textOr(message, 'role', 'user') === 'user';
}

export function messageContent(message: JsonMap): string {
  return textOr(message, 'content', '');
}

/** A value inserted into a label or a context line as the map holds it; absent is "null". */
function shown(map: JsonMap, key: string, fallback = 'null'): string {
  return textOr(map, key, fallback);
}

/** The product handed over when the page opens (from the product sheet). */
export function openingProductAttachment(product: JsonMap): ChatAttachment {
  return {
    kind: 'product',
    label: `Produit #${shown(product, 'id')} : ${shown(product, 'title')} (${fcfaAsWritten(shown(product, 'price'))})`,
    raw: product,
  };
}

export function pickedProductAttachment(product: JsonMap): ChatAttachment {
  return {
    kind: 'product',
    label: `${shown(product, 'title')} (${fcfaAsWritten(shown(product, 'price'))})`,
    raw: { ...product },
  };
}

export function pickedOrderAttachment(order: JsonMap): ChatAttachment {
  return {
    kind: 'lead',
    label: `Commande #${shown(order, 'id')} (${shown(order, 'client_name')})`,
    raw: order,
  };
}

/** `filePath`: the picked file's path; its last "/" segment names the photo. */
export function photoAttachment(filePath: string): ChatAttachment {
  const name = filePath.slice(filePath.lastIndexOf('/') + 1);
  return { kind: 'photo', label: `Photo produit prête (${name})` };
}

export interface OutgoingMessage {
  /** What the assistant receives. */
  message: string;
  /** What the merchant's bubble shows. */
  bubble: string;
}

const DEFAULT_REQUESTS: Record<AttachmentKind, { request: string; suffix: string }> = {
  product: {
    request: 'Améliore cette fiche produit pour booster mes ventes sur Sarvelon et WhatsApp.',
    suffix: ' — Améliorer cette fiche produit',
  },
  lead: {
    request: 'Prépare un message WhatsApp chaleureux pour relancer ou remercier ce client.',
    suffix: ' — Préparer un message WhatsApp',
  },
  photo: {
    request: 'Prépare une fiche produit vendeuse et un statut WhatsApp pour ce nouvel article.',
    suffix: ' — Préparer la fiche produit',
  },
};

function contextLine(attachment: ChatAttachment, lastPhotoUrl: string | null): string {
  const raw = attachment.raw ?? {};
  switch (attachment.kind) {
    case 'product':
      return (
        `[Contexte Produit attaché — ID: ${shown(raw, 'id')}, Titre: ${shown(raw, 'title')}, ` +
        `Prix: ${fcfaAsWritten(shown(raw, 'price'))}, Stock: ${shown(raw, 'stock', '5')}, ` +
        `Description actuelle: ${shown(raw, 'description', 'Aucune')}]`
      );
    case 'lead':
      return (
        `[Contexte Commande attachée — Commande #${shown(raw, 'id')}, Client: ${shown(raw, 'client_name')}, ` +
        `Téléphone: ${shown(raw, 'client_phone', '')}, Montant: ${fcfaAsWritten(shown(raw, 'total_amount'))}, ` +
        `Statut: ${shown(raw, 'status', 'pending')}]`
      );
    case 'photo':
      return `[Photo produit prise par le marchand : ${lastPhotoUrl ?? 'null'}]`;
  }
}

/**
 * The message and the bubble for `text` (trimmed) with the pending attachment: its context line
 * goes first, and an empty text stands for the attachment's default request.
 */
export function composeOutgoing(
  text: string,
  attachment: ChatAttachment | null,
  lastPhotoUrl: string | null,
): OutgoingMessage {
  if (attachment === null) return { message: text, bubble: text };
  const context = contextLine(attachment, lastPhotoUrl);
  const defaults = DEFAULT_REQUESTS[attachment.kind];
  const label = attachment.kind === 'photo' ? 'Photo jointe' : attachment.label;
  if (text === '') {
    return { message: `${context}\n${defaults.request}`, bubble: `${label}${defaults.suffix}` };
  }
  return { message: `${context}\n${text}`, bubble: `${label}\n${text}` };
}

/** A reply's `quota_status`: each count null when missing or not a whole number. */
export interface QuotaStatus {
  readonly remaining: number | null;
  readonly quota: number | null;
}

/** Null when `quota_status` is not a map: the credits then keep their values. */
export function readQuotaStatus(value: unknown): QuotaStatus | null {
  if (!isJsonMap(value)) return null;
  return { remaining: parseWholeNumber(value.remaining), quota: parseWholeNumber(value.quota) };
}

/** At load: a missing or unreadable `remaining` is 0, a `quota` is 5. */
export function creditsAtLoad(status: QuotaStatus): Credits {
  return { remaining: status.remaining ?? 0, quota: status.quota ?? 5 };
}

/** After a refresh or an answer: each missing or unreadable value keeps the current one. */
export function creditsUpdate(status: QuotaStatus, current: Credits): Credits {
  return {
    remaining: status.remaining ?? current.remaining,
    quota: status.quota ?? current.quota,
  };
}

/** One message of the conversation. */
export interface ChatMessage {
  readonly mine: boolean;
  readonly content: string;
  /** Only an assistant's message shows them. */
  readonly actions: readonly ChatAction[];
}

export function readChatMessage(json: JsonMap): ChatMessage {
  return {
    mine: isMerchantMessage(json),
    content: messageContent(json),
    actions: messageActions(json).map(readChatAction),
  };
}

export function merchantMessage(content: string): ChatMessage {
  return { mine: true, content, actions: [] };
}

export function assistantMessage(content: string): ChatMessage {
  return { mine: false, content, actions: [] };
}

export interface ChatHistory {
  /** The map elements of `history`, in order; none when it is missing or not a list. */
  readonly messages: readonly ChatMessage[];
  readonly quotaStatus: QuotaStatus | null;
}

export function readChatHistory(reply: JsonMap): ChatHistory {
  const history = reply.history;
  return {
    messages: Array.isArray(history) ? history.filter(isJsonMap).map(readChatMessage) : [],
    quotaStatus: readQuotaStatus(reply.quota_status),
  };
}

export interface ChatAnswer {
  readonly message: ChatMessage;
  readonly quotaStatus: QuotaStatus | null;
}

/** The answer to a sent message: `reply` and its `actions` when they are a list. */
export function readChatAnswer(reply: JsonMap): ChatAnswer {
  return {
    message: readChatMessage({
      role: 'assistant',
      content: textOr(reply, 'reply', ''),
      actions: Array.isArray(reply.actions) ? reply.actions : [],
    }),
    quotaStatus: readQuotaStatus(reply.quota_status),
  };
}

/** A product row of the picker; its values show as the server sent them. */
export interface PickerProduct {
  readonly title: string;
  readonly price: string;
  readonly stock: string;
  /** Sent back to the assistant as it came once attached. */
  readonly raw: JsonMap;
}

export function readPickerProduct(json: JsonMap): PickerProduct {
  return {
    title: shown(json, 'title', 'Produit'),
    price: shown(json, 'price'),
    stock: shown(json, 'stock'),
    raw: { ...json },
  };
}

/** The map elements of a products list, in order; none when it is not a list. */
export function readPickerProducts(data: unknown): PickerProduct[] {
  return Array.isArray(data) ? data.filter(isJsonMap).map(readPickerProduct) : [];
}

/** An order row of the picker; its values show as the server sent them. */
export interface PickerOrder {
  readonly id: string;
  readonly clientName: string;
  readonly initial: string;
  readonly total: string;
  readonly createdAt: string;
  /** Sent back to the assistant as it came once attached. */
  readonly raw: JsonMap;
}

export function readPickerOrder(json: JsonMap): PickerOrder {
  return {
    id: shown(json, 'id'),
    clientName: shown(json, 'client_name'),
    initial: avatarInitial(shown(json, 'client_name', 'C')),
    total: shown(json, 'total_amount'),
    createdAt: shown(json, 'created_at', ''),
    raw: json,
  };
}

/** What an update action needs of a product it leaves fields out of. */
export interface KnownProduct {
  readonly id: number;
  /** null when missing or not a whole number: the update is then called off. */
  readonly stock: number | null;
  readonly description: string;
}

export function readKnownProduct(json: JsonMap): KnownProduct {
  return {
    id: readProduct(json).id,
    stock: parseWholeNumber(json.stock),
    description: textOr(json, 'description', ''),
  };
}

/** The first product of a catalogue list with `id`; null when none or the list is not a list. */
export function findKnownProduct(list: unknown, id: number): KnownProduct | null {
  if (!Array.isArray(list)) return null;
  const found = list.filter(isJsonMap).find((product) => readProduct(product).id === id);
  return found === undefined ? null : readKnownProduct(found);
}

/** A made promo visual: `url` as the server sent it ("" when absent, then nothing is shown). */
export interface PromoVisual {
  readonly url: string;
  readonly quotaStatus: QuotaStatus | null;
}

export function readPromoVisual(reply: JsonMap): PromoVisual {
  return { url: textOr(reply, 'url', ''), quotaStatus: readQuotaStatus(reply.quota_status) };
}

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

/** The action maps of an assistant message: `actions` when it is a list, its maps only. */
export function messageActions(message: JsonMap): JsonMap[] {
  const actions = message.actions;
  return Array.isArray(actions) ? actions.filter(isJsonMap) : [];
}

/** One proposed action, read once from its map. */
export interface ChatAction {
  readonly action: SarveAction;
  /** `price` as the map holds it ("" when absent): the publish button shows it so. */
  readonly priceAsSent: string;
}

export function readChatAction(json: JsonMap): ChatAction {
  return { action: readSarveAction(json), priceAsSent: textOr(json, 'price', '') };
}
