// The ambassador programme's reply, records, referral links and rules, as its page reads them.
import { encodeUriComponentSafe } from '#/core/utils/whatsapp';
import { isJsonMap, jsonText, type JsonMap, textOr } from '#/core/utils/json';
import { numberOr, parseNumber, parseWholeNumber } from '#/core/utils/numbers';

export const DEFAULT_COMMISSION_RATE = 10;

export interface AffiliationReply {
  commissionRate: number;
  /** Null when the reply's `kpis` is not an object: the figures shown stay. */
  kpis: JsonMap | null;
  affiliates: JsonMap[];
}

export function readAffiliationReply(reply: JsonMap): AffiliationReply {
  return {
    commissionRate: numberOr(reply.commission_rate, DEFAULT_COMMISSION_RATE),
    kpis: isJsonMap(reply.kpis) ? { ...reply.kpis } : null,
    // Anything but a list empties the list.
    affiliates: Array.isArray(reply.data)
      ? reply.data.filter(isJsonMap).map((element) => ({ ...element }))
      : [],
  };
}

export interface Affiliate {
  id: number;
  name: string;
  role: string;
  code: string;
  clicks: number;
  sales: number;
  due: number;
}

export function readAffiliate(affiliate: JsonMap): Affiliate {
  return {
    id: parseWholeNumber(affiliate.id) ?? 0,
    name: textOr(affiliate, 'name', 'Ambassadeur'),
    role: textOr(affiliate, 'role', ''),
    code: textOr(affiliate, 'code', ''),
    clicks: parseWholeNumber(affiliate.click_count) ?? 0,
    sales: parseWholeNumber(affiliate.sales_count) ?? 0,
    due: numberOr(affiliate.commissions_due, 0),
  };
}

/**
 * The id the sheet edits: null (a new ambassador) when none is given or its id does not parse,
 * 0 when the listed one has no id at all.
 */
export function affiliateSheetId(existing: JsonMap | undefined): number | null {
  if (existing === undefined) return null;
  const id = existing.id;
  return id === undefined || id === null ? 0 : parseWholeNumber(id);
}

/** The four key figures in their order; the last is money. */
export const AFFILIATION_KPIS = [
  { caption: 'Ambassadeurs actifs', key: 'actifs' },
  { caption: 'Clics générés', key: 'clics' },
  { caption: 'Ventes attribuées', key: 'ventes' },
  { caption: 'Commissions à payer', key: 'commissions' },
] as const;

/** A count key shown as it comes (0 when missing). */
export function kpiCount(kpis: JsonMap, key: string): string {
  return textOr(kpis, key, '0');
}

export function kpiCommissions(kpis: JsonMap): number {
  return numberOr(kpis.commissions, 0);
}

/** No decimal for a whole rate, else one decimal, rounded. */
export function rateText(rate: number): string {
  return Number.isInteger(rate) ? String(rate) : rate.toFixed(1);
}

/** The rate typed by the merchant (a comma works as the decimal point), or null when refused. */
export function parseCommissionRate(text: string): number | null {
  const rate = parseNumber(text.split(',').join('.').trim());
  return rate !== null && rate >= 0 && rate <= 100 ? rate : null;
}

/** The ambassadors whose name, code or role holds the search text, whatever the case. */
export function filterAffiliates(affiliates: JsonMap[], search: string): JsonMap[] {
  const needle = search.trim().toLowerCase();
  if (needle === '') return affiliates;
  return affiliates.filter((affiliate) =>
    ['name', 'code', 'role'].some((key) =>
      jsonText(affiliate[key] ?? '')
        .toLowerCase()
        .includes(needle),
    ),
  );
}

/**
 * The ambassador's referral link: the shop page with its slug and the code, or the site root
 * with the code alone when the shop has no slug. Both travel as URI components.
 */
export function affiliateUrl(baseUrl: string, shopSlug: string, code: string): string {
  const ref = encodeUriComponentSafe(code);
  return shopSlug !== ''
    ? `${baseUrl}/boutique.php?shop=${encodeUriComponentSafe(shopSlug)}&ref=${ref}`
    : `${baseUrl}/?ref=${ref}`;
}

export function affiliateShareMessage(
  name: string,
  shopName: string,
  commissionRate: number,
  url: string,
): string {
  return (
    `Bonjour ${name},\nVoici ton lien ambassadeur unique pour promouvoir la boutique *${shopName}* ` +
    `sur Sarvelon (${Math.round(commissionRate)}% de commission sur chaque vente) :\n${url}`
  );
}

/** The code proposed from a name: its lower-case letters a-z and digits, at most 12. */
export function suggestedCode(name: string): string {
  return name
    .toLowerCase()
    .replace(/[^a-z0-9]/g, '')
    .slice(0, 12);
}

/** The avatar's letter: the name's first character in upper case, "A" when empty. */
export function affiliateInitial(name: string): string {
  const first = [...name][0];
  return first === undefined ? 'A' : first.toUpperCase();
}

/** The line under the name: the role and the code, or the code alone. */
export function affiliateSubtitle(role: string, code: string): string {
  return role !== '' ? `${role} · ?ref=${code}` : `Code : ?ref=${code}`;
}
