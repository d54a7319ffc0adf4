import { z } from 'zod';
import type { Request } from './request';
import { recordId } from '../domain/input';

/** The shop's articles (the Information tab). */
export const ARTICLE_BASE = '/store/storeArticle/service';

export const articlePaths = {
  list: `${ARTICLE_BASE}/storeArticleList`,
  detail: `${ARTICLE_BASE}/storeArticleDetail`,
} as const;

/** Articles per page of the list; fixed by the server. */
export const ARTICLE_PAGE_SIZE = 10;

export const listBody = z.object({
  page: z.preprocess(
    (v) =>
      v === undefined || v === null ? 1 : typeof v === 'string' && /^\s*\d{1,9}\s*$/.test(v) ? Number(v) : v,
    z
      .number({ error: '页码不正确' })
      .int({ error: '页码不正确' })
      .min(1, { error: '页码不正确' })
      .max(1_000_000, { error: '页码不正确' }),
  ),
});
export type ListBody = Request<typeof listBody>;

export const articleRow = z.object({
  id: z.number().int(),
  coverUrl: z.string(),
  articleTitle: z.string(),
  /** Milliseconds since the epoch. */
  articlePushTime: z.number(),
});
export type ArticleRow = z.infer<typeof articleRow>;

export const listAnswer = z.object({
  rows: z.array(articleRow),
  page: z.number().int(),
  pageSize: z.number().int(),
  total: z.number().int(),
});
export type ListAnswer = z.infer<typeof listAnswer>;

export const detailQuery = z.object({ id: recordId('文章不存在或已下架') });
export type DetailQuery = Request<typeof detailQuery>;

export const articleDetail = articleRow.extend({
  /** HTML as the shop's staff wrote it; sanitise before showing it. */
  articleContent: z.string(),
});
export type ArticleDetail = z.infer<typeof articleDetail>;
