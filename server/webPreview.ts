// Serves the web export at the site root: the gzip and brotli files written beside it at export
// time when the browser takes them, the hashed bundle cached for good, the page for any other
// path the server does not answer itself.
import { sep } from 'node:path';

import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

/** The bundle's file names carry their content hash: a new build is a new address. */
const IMMUTABLE = 'public, max-age=31536000, immutable';
const REVALIDATE = 'public, max-age=0';

function cacheHeaders(res: { setHeader(name: string, value: string): void }, path: string): void {
  const hashed = path.includes(`${sep}_expo${sep}`);
  res.setHeader('Cache-Control', hashed ? IMMUTABLE : REVALIDATE);
  res.setHeader('Vary', 'Accept-Encoding');
}

export async function registerWebPreview(
  app: FastifyInstance,
  webRoot: string,
  options: {
    serverPrefixes: string[];
    notFound: (req: FastifyRequest, reply: FastifyReply) => FastifyReply;
  },
): Promise<void> {
  await app.register(fastifyStatic, {
    root: webRoot,
    prefix: '/',
    wildcard: false,
    preCompressed: true,
    cacheControl: false,
    setHeaders: cacheHeaders,
  });
  app.get('/*', (req, reply) => {
    const path = req.url.split('?')[0] ?? '';
    if (options.serverPrefixes.some((prefix) => path.startsWith(prefix))) {
      return options.notFound(req, reply);
    }
    return reply.sendFile('index.html', webRoot);
  });
}
