/*
 * Serves generated PNGs by size and name, drawing a picture when it is not in memory and keeping
 * recent ones there. Both routes check the URL first and then share one cached function, so the
 * route without a size and a 750x750 request use the same entry.
 */
import type { FastifyInstance } from 'fastify';
import { MAX_SIDE, MIN_SIDE, PICTURE_NAME, drawPicture } from '../picture';

const CACHE_LIMIT = 300;

/**
 * Generated pictures: /img/<w>x<h>/<name>.png (and /img/<name>.png at 750x750).
 * Open like every static file, since picture loads carry no token.
 */
export default async function pictures(app: FastifyInstance) {
  const cache = new Map<string, Buffer>();

  // A hit is moved to the end of the Map, so the first key is the least recently used. A miss at
  // 300 entries drops that key before adding the new one, which keeps the size at 300.
  function picture(name: string, width: number, height: number): Buffer {
    const key = `${width}x${height}/${name}`;
    let png = cache.get(key);
    if (png) {
      cache.delete(key); // re-insert: the Map's order is the eviction order
    } else {
      png = drawPicture(name, width, height);
      if (cache.size >= CACHE_LIMIT) cache.delete(cache.keys().next().value!);
    }
    cache.set(key, png);
    return png;
  }

  app.get<{ Params: { size: string; file: string } }>('/img/:size/:file', async (request, reply) => {
    const size = /^(\d{1,4})x(\d{1,4})$/.exec(request.params.size);
    const name = request.params.file.replace(/\.png$/, '');
    // Without a match size is null and both numbers are NaN, which the test below turns into a
    // 404.
    const width = Number(size?.[1]);
    const height = Number(size?.[2]);
    const fits = (n: number) => n >= MIN_SIDE && n <= MAX_SIDE;
    if (
      !size ||
      !request.params.file.endsWith('.png') ||
      !PICTURE_NAME.test(name) ||
      !fits(width) ||
      !fits(height)
    ) {
      return reply.callNotFound();
    }
    return reply
      .type('image/png')
      .header('cache-control', 'public, max-age=86400')
      .send(picture(name, width, height));
  });

  app.get<{ Params: { file: string } }>('/img/:file', async (request, reply) => {
    const name = request.params.file.replace(/\.png$/, '');
    if (!request.params.file.endsWith('.png') || !PICTURE_NAME.test(name)) return reply.callNotFound();
    return reply
      .type('image/png')
      .header('cache-control', 'public, max-age=86400')
      .send(picture(name, 750, 750));
  });
}
