// A plain-fetch client for the server's own tests: keeps the PHPSESSID cookie and the anti-forgery
// token the way the app does, and signs in with the demo account.
import { request as httpRequest } from 'node:http';
import { crc32, deflateSync } from 'node:zlib';

import { DEMO_ACCOUNT } from './seed';
import { startTestServer, type TestServer } from './testing';

export interface Reply {
  status: number;
  headers: Headers;
  text: string;
  /** The body decoded as JSON; null when it is not JSON. */
  json: Record<string, unknown> | null;
}

export interface RequestOptions {
  json?: unknown;
  form?: FormData;
  headers?: Record<string, string>;
  /** The anti-forgery token to send; the held one when not given, none when null. */
  token?: string | null;
}

export class TestClient {
  cookie: string | null = null;
  token: string | null = null;

  constructor(readonly baseUrl: string) {}

  async request(method: string, path: string, options: RequestOptions = {}): Promise<Reply> {
    const headers: Record<string, string> = { Accept: 'application/json', ...options.headers };
    if (this.cookie) headers.Cookie = this.cookie;
    const token = options.token === undefined ? this.token : options.token;
    if (method !== 'GET' && token) headers['X-CSRF-Token'] = token;
    let body: string | FormData | undefined;
    if (options.json !== undefined) {
      headers['Content-Type'] = 'application/json; charset=utf-8';
      body = JSON.stringify(options.json);
    } else if (options.form) {
      body = options.form;
    }
    const response = await fetch(this.baseUrl + path, { method, headers, body });
    const setCookie = response.headers.get('set-cookie') ?? '';
    const id = /PHPSESSID=([^;,\s]+)/.exec(setCookie)?.[1];
    if (id && id !== 'deleted') this.cookie = `PHPSESSID=${id}`;
    const text = await response.text();
    let json: Record<string, unknown> | null = null;
    try {
      const parsed: unknown = JSON.parse(text);
      if (typeof parsed === 'object' && parsed !== null) json = parsed as Record<string, unknown>;
    } catch {
      json = null;
    }
    return { status: response.status, headers: response.headers, text, json };
  }

  get(path: string): Promise<Reply> {
    return this.request('GET', path);
  }

  post(path: string, json: unknown, options: Omit<RequestOptions, 'json'> = {}): Promise<Reply> {
    return this.request('POST', path, { ...options, json });
  }

  upload(path: string, file: Buffer, fields: Record<string, string> = {}): Promise<Reply> {
    const form = new FormData();
    for (const [key, value] of Object.entries(fields)) form.append(key, value);
    form.append(
      'file',
      new Blob([new Uint8Array(file)], { type: 'application/octet-stream' }),
      'photo.jpg',
    );
    return this.request('POST', path, { form });
  }

  /** Sends a file through the signed direct upload of a story and gives its confirmed id. */
  async directUpload(usage: 'media' | 'thumb', file: Buffer, mime: string): Promise<number> {
    const signed = (
      await this.post('/api/media_upload.php', {
        action: 'sign',
        context: 'story',
        usage,
        mime,
        size: file.length,
      })
    ).json;
    await fetch(String(signed?.upload_url), {
      method: 'PUT',
      headers: { 'Content-Type': mime, ...(signed?.headers as Record<string, string>) },
      body: new Uint8Array(file),
    });
    await this.post('/api/media_upload.php', { action: 'confirm', upload_id: signed?.upload_id });
    return Number(signed?.upload_id);
  }

  async fetchToken(): Promise<string> {
    const reply = await this.get('/api/csrf_token.php');
    this.token = String(reply.json?.csrf_token ?? '');
    return this.token;
  }

  /** Signs in with the demo account's password; gives the sign-in reply. */
  async signIn(): Promise<Reply> {
    await this.fetchToken();
    const reply = await this.post('/api/auth/login.php', {
      mode: 'password',
      email: DEMO_ACCOUNT.email,
      password: DEMO_ACCOUNT.password,
    });
    if (reply.status !== 200) throw new Error(`Connexion refusée (${reply.status})`);
    this.token = String(reply.json?.csrf_token ?? this.token);
    return reply;
  }
}

/** The `data` list of a reply, as records. */
export function listOf(reply: Reply, key = 'data'): Record<string, unknown>[] {
  const value = reply.json?.[key];
  return Array.isArray(value) ? (value as Record<string, unknown>[]) : [];
}

/** A few bytes that read as a JPEG, a PNG and an MP4 file. */
/** Small real files of each kind the server takes (its photos are read whole, not only sniffed). */
export const SAMPLE_FILES = {
  // 16 × 12: a brown square on a light ground.
  jpeg: Buffer.from(
    '/9j/2wBDAAYEBQYFBAYGBQYHBwYIChAKCgkJChQODwwQFxQYGBcUFhYaHSUfGhsjHBYWICwgIyYnKSopGR8tMC0o' +
      'MCUoKSj/2wBDAQcHBwoIChMKChMoGhYaKCgoKCgoKCgoKCgoKCgoKCgoKCgoKCgoKCgoKCgoKCgoKCgoKCgoKCgo' +
      'KCgoKCgoKCj/wAARCAAMABADASIAAhEBAxEB/8QAFgABAQEAAAAAAAAAAAAAAAAAAAYH/8QAIhAAAgIABQUBAAAA' +
      'AAAAAAAAAQMCBAAFBhEhBxIiMUGR/8QAFQEBAQAAAAAAAAAAAAAAAAAAAAL/xAAZEQABBQAAAAAAAAAAAAAAAAAS' +
      'AAMTIlH/2gAMAwEAAhEDEQA/ANR6kait6ZyNFygtDGssxSQ6JI2MZH4Rz4jDpvqK3qbI33L60LauzJICYkDYRifp' +
      'PPkcUV6jUzBIVfqotKEu4QcsTAPrfY/eT+4UaNTL0lVCqiqoy7jBKxAE+t9h94H5gDkplXFRtxANtX//2Q==',
    'base64',
  ),
  png: Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAABAAAAAMCAYAAABr5z2BAAAACXBIWXMAAAPoAAAD6AG1e1JrAAAAJElEQVQokWO4' +
      'fu/Ff0oww+A0oNtVGCseNUCYjmFwfcDTASkYAAvbdveoS7KnAAAAAElFTkSuQmCC',
    'base64',
  ),
  /** Starts like a JPEG and holds no picture. */
  fakeJpeg: Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.alloc(200, 7)]),
  mp4: Buffer.concat([Buffer.from([0, 0, 0, 0x18]), Buffer.from('ftypmp42'), Buffer.alloc(300, 1)]),
  text: Buffer.from('Bonjour, ceci est un simple texte.'),
};

function pngChunk(type: string, data: Buffer): Buffer {
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** A grey PNG of `width` × `height` black pixels: a few dozen KB that inflate a thousandfold. */
export function photoBomb(width: number, height: number): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 0; // greyscale
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    pngChunk('IHDR', header),
    pngChunk('IDAT', deflateSync(Buffer.alloc((width + 1) * height), { level: 9 })),
    pngChunk('IEND', Buffer.alloc(0)),
  ]);
}

export interface SignedInClient {
  server: TestServer;
  client: TestClient;
}

/**
 * Registers the hooks most server tests share: one test server per file and, before each test,
 * a fresh seed and a client signed in with the demo account.
 */
export function setUpSignedInClient(): SignedInClient {
  const fixture = {} as SignedInClient;
  beforeAll(async () => {
    fixture.server = await startTestServer();
  });
  afterAll(() => fixture.server.close());
  beforeEach(async () => {
    fixture.server.context.reset();
    fixture.client = new TestClient(fixture.server.url);
    await fixture.client.signIn();
  });
  return fixture;
}

export interface RawReply {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  text: string;
}

/**
 * One request with the path exactly as given: fetch would resolve dot segments and backslashes
 * before sending, and the server must be tried with every spelling.
 */
export function rawRequest(
  baseUrl: string,
  method: string,
  path: string,
  headers: Record<string, string> = {},
  body?: string | Buffer,
): Promise<RawReply> {
  const { hostname, port } = new URL(baseUrl);
  return new Promise((resolve, reject) => {
    const req = httpRequest({ host: hostname, port, method, path, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () =>
        resolve({
          status: res.statusCode ?? 0,
          headers: res.headers,
          text: Buffer.concat(chunks).toString('utf8'),
        }),
      );
    });
    req.on('error', reject);
    req.end(body);
  });
}
