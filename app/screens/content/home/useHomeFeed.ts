import { startTransition, useCallback, useEffect, useRef, useState } from 'react';
import { useFocusEffect } from '@react-navigation/native';
import { learnPictureSizes } from '@/components/img';
import {
  useColumnProductsPage,
  useHomeContent,
  type Column,
  type HomeContent,
  type Product,
} from '@/data/api/content';

/** A page with fewer rows than this is the column's last. */
export const FULL_PAGE = 10;

type Paging = {
  hasNextPage: boolean;
  page: number;
  columnId: Column['storeColumnClassifyId'] | null | undefined;
};

/**
 * The home feed's state: the products shown, the highlighted column and the paging record.
 * Page 1 of the first column comes with the home content; every other page is loaded on demand.
 */
export function useHomeFeed() {
  const home = useHomeContent();
  const loadPage = useColumnProductsPage();
  const [products, setProducts] = useState<Product[]>([]);
  const [selected, setSelected] = useState(0);
  const shown = useRef<Product[]>(products);
  const paging = useRef<Paging>({ hasNextPage: true, page: 1, columnId: undefined });
  // Bumped by a refocus and by a column tap: page answers started before then are stale and
  // dropped, so a slow answer can never put one column's products under another's highlight.
  const ticket = useRef(0);
  const running = useRef<number | null>(null);
  const tappedSinceFocus = useRef(false);
  const focusedOnce = useRef(false);

  const show = useCallback((list: Product[], later = false) => {
    shown.current = list;
    if (later) startTransition(() => setProducts(list));
    else setProducts(list);
  }, []);

  // The answer last applied since the screen gained focus: the query and the refocus both hand
  // it over, and the second must not reset paging that has moved on since the first.
  const applied = useRef<HomeContent | null>(null);

  // A home content answer resets the feed to the first column, unless a column has been chosen
  // since the screen gained focus. A page still on its way belongs to the list this answer
  // replaces (or to the column it leaves behind), so it is dropped, and paging starts again
  // after page 1 of the first column.
  const apply = useCallback(
    (content: HomeContent) => {
      if (tappedSinceFocus.current || content === applied.current) return;
      applied.current = content;
      ticket.current += 1;
      running.current = null;
      paging.current = { hasNextPage: true, page: 1, columnId: content.columnFirstId };
      if (content.columnFirstProductList.length) show(content.columnFirstProductList);
    },
    [show],
  );

  // The first display's answer (at once from the cache, then the fresh one) comes through the query.
  const { data, refetch } = home;
  useEffect(() => {
    if (data) apply(data);
  }, [data, apply]);

  const refetchRef = useRef(refetch);
  refetchRef.current = refetch;
  useFocusEffect(
    useCallback(() => {
      paging.current = { ...paging.current, hasNextPage: true, page: 1 };
      setSelected(0);
      tappedSinceFocus.current = false;
      applied.current = null;
      ticket.current += 1;
      // Every later focus asks again; an equal answer still resets the feed, a failed one leaves it.
      if (focusedOnce.current) {
        void refetchRef.current().then((result) => {
          if (result.status === 'success') apply(result.data);
        });
      }
      focusedOnce.current = true;
    }, [apply]),
  );

  const loadNext = useCallback(
    (form: 'replace' | 'append') => {
      const p = paging.current;
      if (!p.hasNextPage) return;
      if (form === 'append') {
        // One page at a time, and nothing to page before the first products and their column are known.
        if (
          running.current !== null ||
          !shown.current.length ||
          p.columnId === null ||
          p.columnId === undefined
        )
          return;
      } else {
        ticket.current += 1;
      }
      const mine = ticket.current;
      p.page += 1;
      running.current = mine;
      const before = shown.current;
      loadPage({ page: p.page, columnId: p.columnId })
        // Appended cards come below what is on screen: those whose pictures' sizes the rows do not
        // carry can wait for them and be laid out once at their height, not at a guess and again.
        .then(async (answer) => {
          if (form === 'append')
            await learnPictureSizes(
              answer.rows.filter((row) => !(row.cloveWidth && row.cloveHeight)).map((row) => row.cloveUrl),
            );
          return answer;
        })
        .then(({ rows }) => {
          if (mine !== ticket.current) return;
          if (form === 'replace') show(rows);
          else show([...before, ...rows], true);
          p.hasNextPage = rows.length >= FULL_PAGE;
        })
        // The failure has shown its toast; the list stays and `page` stays advanced.
        .catch(() => {})
        .finally(() => {
          if (running.current === mine) running.current = null;
        });
    },
    [loadPage, show],
  );

  const selectColumn = useCallback(
    (index: number, column: Column) => {
      setSelected(index);
      tappedSinceFocus.current = true;
      paging.current = { hasNextPage: true, page: 0, columnId: column.storeColumnClassifyId };
      loadNext('replace');
    },
    [loadNext],
  );

  const loadMore = useCallback(() => loadNext('append'), [loadNext]);

  return { home, products, selected, selectColumn, loadMore };
}
