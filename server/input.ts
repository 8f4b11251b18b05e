// Readers for request bodies and queries. The app sends numbers as JSON numbers, but other clients
// of the platform send numeric texts, so both are accepted wherever a number is expected.
import type { FastifyRequest } from 'fastify';

import { refuse } from './httpError';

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

/** A whole number from a number or a text of digits; null otherwise. */
export function intOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isInteger(value) ? value : null;
  if (typeof value === 'string' && /^\s*-?\d+\s*$/.test(value)) return Number.parseInt(value, 10);
  return null;
}

/** A finite number from a number or a numeric text; null otherwise. */
export function numberOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string' && value.trim() !== '') {
    const parsed = Number(value.trim());
    return Number.isFinite(parsed) ? parsed : null;
  }
  return null;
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
