/*
 * Serves the article list and single articles, both limited to those whose push time has come.
 * Stored picture paths are turned into whole addresses with publicUrl on the way out.
 */
import type { ArticleDetail, ArticleRow } from '../contract/articles';
import type { Db } from '../db';
import { BizError } from '../envelope';

interface ArticleDbRow {
  id: number;
  title: string;
  cover: string;
  content: string;
  pushed_at: number;
}

/**
 * An http or https address is kept; a path is appended as it stands, so it needs its leading slash
 * and publicUrl must not end with one.
 */
const absolute = (publicUrl: string, pathOrUrl: string) =>
  /^https?:\/\//.test(pathOrUrl) ? pathOrUrl : `${publicUrl}${pathOrUrl}`;

/** Bodies point at this server's pictures by path; the app needs whole addresses. */
function absoluteSources(html: string, publicUrl: string): string {
  // Matches a double-quoted src after white space whose value starts with "/", so whole addresses
  // and data-src attributes stay unchanged.
  return html.replace(
    /(\ssrc=")(\/[^"]*)"/g,
    (_m, attr: string, path: string) => `${attr}${publicUrl}${path}"`,
  );
}

function listRecord(row: ArticleDbRow, publicUrl: string): ArticleRow {
  return {
    id: row.id,
    coverUrl: absolute(publicUrl, row.cover),
    articleTitle: row.title,
    articlePushTime: row.pushed_at,
  };
}

/** Published articles, newest first; an article scheduled for later shows from its time on. */
export function articlePage(
  db: Db,
  now: number,
  page: number,
  size: number,
  publicUrl: string,
): { rows: ArticleRow[]; total: number } {
  // Pages count from 1: page 3 of size 10 skips 20 rows. The id breaks ties between equal push
  // times, which keeps pages stable.
  const rows = db
    .prepare<[number, number, number], ArticleDbRow>(
      'SELECT * FROM articles WHERE pushed_at <= ? ORDER BY pushed_at DESC, id DESC LIMIT ? OFFSET ?',
    )
    .all(now, size, (page - 1) * size);
  const { total } = db
    .prepare<[number], { total: number }>('SELECT COUNT(*) AS total FROM articles WHERE pushed_at <= ?')
    .get(now)!;
  return { rows: rows.map((row) => listRecord(row, publicUrl)), total };
}

export function findArticle(db: Db, now: number, id: number, publicUrl: string): ArticleDetail {
  const row = db
    .prepare<[number, number], ArticleDbRow>('SELECT * FROM articles WHERE id = ? AND pushed_at <= ?')
    .get(id, now);
  if (!row) throw new BizError('文章不存在或已下架');
  return { ...listRecord(row, publicUrl), articleContent: absoluteSources(row.content, publicUrl) };
}
