// What every route is handed, apart from the app that builds it (routes must not import the app).
import type { FastifyRequest } from 'fastify';

import type { AttemptLimits } from './attemptLimits';
import { refuse } from './httpError';
import type { SeedKind } from './seed';
import type { SessionStore } from './sessions';
import type { Store } from './store';
import type { StoredUploads } from './storedUploads';
import type { TestInstruments } from './testMode';

export interface ServerContext {
  store: Store;
  sessions: SessionStore;
  instruments: TestInstruments;
  attempts: AttemptLimits;
  uploadsDir: string;
  /** The files clients sent, with their kinds, uses and the disk budget. */
  uploads: StoredUploads;
  testMode: boolean;
  /** The server's clock (tests move it instead of waiting). */
  now: () => number;
  /** Replaces the store with a fresh seed: the server's own, unless told which. */
  reset(seed?: SeedKind): void;
}

/** The merchant of this request's session (401 is answered before handlers run when none). */
export function merchantIdOf(req: FastifyRequest): string {
  const id = req.session.merchantId;
  if (id === null) refuse(401, 'Non authentifié.');
  return id;
}
