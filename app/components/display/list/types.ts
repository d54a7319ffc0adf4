import type { ReactElement, ReactNode } from 'react';

/** The paged-list state List reads (what useInfiniteCursor and useInfinitePage return). */
export interface PagedQuery {
  data?: { pages?: readonly unknown[] } | null;
  isLoading?: boolean;
  isError?: boolean;
  isFetching?: boolean;
  error?: { message?: string } | null;
  hasNextPage?: boolean;
  fetchNextPage: () => Promise<unknown> | unknown;
  refetch: () => Promise<unknown> | unknown;
}

export interface ListItemInfo<T> {
  item: T;
  /** Position of the item's page among the loaded pages, from 0. */
  pageIndex: number;
  /** Position of the item in its page, from 0. */
  index: number;
}

export interface MeasuredSize {
  width: number;
  height: number;
}

export type RenderListItem<T> = (info: ListItemInfo<T>) => ReactElement | null;
export type ListContent = (items: ReactNode[]) => ReactElement | null;

/** Where the scrolled content is, for deciding whether a pull may start. */
export interface ScrollMetrics {
  y: number;
  contentHeight: number;
  viewport: number;
}

/** What the platform gesture code drives: a pull from the top (down) or past the end (up). */
export interface PullGesture {
  canStart(direction: 'down' | 'up'): boolean;
  /** Pointer distance since the pull began; positive downward. */
  move(distance: number): void;
  release(): void;
}
