import path from 'node:path';
import fastifyStatic, { type SetHeadersResponse } from '@fastify/static';
import type { FastifyInstance } from 'fastify';

/** Built files whose names carry a hash of their content: a changed file is a new name. */
const HASHED = `${path.sep}assets${path.sep}`;
export const IMMUTABLE = 'public, max-age=31536000, immutable';
/** The page and the other unhashed files: kept, but asked about again before each use. */
export const REVALIDATE = 'no-cache';

function cacheHeaders(res: SetHeadersResponse, file: string) {
  res.setHeader('cache-control', file.includes(HASHED) ? IMMUTABLE : REVALIDATE);
}

/**
 * The built app as a web server should serve it: the brotli or gzip copy the build wrote beside
 * each file when the browser takes it, the hashed files under assets/ kept for a year, the rest
 * (index.html above all) revalidated on every visit.
 */
export function serveBuiltApp(app: FastifyInstance, dir: string) {
  // The same address answers brotli, gzip or plain bytes by the request's Accept-Encoding; added
  // to whatever Vary the answer has already (CORS names Origin). Only built files carry the
  // cache-control set above.
  app.addHook('onSend', async (_request, reply) => {
    if (!reply.raw.hasHeader('cache-control')) return;
    const vary = String(reply.getHeader('vary') ?? '');
    if (!/accept-encoding/i.test(vary))
      reply.header('vary', vary ? `${vary}, Accept-Encoding` : 'Accept-Encoding');
  });
  app.register(fastifyStatic, {
    root: path.resolve(dir),
    prefix: '/',
    index: ['index.html'],
    preCompressed: true,
    // Set per file by cacheHeaders instead.
    cacheControl: false,
    setHeaders: cacheHeaders,
  });
}
