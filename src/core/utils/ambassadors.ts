// The ambassador programme's reply, records, referral links and rules, as its page reads them.
import { isJsonMap, mapList, textOr, type JsonMap } from './json';
import { numberOr, parseNumber, parseWholeNumber } from './numbers';
import { encodeUriComponentSafe } from './whatsapp';

export const DEFAULT_COMMISSION_RATE = 10;

/** The four key figures: counts shown as they come (0 when missing), commissions as money. */
export interface AffiliationKpis {
  readonly actifs: string;
  readonly clics: string;
  readonly ventes: string;
  readonly commissions: number;
}

export function readAffiliationKpis(json: JsonMap): AffiliationKpis {
  return {
    actifs: textOr(json, 'actifs', '0'),
    clics: textOr(json, 'clics', '0'),
    ventes: textOr(json, 'ventes', '0'),
    commissions: numberOr(json.commissions, 0),
  };
}

/** One ambassador of the shop. */
export interface Affiliate {
  /** 0 when missing or not a whole number: nothing is deleted or paid. */
  readonly id: number;
  /** The id the edit sheet saves under: 0 when there is none, null (a new one) when unparsable. */
  readonly editId: number | null;
  readonly name: string;
  /** The name as received, empty when missing: the edit sheet and the search start from it. */
  readonly givenName: string;
  readonly role: string;
  readonly code: string;
  readonly clicks: number;
  readonly sales: number;
  readonly due: number;
}

export function readAffiliate(json: JsonMap): Affiliate {
  const id = json.id;
  return {
    id: parseWholeNumber(id) ?? 0,
    editId: id === undefined || id === null ? 0 : parseWholeNumber(id),
    name: textOr(json, 'name', 'Ambassadeur'),
    givenName: textOr(json, 'name', ''),
    role: textOr(json, 'role', ''),
    code: textOr(json, 'code', ''),
    clicks: parseWholeNumber(json.click_count) ?? 0,
    sales: parseWholeNumber(json.sales_count) ?? 0,
    due: numberOr(json.commissions_due, 0),
  };
}

export interface AffiliationReply {
  readonly commissionRate: number;
  /** Null when the reply's `kpis` is not an object: the figures shown stay. */
  readonly kpis: AffiliationKpis | null;
  readonly affiliates: Affiliate[];
}

export function readAffiliationReply(reply: JsonMap): AffiliationReply {
  return {
    commissionRate: numberOr(reply.commission_rate, DEFAULT_COMMISSION_RATE),
    kpis: isJsonMap(reply.kpis) ? readAffiliationKpis(reply.kpis) : null,
    // Anything but a list empties the list.
    affiliates: Array.isArray(reply.data)
      ? mapList(reply.data, 'ambassadeurs').map(readAffiliate)
      : [],
  };
}

/** The id the sheet edits: null (a new ambassador) when none is given. */
export function affiliateSheetId(existing: Affiliate | undefined): number | null {
  return existing === undefined ? null : existing.editId;
}

/** The four key figures in their order; the last is money. */
export const AFFILIATION_KPIS = [
  { caption: 'Ambassadeurs actifs', key: 'actifs' },
  { caption: 'Clics générés', key: 'clics' },
  { caption: 'Ventes attribuées', key: 'ventes' },
  { caption: 'Commissions à payer', key: 'commissions' },
] as const;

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
export function filterAffiliates(affiliates: Affiliate[], search: string): Affiliate[] {
  const needle = search.trim().toLowerCase();
  if (needle === '') return affiliates;
  return affiliates.filter((affiliate) =>
    [affiliate.givenName, affiliate.code, affiliate.role].some((text) =>
      text.toLowerCase().includes(needle),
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
