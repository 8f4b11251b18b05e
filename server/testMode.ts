// Test-mode instruments: the request log and scripted faults for the next replies of a path.
// The log holds no secret: a test compares masked forms, never the secrets themselves.
import { createHash } from 'node:crypto';

export interface LoggedRequest {
  method: string;
  path: string;
  /** The raw query text after "?", or "". */
  query: string;
  /** Header names and values in the order they arrived on the wire. */
  headers: [string, string][];
  /** JSON body keys in wire order, or multipart field names in order (the file part as "file"). */
  bodyKeys: string[];
  /** The decoded body with secrets masked; multipart text fields as a map. */
  body: unknown;
}

export interface Fault {
  /** Reply with this status (JSON body below unless `html`). */
  status?: number;
  json?: unknown;
  html?: string;
  /** Wait this long before replying (or before dropping). */
  delayMs?: number;
  /** Destroy the socket without replying. */
  drop?: boolean;
  /** Extra reply headers (a Set-Cookie, say). */
  headers?: Record<string, string>;
}

/** The log keeps this many of the latest requests. */
export const MAX_LOGGED_REQUESTS = 1_000;

const SECRET_KEYS = new Set(['password', 'pin', 'otp', 'new_pin', 'current_pin', 'csrf_token']);
const SECRET_HEADERS = new Set(['x-csrf-token', 'x-sarvelon-signature', 'authorization']);

/**
 * A secret as the log shows it: "***" and a short fingerprint, so a test can still tell two
 * secrets apart or check which one was sent, without the log giving the secret away.
 */
export function maskedSecret(secret: string): string {
  return `***${createHash('sha256').update(secret).digest('hex').slice(0, 8)}`;
}

/** A header's value as the log shows it: cookie values and tokens masked, names kept. */
export function maskedHeader(name: string, value: string): string {
  const lower = name.toLowerCase();
  if (SECRET_HEADERS.has(lower)) return maskedSecret(value);
  if (lower !== 'cookie') return value;
  return value.replace(
    /(^|;\s*)([^=;\s]+)=([^;]*)/g,
    (_all, lead: string, key: string, secret: string) => `${lead}${key}=${maskedSecret(secret)}`,
  );
}

export function maskHeaders(headers: [string, string][]): [string, string][] {
  return headers.map(([name, value]) => [name, maskedHeader(name, value)]);
}

/** The body with every secret field masked, at any depth. */
export function maskSecrets(body: unknown): unknown {
  if (Array.isArray(body)) return body.map(maskSecrets);
  if (typeof body !== 'object' || body === null) return body;
  const masked: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(body)) {
    masked[key] = SECRET_KEYS.has(key) ? '***' : maskSecrets(value);
  }
  return masked;
}

export class TestInstruments {
  readonly requests: LoggedRequest[] = [];
  private readonly faults = new Map<string, Fault[]>();

  /** Adds a request to the log, forgetting the oldest past the log's size. */
  log(entry: LoggedRequest): void {
    this.requests.push(entry);
    if (this.requests.length > MAX_LOGGED_REQUESTS) {
      this.requests.splice(0, this.requests.length - MAX_LOGGED_REQUESTS);
    }
  }

  addFaults(path: string, faults: Fault[]): void {
    this.faults.set(path, [...(this.faults.get(path) ?? []), ...faults]);
  }

  hasFault(path: string): boolean {
    return this.keyFor(path) !== undefined;
  }

  /** A key ending in "*" scripts every path it starts (signed storage addresses differ). */
  takeFault(path: string): Fault | undefined {
    const key = this.keyFor(path);
    if (key === undefined) return undefined;
    const queue = this.faults.get(key);
    const fault = queue?.shift();
    if (queue && queue.length === 0) this.faults.delete(key);
    return fault;
  }

  clear(): void {
    this.requests.length = 0;
    this.faults.clear();
  }

  private keyFor(path: string): string | undefined {
    return this.faults.has(path)
      ? path
      : [...this.faults.keys()].find((k) => k.endsWith('*') && path.startsWith(k.slice(0, -1)));
  }
}

/** The JSON body's keys in wire order (JSON.parse keeps them except for integer-like keys). */
export function jsonKeysInOrder(text: string): string[] {
  const keys: string[] = [];
  let depth = 0;
  let i = 0;
  while (i < text.length) {
    const ch = text[i];
    if (ch === '"') {
      let j = i + 1;
      while (j < text.length && text[j] !== '"') j += text[j] === '\\' ? 2 : 1;
      const literal = text.slice(i, j + 1);
      let k = j + 1;
      while (k < text.length && /\s/.test(text[k] ?? '')) k += 1;
      if (depth === 1 && text[k] === ':') keys.push(JSON.parse(literal) as string);
      i = j + 1;
      continue;
    }
    if (ch === '{' || ch === '[') depth += 1;
    if (ch === '}' || ch === ']') depth -= 1;
    i += 1;
  }
  return keys;
}
