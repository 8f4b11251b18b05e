// Test-mode instruments: the request log and scripted faults for the next replies of a path.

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
}

const SECRET_KEYS = new Set(['password', 'pin', 'otp', 'new_pin', 'current_pin']);

export function maskSecrets(body: unknown): unknown {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return body;
  const masked: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(body))
    masked[key] = SECRET_KEYS.has(key) ? '***' : value;
  return masked;
}

export class TestInstruments {
  readonly requests: LoggedRequest[] = [];
  private readonly faults = new Map<string, Fault[]>();

  addFaults(path: string, faults: Fault[]): void {
    this.faults.set(path, [...(this.faults.get(path) ?? []), ...faults]);
  }

  /** A key ending in "*" scripts every path it starts (signed storage addresses differ). */
  takeFault(path: string): Fault | undefined {
    const key = this.faults.has(path)
      ? path
      : [...this.faults.keys()].find((k) => k.endsWith('*') && path.startsWith(k.slice(0, -1)));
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
