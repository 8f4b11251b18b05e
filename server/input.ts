// Readers for request bodies and queries. The app sends numbers as JSON numbers, but other clients
// of the platform send numeric texts, so both are accepted wherever a number is expected.
import type { FastifyRequest } from 'fastify';

import { refuse } from './httpError';
import { normalReference } from './paymentReferences';

export type Body = Record<string, unknown>;

/** The JSON body as an object; anything else (a list, a text) is refused. */
export function bodyOf(req: FastifyRequest): Body {
  const body: unknown = req.body ?? {};
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    refuse(400, 'Requête invalide.');
  }
  return body as Body;
}

export function queryOf(req: FastifyRequest): Record<string, string> {
  const query: unknown = req.query ?? {};
  const result: Record<string, string> = {};
  if (typeof query !== 'object' || query === null) return result;
  for (const [key, value] of Object.entries(query)) {
    if (typeof value === 'string') result[key] = value;
    else if (Array.isArray(value) && typeof value[0] === 'string') result[key] = value[0];
  }
  return result;
}

export function text(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/**
 * A whole number from a number or a text of digits; null otherwise, and null beyond the integers
 * a double holds exactly (a stock of 1e20 would come back as another number).
 */
export function intOf(value: unknown): number | null {
  const parsed =
    typeof value === 'string' && /^\s*-?\d+\s*$/.test(value) ? Number.parseInt(value, 10) : value;
  return typeof parsed === 'number' && Number.isSafeInteger(parsed) ? parsed : null;
}

/**
 * A finite number from a number or a plain decimal text ("1500", "1500.50"); null otherwise.
 * Number() would also read "0x10" as 16 and "1e3" as 1000.
 */
export function numberOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string' && /^\s*-?\d+(\.\d+)?\s*$/.test(value)) return Number(value.trim());
  return null;
}

/** The trimmed text, refused (422) with `tooLong` past `max` characters. */
export function textWithin(value: unknown, max: number, tooLong: string): string {
  const result = text(value).trim();
  if (result.length > max) refuse(422, tooLong);
  return result;
}

/** Amounts and prices in FCFA: a billion is far beyond anything a shop sells or withdraws. */
export const MAX_FCFA = 1_000_000_000;

/** The paying number and the SMS reference of a declared Mobile Money payment. */
export function paymentProofOf(
  phoneValue: unknown,
  referenceValue: unknown,
  missing = 'Indiquez le numéro qui a payé et la référence reçue par SMS.',
): { phone: string; reference: string } {
  const phone = textWithin(phoneValue, 30, 'Numéro de paiement trop long (30 caractères).');
  const reference = textWithin(referenceValue, 100, 'Référence trop longue (100 caractères).');
  if (phone === '' || normalReference(reference) === '') refuse(422, missing);
  return { phone, reference };
}

/** The id of a record to act on: a whole number above 0, else a 400. */
export function requireId(value: unknown, label = 'Identifiant'): number {
  const id = intOf(value);
  if (id === null || id <= 0) refuse(400, `${label} manquant ou invalide.`);
  return id;
}

export function digitsOf(value: string): string {
  return value.replace(/\D/g, '');
}
