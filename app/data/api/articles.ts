/*
 * Fetches the shop's articles as a numbered list and one at a time. Each hook pairs a cache key
 * with a fetch function that posts or gets through the shared client, then reduces the answer's
 * data to the shape screens expect. Failures of the request itself are not caught here and reject
 * to the hook's query.
 */
import { isRecord, recordsOf } from './records';
import type {
  ArticleDetail,
  ArticleRow,
  DetailQuery,
  ListAnswer,
  ListBody,
  articlePaths,
} from '@contract/articles';
import type { AsTyped } from '@contract/request';
import { api } from '@/data/client';
import { useInfinitePage, useQuery } from '@/data/query';

export type { ArticleDetail, ArticleRow } from '@contract/articles';

type Paths = typeof articlePaths;
export const ARTICLE_LIST = '/store/storeArticle/service/storeArticleList' satisfies Paths['list'];
export const ARTICLE_DETAIL = '/store/storeArticle/service/storeArticleDetail' satisfies Paths['detail'];

export const articleKeys = {
  // The page number is left out of the key; it reaches the fetch as `pageParam` instead.
  list: () => [ARTICLE_LIST] as const,
  /** One entry per article: the path, a "/" and the id. */
  detail: (id: ArticleRow['id'] | string) => [`${ARTICLE_DETAIL}/${id}`] as const,
};

export type ArticlePage = { rows: ArticleRow[] };

export async function fetchArticlePage(page: number): Promise<ArticlePage> {
  const body: ListBody = { page };
  const data = (await api.post<ListAnswer>(ARTICLE_LIST, body)).data;
  return { rows: recordsOf<ArticleRow>(data?.rows) };
}

export async function fetchArticle(id: ArticleRow['id'] | string): Promise<Partial<ArticleDetail>> {
  const query: AsTyped<DetailQuery, 'id'> = { id };
  const data = (await api.get<ArticleDetail>(ARTICLE_DETAIL, query)).data;
  // Data that is not a record becomes {}, so callers must expect any field to be absent.
  return isRecord(data) ? data : {};
}

/** The shop's articles, newest first, by page number. */
export const useArticleList = () =>
  useInfinitePage(articleKeys.list(), ({ pageParam }) => fetchArticlePage(pageParam));

export const useArticle = (id: ArticleRow['id'] | string) =>
  useQuery(articleKeys.detail(id), () => fetchArticle(id));
