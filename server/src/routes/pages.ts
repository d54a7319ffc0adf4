import { readFile } from 'node:fs/promises';
import path from 'node:path';
import type { FastifyInstance, FastifyReply } from 'fastify';
import { SERVER_ROOT } from '../config';

/** Pages the server itself serves (agreements, download); all open, loaded by the app's web views. */
export const PAGES_DIR = path.join(SERVER_ROOT, 'pages');

const PAGE_FILE = /^[a-z0-9][a-z0-9-]*\.(html|css)$/;
const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
};

/** Sends a file of PAGES_DIR, or the 404 answer when there is none. */
async function sendPage(reply: FastifyReply, relative: string) {
  let content: Buffer;
  try {
    content = await readFile(path.join(PAGES_DIR, relative));
  } catch {
    return reply.callNotFound();
  }
  return reply.type(TYPES[path.extname(relative)] ?? 'application/octet-stream').send(content);
}

export default async function pages(app: FastifyInstance) {
  app.get<{ Params: { file: string } }>('/agreement/:file', async (request, reply) => {
    const { file } = request.params;
    // The pattern keeps the name inside the folder (no "/" and no "..").
    if (!PAGE_FILE.test(file)) return reply.callNotFound();
    return sendPage(reply, path.join('agreement', file));
  });

  app.get('/download', async (_request, reply) => sendPage(reply, 'download.html'));

  // The big-customer page: it reads t and token from its own address, so no referrer may carry them on.
  for (const url of ['/custom/', '/custom/index.html']) {
    app.get(url, async (_request, reply) => {
      reply.header('referrer-policy', 'no-referrer').header('cache-control', 'no-store');
      return sendPage(reply, path.join('custom', 'index.html'));
    });
  }
}
