import React, {
  forwardRef,
  useCallback,
  useEffect,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
  type ReactElement,
  type ReactNode,
} from 'react';
import {
  Animated,
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollViewProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { FlashList, type FlashListRef } from '@shopify/flash-list';
import { Empty } from '@/components/display/empty';
import { StatusView } from '@/components/page/statusView';
import { getScale, type ShorthandProps } from '@/components/style/shorthand';
import { useShorthand } from '@/components/style/useStyle';
import { nativeDriver } from '@/utils/animation';
import { LoadFooter, PullHeader, type FooterState, type HeaderState } from './indicators';
import { usePullGesture } from './usePullGesture';
import type {
  ListContent,
  ListItemInfo,
  MeasuredSize,
  PagedQuery,
  PullGesture,
  RenderListItem,
  ScrollMetrics,
} from './types';

export type ListProps<T> = ShorthandProps &
  Omit<ScrollViewProps, 'children' | 'contentContainerStyle' | 'maintainVisibleContentPosition'> & {
    query: PagedQuery;
    renderItem?: RenderListItem<T>;
    /** Field of each page that holds its items. */
    listKey?: string;
    /** Wraps all drawn items (for example a wrapping row); such a list is not virtualised. */
    content?: ListContent;
    emptyView?: (size: MeasuredSize) => ReactElement | null;
    contentStyle?: StyleProp<ViewStyle>;
    /** Items laid out in this many equal columns, virtualised row by row. */
    numColumns?: number;
  };

export interface ListHandle {
  backTop(): void;
}

interface Row<T> extends ListItemInfo<T> {
  key: string;
}

// Pointer travel beyond the edge is halved, which gives the pull its rubber-band feel.
const damp = (distance: number, limit: number) => Math.max(-limit, Math.min(limit, distance * 0.5));

const pagesOf = (query: PagedQuery): readonly unknown[] =>
  Array.isArray(query.data?.pages) ? query.data.pages : [];
const itemsOf = (page: unknown, listKey: string): readonly unknown[] => {
  const items = page && typeof page === 'object' ? (page as Record<string, unknown>)[listKey] : undefined;
  return Array.isArray(items) ? items : [];
};

function ListInner<T>(
  {
    query,
    renderItem,
    listKey = 'rows',
    content,
    emptyView,
    contentStyle,
    numColumns,
    onScroll,
    testID,
    ...rest
  }: ListProps<T>,
  ref: React.ForwardedRef<ListHandle>,
) {
  const [scrollProps, boxStyle] = useShorthand(rest);
  const [size, setSize] = useState<MeasuredSize | null>(null);
  const drawn = useRef(false);
  const [header, setHeader] = useState<HeaderState>('idle');
  const [footer, setFooter] = useState<Exclude<FooterState, 'allLoaded'>>('idle');
  const [lastTime, setLastTime] = useState(() => Date.now());
  // The content, its footer included, is no taller than the list: its end is already on show.
  const [fits, setFits] = useState(false);
  const pull = useRef(new Animated.Value(0)).current;
  const pulled = useRef(0);
  const busy = useRef({ refreshing: false, loading: false });
  const metrics = useRef<ScrollMetrics>({ y: 0, contentHeight: 0, viewport: 0 });
  const scrollRef = useRef<ScrollView>(null);
  const flashRef = useRef<FlashListRef<Row<T>>>(null);
  const queryRef = useRef(query);
  queryRef.current = query;

  const scale = getScale();
  const headerHeight = Math.round(60 * scale);
  const footerHeight = Math.round(50 * scale);

  const pages = pagesOf(query);
  const firstEmpty = !query.hasNextPage && pages.length === 1 && itemsOf(pages[0], listKey).length === 0;
  const mode: 'none' | 'status' | 'empty' | 'items' = !size
    ? 'none'
    : !drawn.current && (query.isLoading || query.isError)
      ? 'status'
      : firstEmpty
        ? 'empty'
        : 'items';
  if (mode === 'items') drawn.current = true;

  const springTo = useCallback(
    (value: number) => {
      pulled.current = value;
      Animated.spring(pull, {
        toValue: value,
        useNativeDriver: nativeDriver,
        bounciness: 0,
        speed: 16,
      }).start();
    },
    [pull],
  );

  const loadMore = useCallback(() => {
    const q = queryRef.current;
    if (busy.current.loading || busy.current.refreshing || !q.hasNextPage) return;
    busy.current.loading = true;
    setFooter('loading');
    Promise.resolve()
      .then(() => q.fetchNextPage())
      .catch(() => {})
      .finally(() => {
        busy.current.loading = false;
        setFooter('idle');
        setLastTime(Date.now());
      });
  }, []);

  // A list whose end is on show cannot be pulled or scrolled to it; the next page is asked for
  // at once, so that the footer learns the end (an empty page) instead of inviting a pull.
  // (The virtualised list says so itself, from its laid-out items; for the plain scroll view the
  // content's settled height tells.)
  const endOnShow = !!content && fits && mode === 'items' && query.hasNextPage && !query.isFetching;
  useEffect(() => {
    if (endOnShow) loadMore();
  }, [endOnShow, loadMore]);

  const refresh = useCallback(() => {
    busy.current.refreshing = true;
    setHeader('refreshing');
    springTo(headerHeight);
    Promise.resolve()
      .then(() => queryRef.current.refetch())
      .catch(() => {})
      .finally(() => {
        busy.current.refreshing = false;
        setHeader('idle');
        setLastTime(Date.now());
        springTo(0);
      });
  }, [headerHeight, springTo]);

  const gesture = useMemo<PullGesture>(
    () => ({
      // A pull back to the top while a refresh runs, or a second load-more, would only repeat the request.
      canStart: (direction) => !busy.current.refreshing && !(direction === 'up' && busy.current.loading),
      move: (distance) => {
        const value = damp(distance, headerHeight * 3);
        pulled.current = value;
        pull.setValue(value);
        setHeader((h) => (h === 'refreshing' ? h : value >= headerHeight ? 'release' : 'idle'));
        setFooter((f) => (f === 'loading' ? f : value <= -footerHeight ? 'release' : 'idle'));
      },
      release: () => {
        const value = pulled.current;
        if (value >= headerHeight) refresh();
        else {
          springTo(0);
          setHeader('idle');
          if (value <= -footerHeight) loadMore();
          else setFooter((f) => (f === 'loading' ? f : 'idle'));
        }
      },
    }),
    [headerHeight, footerHeight, pull, refresh, loadMore, springTo],
  );

  const getMetrics = useCallback(() => metrics.current, []);
  const getScrollNode = useCallback(
    () =>
      (content ? scrollRef.current?.getScrollableNode?.() : flashRef.current?.getScrollableNode?.()) ?? null,
    [content],
  );
  const bindings = usePullGesture(gesture, getMetrics, getScrollNode);

  useImperativeHandle(
    ref,
    () => ({
      backTop: () => {
        const scroller = content ? scrollRef.current : flashRef.current?.getNativeScrollRef();
        scroller?.scrollTo({ x: 5, y: 5, animated: true });
      },
    }),
    [content],
  );

  const handleScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
    metrics.current = {
      y: contentOffset.y,
      contentHeight: contentSize.height,
      viewport: layoutMeasurement.height,
    };
    // Reaching the end by scrolling loads the next page too, not only a pull past it.
    const left = contentSize.height - contentOffset.y - layoutMeasurement.height;
    if (contentSize.height > layoutMeasurement.height && left <= layoutMeasurement.height * 0.25) loadMore();
    onScroll?.(e);
  };
  // Judged once the sizes have settled: while a page is being laid out the content is briefly
  // no more than its footer.
  const settling = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(settling.current), []);
  const measure = (next: Partial<ScrollMetrics>) => {
    metrics.current = { ...metrics.current, ...next };
    clearTimeout(settling.current);
    settling.current = setTimeout(() => {
      const { contentHeight, viewport } = metrics.current;
      setFits(contentHeight > footerHeight && viewport > 0 && contentHeight < viewport);
    }, SETTLE_MS);
  };
  const handleContentSize = (_w: number, h: number) => measure({ contentHeight: h });
  const handleLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    measure({ viewport: height });
    setSize((s) => (s && s.width === width && s.height === height ? s : { width, height }));
  };

  // StatusView and Empty fill their box (flex 1), which outweighs their own height; inside the
  // content-sized scroll content only a box of the measured size gives them the area to centre in.
  const area = (child: ReactElement) =>
    size ? <View style={{ width: size.width, height: size.height }}>{child}</View> : null;
  let body: ReactElement | null = null;
  if (mode === 'status' && size) body = area(<StatusView query={query} w_={size.width} h_={size.height} />);
  else if (mode === 'empty' && size)
    body = emptyView ? emptyView(size) : area(<Empty w_={size.width} h_={size.height} />);

  const showItems = mode === 'items';
  const rows = useMemo(() => {
    const list: Row<T>[] = [];
    if (!showItems) return list;
    pages.forEach((page, pageIndex) =>
      itemsOf(page, listKey).forEach((item, index) =>
        list.push({ item: item as T, pageIndex, index, key: `${pageIndex}-${index}` }),
      ),
    );
    return list;
  }, [pages, listKey, showItems]);
  const footerView =
    rows.length > 0 ? (
      <LoadFooter
        state={query.hasNextPage ? footer : 'allLoaded'}
        height={footerHeight}
        lastTime={lastTime}
      />
    ) : null;

  const shared = {
    ...scrollProps,
    testID: testID ? `${testID}-scroll` : undefined,
    onScroll: handleScroll,
    scrollEventThrottle: scrollProps.scrollEventThrottle ?? 16,
    onContentSizeChange: handleContentSize,
    scrollIndicatorInsets: scrollProps.scrollIndicatorInsets ?? { right: 1 },
    overScrollMode: 'never' as const,
    // Reachable by keyboard, so that it can be scrolled without a pointer.
    focusable: true,
    bounces: false,
  };

  let scroller: ReactElement;
  if (content) {
    const drawnItems: ReactNode[] = rows.map((row) => (
      <React.Fragment key={row.key}>
        {renderItem?.({ item: row.item, pageIndex: row.pageIndex, index: row.index }) ?? null}
      </React.Fragment>
    ));
    scroller = (
      <ScrollView ref={scrollRef} {...shared} style={styles.fill} contentContainerStyle={contentStyle}>
        {mode === 'items' ? content(drawnItems) : body}
        {footerView}
      </ScrollView>
    );
  } else {
    scroller = (
      <FlashList<Row<T>>
        ref={flashRef}
        {...shared}
        style={styles.fill}
        data={rows}
        numColumns={numColumns}
        keyExtractor={(row) => row.key}
        renderItem={({ item: row }) =>
          renderItem?.({ item: row.item, pageIndex: row.pageIndex, index: row.index }) ?? null
        }
        contentContainerStyle={StyleSheet.flatten(contentStyle)}
        ListEmptyComponent={body}
        ListFooterComponent={footerView}
        onEndReached={() => {
          // Only for the list that fits (at rest at the top, its content no taller than the list);
          // scrolling to the end is handled with the scroll.
          const { y, contentHeight, viewport } = metrics.current;
          const fitting = contentHeight > 0 && contentHeight <= viewport;
          if (mode === 'items' && y <= 0 && fitting && !queryRef.current.isFetching) loadMore();
        }}
        onEndReachedThreshold={0}
      />
    );
  }

  return (
    <View style={[styles.box, boxStyle]} {...bindings}>
      {/* Measured here rather than on the box, which is a touch responder; it fills the box exactly. */}
      <Animated.View
        testID={testID}
        onLayout={handleLayout}
        style={[styles.fill, { transform: [{ translateY: pull }] }]}
      >
        <PullHeader state={header} height={headerHeight} lastTime={lastTime} />
        {scroller}
      </Animated.View>
    </View>
  );
}

const SETTLE_MS = 300;

/** The kit's endless list over a paged-list state: pull to refresh, pull or scroll past the end to load more. */
export const List = forwardRef(ListInner) as <T>(
  props: ListProps<T> & { ref?: React.Ref<ListHandle> },
) => ReactElement;

const styles = StyleSheet.create({
  box: { flex: 1, overflow: 'hidden' },
  fill: { flex: 1 },
});
