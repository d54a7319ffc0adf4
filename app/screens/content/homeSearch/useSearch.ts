import { useCallback, useRef, useState } from 'react';
import { useSeekProduct, type Product } from '@/data/api/content';

/** What the field starts with as its placeholder, and what a search without typing looks for. */
export const DEFAULT_TERM = '化妆品';

/**
 * Search and next-page loading. A search always asks for page 1; a next page continues the
 * last search's term from the page counter until a page comes back without rows.
 */
export function useSearch() {
  const search = useSeekProduct();
  const next = useSeekProduct();
  const { mutateAsync: seekFirst } = search;
  const { mutateAsync: seekNext } = next;
  const [results, setResults] = useState<Product[]>([]);
  const [failure, setFailure] = useState<Error | null>(null);
  const term = useRef(DEFAULT_TERM);
  const paging = useRef({
    term: DEFAULT_TERM,
    page: 1,
    more: true,
    searched: false,
    searching: false,
    loading: false,
    ticket: 0,
  });

  const setTerm = useCallback((text: string) => {
    term.current = text;
  }, []);

  const run = useCallback(() => {
    const p = paging.current;
    if (p.searching) return;
    p.searching = true;
    // A next page still on its way belongs to the results this search replaces.
    const mine = ++p.ticket;
    const seekName = term.current;
    seekFirst({ seekName, page: 1 })
      .then(({ rows }) => {
        setResults(rows);
        setFailure(null);
        p.term = seekName;
        p.searched = true;
        if (rows.length) {
          p.page = 2;
          p.more = true;
        } else {
          p.more = false;
        }
      })
      .catch((error: Error) => {
        if (mine === p.ticket) setFailure(error);
      })
      .finally(() => {
        p.searching = false;
      });
  }, [seekFirst]);

  const loadMore = useCallback(() => {
    const p = paging.current;
    // Before the first search there is nothing to continue.
    if (!p.searched || !p.more || p.loading || p.searching) return;
    p.loading = true;
    const mine = p.ticket;
    seekNext({ seekName: p.term, page: p.page })
      .then(({ rows }) => {
        if (mine !== p.ticket) return;
        if (rows.length) {
          setResults((shown) => [...shown, ...rows]);
          p.page += 1;
        } else {
          p.more = false;
        }
      })
      // The toast has told; the counter stays, so the next scroll asks for the same page.
      .catch(() => {})
      .finally(() => {
        p.loading = false;
      });
  }, [seekNext]);

  return { results, failure, searching: search.isPending, setTerm, search: run, loadMore };
}
