/*
 * Serves the article list by page number and single articles by id. Both routes hand the server
 * clock's time and the public URL to the domain functions, which do the reading.
 */
import type { FastifyInstance } from 'fastify';
import {
  ARTICLE_PAGE_SIZE,
  articlePaths,
  detailQuery,
  listBody,
  type ArticleDetail,
  type ListAnswer,
} from '../contract/articles';
import { articlePage, findArticle } from '../domain/articles';
import { ok } from '../envelope';
import { parseInput } from '../validate';

export default async function articles(app: FastifyInstance) {
  const { db, settings } = app;

  app.post(articlePaths.list, async (request) => {
    const { page } = parseInput(listBody, request.body);
    const { rows, total } = articlePage(db, app.clock.now(), page, ARTICLE_PAGE_SIZE, settings.publicUrl);
    // The page is echoed as parsed, and pageSize is the same constant that was given to
    // articlePage, so the answer describes the query that was run.
    return ok({ rows, page, pageSize: ARTICLE_PAGE_SIZE, total } satisfies ListAnswer);
  });

  app.get(articlePaths.detail, async (request) => {
    const { id } = parseInput(detailQuery, request.query);
    return ok(findArticle(db, app.clock.now(), id, settings.publicUrl) satisfies ArticleDetail);
  });
}
