// The local platform server: a stand-in for the platform's HTTP JSON interface, and the host of
// the web preview. Run it through server/main.ts; tests build it with buildServer().
import { existsSync } from 'node:fs';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import fastifyMultipart from '@fastify/multipart';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';

import { AttemptLimits } from './attemptLimits';
import { cleanTexts } from './cleanText';
import { HttpError, refuse } from './httpError';
import { writeDemoMedia } from './media/demoMedia';
import { registerRoutes } from './routes';
import { registerTestControls } from './routes/testControls';
import { sessionIdFromCookie, SessionStore, transientSession, type Session } from './sessions';
import { seedKindFromEnv, seedStore, type SeedKind } from './seed';
import type { ServerContext } from './ServerContext';
import { DEFAULT_UPLOAD_BUDGET_BYTES, StoredUploads, SWEEP_EVERY_MS } from './storedUploads';
import { MAX_FIELD_BYTES, MAX_FORM_FIELDS } from './uploadFiles';
import {
  jsonKeysInOrder,
  maskHeaders,
  maskSecrets,
  TestInstruments,
  type Fault,
  type LoggedRequest,
} from './testMode';
import { registerWebPreview } from './webPreview';

export { HttpError, refuse };

export interface ServerOptions {
  /** Enables the request log, fault instructions and /__test/ controls. */
  testMode?: boolean;
  /** Folder of the web export to serve at the site root. */
  webRoot?: string;
  /** The clock of sessions, attempt limits, codes and uploads (tests move it instead of waiting). */
  now?: () => number;
  timeouts?: Partial<ServerTimeouts>;
  /** Sessions that never signed in kept at most (the least recently used go first). */
  maxSignedOutSessions?: number;
  /** Disk the clients' files may take together. */
  uploadBudgetBytes?: number;
  /** Which shop the store starts from (and each reset goes back to); SARVELON_SEED unless told. */
  seed?: SeedKind;
}

export interface ServerTimeouts {
  /** A socket that sends or receives nothing for this long is closed. */
  connectionMs: number;
  /** The whole request, headers and body, must arrive within this. */
  requestMs: number;
  /** The request headers must arrive within this. */
  headersMs: number;
  /** An idle kept-alive connection is closed after this. */
  keepAliveMs: number;
}

// Long enough for a 60 MB video over a slow mobile link; idle sockets go much sooner.
export const DEFAULT_TIMEOUTS: ServerTimeouts = {
  connectionMs: 60_000,
  requestMs: 15 * 60_000,
  headersMs: 20_000,
  keepAliveMs: 5_000,
};

declare module 'fastify' {
  interface FastifyRequest {
    session: Session;
    rawBody?: string;
    /** This request's entry in the test-mode log, completed by the multipart handlers. */
    logEntry?: LoggedRequest;
  }
}

/** Routes that answer without a signed-in merchant. */
const PUBLIC_ROUTES = new Set([
  '/api/csrf_token.php',
  '/api/auth/login.php',
  '/api/auth/logout.php',
  '/api/mobile_version.php',
]);

/** Every sign-in begins by asking for a token: the one request that starts a session unasked. */
const SESSION_STARTER = '/api/csrf_token.php';

/** Paths the web preview's catch-all never answers with the page. */
const SERVER_PREFIXES = ['/api/', '/uploads/', '/storage/', '/__test/', '/_expo/', '/assets/'];

const SAFE_METHODS = new Set(['GET', 'HEAD']);

export const MAX_JSON_BYTES = 2 * 1024 * 1024;
/** No request of the app nests deeper than a few levels. */
export const MAX_JSON_DEPTH = 32;
export const MAX_UPLOAD_BYTES = 60 * 1024 * 1024;

/** The request's path, percent-decoded (the router matches the decoded form too). */
export function pathOf(req: FastifyRequest): string {
  const raw = req.url.split('?')[0] ?? '';
  try {
    return decodeURIComponent(raw);
  } catch {
    return raw;
  }
}

/**
 * The route the router picked for this request ("" when none did). The gate decides on it, never
 * on the URL as sent, so no spelling of a path reaches a handler past its checks.
 */
const routeOf = (req: FastifyRequest): string => req.routeOptions.url ?? '';

export async function buildServer(options: ServerOptions = {}): Promise<{
  app: FastifyInstance;
  context: ServerContext;
}> {
  const testMode = options.testMode ?? false;
  const now = options.now ?? Date.now;
  const timeouts = { ...DEFAULT_TIMEOUTS, ...options.timeouts };
  const seed = options.seed ?? seedKindFromEnv();
  const app = Fastify({
    logger: false,
    bodyLimit: MAX_JSON_BYTES,
    connectionTimeout: timeouts.connectionMs,
    requestTimeout: timeouts.requestMs,
    keepAliveTimeout: timeouts.keepAliveMs,
    http: {
      headersTimeout: timeouts.headersMs,
      // Node checks the request and header time-outs on this beat (30 s unless told).
      connectionsCheckingInterval: Math.min(1_000, timeouts.requestMs, timeouts.headersMs),
    },
  });
  const uploadsDir = await mkdtemp(join(tmpdir(), 'sarvelon-uploads-'));
  await writeDemoMedia(uploadsDir);
  // Uploads live as long as the server: a fresh start begins from the seed.
  app.addHook('onClose', async () => rm(uploadsDir, { recursive: true, force: true }));
  const context: ServerContext = {
    store: seedStore(Date.now(), seed),
    sessions: new SessionStore(now, options.maxSignedOutSessions),
    instruments: new TestInstruments(),
    attempts: new AttemptLimits(now),
    uploadsDir,
    uploads: new StoredUploads(
      uploadsDir,
      now,
      options.uploadBudgetBytes ?? DEFAULT_UPLOAD_BUDGET_BYTES,
    ),
    testMode,
    now,
    reset(kind = seed) {
      context.store = seedStore(Date.now(), kind);
      context.sessions.clear();
      context.instruments.clear();
      context.attempts.clear();
    },
  };

  // Orphaned uploads also go while nobody uploads.
  const sweeper = setInterval(() => void context.uploads.sweep(context.store), SWEEP_EVERY_MS);
  sweeper.unref();
  app.addHook('onClose', async () => clearInterval(sweeper));

  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (req, body, done) => {
    const text = typeof body === 'string' ? body : body.toString('utf8');
    req.rawBody = text;
    if (text.trim() === '') return done(null, {});
    if (nestingDepth(text) > MAX_JSON_DEPTH) {
      return done(new HttpError(400, 'JSON trop imbriqué.'), undefined);
    }
    let parsed: unknown;
    try {
      parsed = JSON.parse(text);
    } catch {
      return done(new HttpError(400, 'JSON invalide.'), undefined);
    }
    done(null, cleanTexts(parsed));
  });
  // Raw uploads (signed storage PUTs): the handler streams them to disk.
  app.addContentTypeParser('application/octet-stream', (_req, payload, done) =>
    done(null, payload),
  );
  await app.register(fastifyMultipart, {
    limits: {
      fileSize: MAX_UPLOAD_BYTES,
      files: 1,
      fields: MAX_FORM_FIELDS,
      fieldSize: MAX_FIELD_BYTES,
    },
  });

  // The gate: session and token are judged as the request arrives, before its body is read, so a
  // refused request costs no parsing and cannot hold its connection by sending its body slowly.
  app.addHook('onRequest', async (req, reply) => {
    const route = routeOf(req);
    const path = pathOf(req);
    const platformPath = (prefix: string) =>
      route.startsWith(prefix) || (route === '' && path.startsWith(prefix));
    if (testMode && (platformPath('/api/') || platformPath('/storage/'))) {
      const entry: LoggedRequest = {
        method: req.method,
        path,
        query: req.url.includes('?') ? req.url.slice(req.url.indexOf('?') + 1) : '',
        headers: maskHeaders(pairs(req.raw.rawHeaders)),
        // Filled in once the body is read; a refused request's body never is.
        bodyKeys: [],
        body: null,
      };
      context.instruments.log(entry);
      req.logEntry = entry;
    }
    // Only the platform's own routes keep sessions; files, pages and storage need none.
    if (!route.startsWith('/api/')) {
      req.session = transientSession();
      return;
    }
    const id = sessionIdFromCookie(req.headers.cookie);
    const known = context.sessions.get(id);
    if (known) {
      req.session = known;
    } else if (route === SESSION_STARTER) {
      // A cookie the server no longer knows is answered with a fresh one, as PHP's strict
      // sessions do; no other request starts one, so bogus cookies cost nothing.
      req.session = context.sessions.create();
      reply.header('Set-Cookie', `PHPSESSID=${req.session.id}; path=/; SameSite=Lax`);
    } else {
      req.session = transientSession();
    }
    // A scripted fault answers ahead of the checks, as a broken proxy in front would.
    if (testMode && context.instruments.hasFault(path)) return;
    if (!SAFE_METHODS.has(req.method) && req.headers['x-csrf-token'] !== req.session.csrfToken) {
      return refuseUnread(req, reply, 403, 'Jeton de sécurité invalide. Réessayez.');
    }
    if (!PUBLIC_ROUTES.has(route) && req.session.merchantId === null) {
      return refuseUnread(req, reply, 401, 'Non authentifié.');
    }
  });

  app.addHook('preHandler', async (req, reply) => {
    const entry = req.logEntry;
    if (!entry) return;
    if (req.rawBody !== undefined) {
      entry.bodyKeys = jsonKeysInOrder(req.rawBody);
      // Only JSON bodies are logged here; multipart handlers add their text fields.
      entry.body = maskSecrets(req.body ?? null);
    }
    const fault = context.instruments.takeFault(entry.path);
    if (fault) return applyFault(fault, reply);
  });

  app.setErrorHandler((error: Error & { statusCode?: number }, req, reply) => {
    // Refused with its body still on the way (a storage PUT, a cut-off form): no reason to wait.
    if (!req.raw.complete) reply.header('Connection', 'close');
    const status = error instanceof HttpError ? error.status : (error.statusCode ?? 500);
    const message =
      error instanceof HttpError
        ? error.message
        : status === 413
          ? 'Fichier trop volumineux.'
          : status < 500
            ? 'Requête invalide.'
            : 'Erreur interne.';
    void reply.code(status).send({ success: false, error: message });
  });

  registerRoutes(app, context);

  if (testMode) registerTestControls(app, context);

  await app.register(fastifyStatic, {
    root: uploadsDir,
    prefix: '/uploads/',
    decorateReply: false,
  });
  const webRoot = options.webRoot ? resolve(options.webRoot) : null;
  if (webRoot && existsSync(webRoot)) {
    await registerWebPreview(app, webRoot, { serverPrefixes: SERVER_PREFIXES, notFound });
  }
  app.setNotFoundHandler(notFound);

  return { app, context };
}

/**
 * Answers before the body is read. A body still on its way would keep the connection busy (or,
 * never sent, open until the idle cut), so the connection closes with the reply.
 */
function refuseUnread(
  req: FastifyRequest,
  reply: FastifyReply,
  status: number,
  error: string,
): FastifyReply {
  const length = Number(req.headers['content-length'] ?? 0);
  if (length > 0 || req.headers['transfer-encoding'] !== undefined) {
    reply.header('Connection', 'close');
  }
  return reply.code(status).send({ success: false, error });
}

/** How deep arrays and objects nest in a JSON text (brackets inside strings do not count). */
export function nestingDepth(text: string): number {
  let depth = 0;
  let deepest = 0;
  let inString = false;
  for (let i = 0; i < text.length; i += 1) {
    const ch = text.charCodeAt(i);
    if (inString) {
      if (ch === 0x5c) i += 1;
      else if (ch === 0x22) inString = false;
    } else if (ch === 0x22) {
      inString = true;
    } else if (ch === 0x7b || ch === 0x5b) {
      depth += 1;
      if (depth > deepest) deepest = depth;
    } else if (ch === 0x7d || ch === 0x5d) {
      depth -= 1;
    }
  }
  return deepest;
}

function notFound(req: FastifyRequest, reply: FastifyReply): FastifyReply {
  return reply.code(404).send({ success: false, error: `Introuvable : ${pathOf(req)}` });
}

async function applyFault(fault: Fault, reply: FastifyReply): Promise<FastifyReply | void> {
  if (fault.delayMs) await new Promise((done) => setTimeout(done, fault.delayMs));
  if (fault.drop) {
    reply.hijack();
    reply.raw.socket?.destroy();
    return;
  }
  const status = fault.status ?? 200;
  if (fault.headers) reply.headers(fault.headers);
  if (fault.html !== undefined) {
    return reply.code(status).type('text/html; charset=utf-8').send(fault.html);
  }
  return reply
    .code(status)
    .send(fault.json ?? { success: false, error: `Erreur simulée (${status})` });
}

function pairs(raw: string[]): [string, string][] {
  const result: [string, string][] = [];
  for (let i = 0; i + 1 < raw.length; i += 2) result.push([raw[i] ?? '', raw[i + 1] ?? '']);
  return result;
}
