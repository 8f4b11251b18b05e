/*
 * Attaches the sign-in routes to the app and passes on the shared context.
 */
import type { FastifyInstance } from 'fastify';

import type { ServerContext } from '../app';
import { registerAuthRoutes } from './auth';

export function registerRoutes(app: FastifyInstance, context: ServerContext): void {
  registerAuthRoutes(app, context);
}
