import { fcfaAsWritten } from '#/core/utils/formatMoney';
import { textOr, type JsonMap } from '#/core/utils/json';
import { wholeNumberOr } from '#/core/utils/numbers';

// The conversation's records: chat messages as the server keeps them, the attachment waiting
// for the next message, what is sent for each, the credits and the greeting.

export type AttachmentKind = 'product' | 'lead' | 'photo';

export interface ChatAttachment {
  kind: AttachmentKind;
  /** Shown in the attachment bar and in the merchant's bubble. */
  label: string;
  /** The product or order map (not for a photo). */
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

/** At load: a missing or unreadable `remaining` is 0, a `quota` is 5. */
export function creditsAtLoad(quotaStatus: JsonMap): Credits {
  return {
    remaining: wholeNumberOr(quotaStatus.remaining, 0),
    quota: wholeNumberOr(quotaStatus.quota, 5),
  };
}

/** After a refresh or an answer: each missing or unreadable value keeps the current one. */
export function creditsUpdate(quotaStatus: JsonMap, current: Credits): Credits {
  return {
    remaining: wholeNumberOr(quotaStatus.remaining, current.remaining),
    quota: wholeNumberOr(quotaStatus.quota, current.quota),
  };
}

/** By the device's local hour. */
export function greetingByHour(hour: number): string {
  if (hour >= 5 && hour <= 11) return 'Bonjour';
  if (hour >= 12 && hour <= 17) return 'Bon après-midi';
  return 'Bonsoir';
}
