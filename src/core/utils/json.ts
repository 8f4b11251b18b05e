// Helpers for reading decoded server JSON defensively.

export type JsonMap = { [key: string]: unknown };

/** A string-keyed JSON object (not an array, not null). */
export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A JSON value as text: strings as they are, other values in their JSON form. */
export function jsonText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === undefined) return '';
  return JSON.stringify(value) ?? String(value);
}

/** The text of a key, or `fallback` when it is missing or null. */
export function textOr(map: JsonMap, key: string, fallback: string): string {
  const value = map[key];
  return value === undefined || value === null ? fallback : jsonText(value);
}

/**
 * The object elements of a server list, each copied into a map of its own. Absent or null reads
 * as an empty list; any other kind is a malformed reply and throws, naming `what`.
 */
export function mapList(value: unknown, what: string): JsonMap[] {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new TypeError(`Réponse invalide du serveur : ${what}`);
  return value.filter(isJsonMap).map((element) => ({ ...element }));
}
