import type { FastifyInstance } from 'fastify';
import { OPEN } from '../auth';
import { MAX_SIDE, MIN_SIDE } from '../picture';
import { drawShopPicture } from './pictures';

const CACHE_LIMIT = 400;

/**
 * /img/shop/<w>x<h>/<name>.png: the catalogue's pictures, drawn on first
 * request and kept in memory. Open, since picture loads carry no token.
 */
export default async function shopPictures(app: FastifyInstance) {
  const cache = new Map<string, Buffer>();

  app.get<{ Params: { size: string; file: string } }>(
    '/img/shop/:size/:file',
    OPEN,
    async (request, reply) => {
      const size = /^(\d{1,4})x(\d{1,4})$/.exec(request.params.size);
      const file = /^([a-z0-9-]{1,60})\.png$/.exec(request.params.file);
      const width = Number(size?.[1]);
      const height = Number(size?.[2]);
      const fits = (n: number) => n >= MIN_SIDE && n <= MAX_SIDE;
      if (!size || !file || !fits(width) || !fits(height)) return reply.callNotFound();
      const key = `${width}x${height}/${file[1]}`;
      let png = cache.get(key);
      if (png) {
        cache.delete(key); // re-inserted below: the Map's order is the eviction order
      } else {
        png = drawShopPicture(file[1]!, width, height) ?? undefined;
        if (!png) return reply.callNotFound();
        if (cache.size >= CACHE_LIMIT) cache.delete(cache.keys().next().value!);
      }
      cache.set(key, png);
      return reply.type('image/png').header('cache-control', 'public, max-age=86400').send(png);
    },
  );
}
