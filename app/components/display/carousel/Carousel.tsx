/*
 * Shows its children as pages of a horizontal strip, moved by a timer, drags, arrows, bullets or
 * the owner's ref. Timer, buttons and ref meet in animateToPage, which picks the slide, records
 * the page and restarts the timer; a drag comes in through useStripInput, and its rest places the
 * strip and records the page itself. The page on show is kept twice, as state for drawing and in
 * the live ref for callbacks that outlive a render. The first placement waits for onLayout, whose
 * width sets the strip's length and offsets.
 */
import React, {
  forwardRef,
  useCallback,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
  type ReactElement,
  type ReactNode,
} from 'react';
import {
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import isEqual from 'react-fast-compare';
import { Image } from '@/components/elements';
import { useStripInput } from './useStripInput';
import leftArrowPicture from '@/assets/icon/carousel-arrow-left.png';
import rightArrowPicture from '@/assets/icon/carousel-arrow-right.png';
import { colors } from '@/theme';

export interface CarouselProps {
  children: ReactNode;
  autoplay?: boolean;
  delay?: number;
  /**
   * Only the page to start on, counted from 0: later changes to it do not move the strip.
   */
  currentPage?: number;
  isLooped?: boolean;
  swipe?: boolean;
  style?: StyleProp<ViewStyle>;
  pageStyle?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  pageInfo?: boolean;
  pageInfoBackgroundColor?: string;
  pageInfoTextSeparator?: string;
  pageInfoTextStyle?: StyleProp<TextStyle>;
  pageInfoBottomContainerStyle?: StyleProp<ViewStyle>;
  bullets?: boolean;
  bulletStyle?: StyleProp<ViewStyle>;
  chosenBulletStyle?: StyleProp<ViewStyle>;
  bulletsContainerStyle?: StyleProp<ViewStyle>;
  arrows?: boolean;
  leftArrow?: ReactNode;
  rightArrow?: ReactNode;
  arrowStyle?: StyleProp<ViewStyle>;
  arrowsContainerStyle?: StyleProp<ViewStyle>;
  /**
   * Called whenever a page is set: as a slide starts, after a drag has come to rest, and even when
   * the page stays the same.
   */
  onAnimateNextPage?: (page: number) => void;
  onPageBeingChanged?: (page: number) => void;
  testID?: string;
}

export interface CarouselHandle {
  animateToPage(page: number): void;
  getCurrentPage(): number;
}

/**
 * toArray drops null, undefined and booleans and flattens nested arrays, so an absent conditional
 * child is not counted as a page.
 */
const childrenOf = (children: ReactNode) => React.Children.toArray(children) as ReactElement[];

/**
 * Full-width pages in a horizontal pager that advances on a timer and, when looped, runs on
 * from the last page to the first: copies of pages 0 and 1 follow the last page, and the
 * strip jumps silently between a page and its copy, so every advance slides forward.
 */
export const Carousel = forwardRef<CarouselHandle, CarouselProps>(function Carousel(props, ref) {
  const {
    children,
    currentPage = 0,
    isLooped = true,
    swipe = true,
    style,
    pageStyle,
    contentContainerStyle,
    pageInfo = false,
    pageInfoBackgroundColor = colors.shade25,
    pageInfoTextSeparator = ' / ',
    pageInfoTextStyle,
    pageInfoBottomContainerStyle,
    bullets = false,
    bulletStyle,
    chosenBulletStyle,
    bulletsContainerStyle,
    arrows = false,
    leftArrow,
    rightArrow,
    arrowStyle,
    arrowsContainerStyle,
    testID,
  } = props;

  const pages = childrenOf(children);
  const count = pages.length;
  const [current, setCurrentState] = useState(currentPage);
  const [size, setSize] = useState({ width: 0, height: 0 });

  // Everything the timer, the scroll handlers and the owner's calls read at the moment they run.
  const live = useRef({
    current: currentPage,
    count: pages.length,
    width: 0,
    offset: 0,
    approached: 0,
    dragging: false,
  });
  live.current.count = count;
  live.current.width = size.width;
  const latestProps = useRef(props);
  latestProps.current = props;
  const scrollRef = useRef<ScrollView>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // These two read refs alone, so the memoised callbacks below may keep the first render's copies
  // of them without going stale. The floor of 1 keeps the page arithmetic valid with no children.
  const n = () => Math.max(1, live.current.count);
  const looped = () => latestProps.current.isLooped !== false && live.current.count > 1;

  // Maps a strip position, or a step past an end, to a real page. With 3 pages, 3 (the copy of
  // page 0) gives 0, 4 (the copy of page 1) gives 1 and -1 gives 2.
  const normalise = useCallback((p: number) => {
    const total = Math.max(1, live.current.count);
    if (p === total) return 0;
    if (p > total) return 1;
    if (p < 0) return total - 1;
    return p;
  }, []);

  const scrollTo = useCallback((x: number, animated: boolean, jump = false) => {
    scrollRef.current?.scrollTo({ x, y: 0, animated });
    // Android may leave the old page drawn after a move without animation; a jump is exempt, the slide follows it.
    if (Platform.OS === 'android' && !animated && !jump)
      scrollRef.current?.scrollTo({ x, y: 0, animated: true });
  }, []);

  // A looped page 0 rests on its copy after the last page, not at the strip's start: with 3 pages
  // 300 wide that is 900, which leaves page 2 one step to the left. Page 1 rests at 300.
  const restingOffset = useCallback((p: number) => {
    const { width } = live.current;
    if (p >= n()) return 0;
    if (p === 0 && looped()) return n() * width;
    return p * width;
  }, []);

  const place = useCallback((p: number) => scrollTo(restingOffset(p), false), [scrollTo, restingOffset]);

  // The ref goes first: the owner's callback, or a call made before the redraw, must read the new
  // page.
  const setCurrent = useCallback((p: number) => {
    live.current.current = p;
    setCurrentState(p);
    latestProps.current.onAnimateNextPage?.(p);
  }, []);

  const clearTimer = useCallback(() => {
    clearTimeout(timer.current);
    timer.current = undefined;
  }, []);

  // Filled in below; the timer needs `next`, which needs `animateToPage`, which restarts the timer.
  const startTimerRef = useRef<() => void>(() => {});

  // Makes a silent jump where one is needed, then the slide. Asking for the current page moves
  // nothing but still reports it and starts the wait again.
  const animateToPage = useCallback(
    (page: number) => {
      const v = normalise(page);
      const c = live.current.current;
      const total = n();
      const { width } = live.current;
      clearTimer();
      if (v !== c) {
        if (v === 0) {
          if (looped()) {
            // From the last page the copy of page 0 is the next one along, so one slide does. From
            // elsewhere the strip first jumps to its far end and slides back onto that copy: with
            // 4 pages, to 6 widths and then to 4.
            if (c !== total - 1) scrollTo((total + 2) * width, false, true);
            scrollTo(total * width, true);
          } else {
            scrollTo(0, true);
          }
        } else if (v === 1) {
          // Page 0 rests on its copy, at 900 with 3 pages 300 wide; the jump to the real page 0
          // shows the same picture and lets the slide to 300 run forward.
          if (c === 0 && looped()) scrollTo(0, false, true);
          scrollTo(width, true);
        } else {
          // When looped, the last page lies just left of page 0's copy, so going back to it needs
          // no jump; the pages between are reached from the real page 0.
          if (c === 0 && v !== total - 1) scrollTo(0, false, true);
          scrollTo(v * width, true);
        }
      }
      setCurrent(v);
      startTimerRef.current();
    },
    [normalise, clearTimer, scrollTo, setCurrent],
  );

  // Without looping, a step past the last page wraps to a lower number and is dropped; as
  // animateToPage is not called, the timer is not restarted and autoplay ends there.
  const next = useCallback(() => {
    const c = live.current.current;
    const v = normalise(c + 1);
    if (latestProps.current.isLooped !== false || v >= c) animateToPage(v);
  }, [normalise, animateToPage]);

  const previous = useCallback(() => {
    const c = live.current.current;
    const v = normalise(c - 1);
    if (latestProps.current.isLooped !== false || v <= c) animateToPage(v);
  }, [normalise, animateToPage]);

  // Reassigned on each render and called through the ref. One timeout is set at a time, and the
  // page change it causes sets the next. The defaults stand here because latestProps holds the
  // props as passed.
  startTimerRef.current = () => {
    const { autoplay: on = true, delay: wait = 4000 } = latestProps.current;
    if (!on || live.current.count <= 1) return;
    clearTimer();
    timer.current = setTimeout(next, wait);
  };

  useImperativeHandle(ref, () => ({ animateToPage, getCurrentPage: () => live.current.current }), [
    animateToPage,
  ]);

  // New children, compared deeply: the count is already applied when this runs; stay on the page unless it is gone.
  const shownChildren = useRef(pages);
  useEffect(() => {
    const nextPages = childrenOf(children);
    // An owner that redraws usually passes new element objects; without the deep comparison each
    // redraw would restart the wait.
    if (isEqual(nextPages, shownChildren.current)) return;
    shownChildren.current = nextPages;
    clearTimer();
    const c = live.current.current;
    animateToPage(c < nextPages.length ? c : Math.max(0, nextPages.length - 1));
  }, [children, clearTimer, animateToPage]);

  useEffect(() => {
    startTimerRef.current();
    return clearTimer;
  }, [clearTimer]);

  const placeTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Lets the current work end and merges repeated calls into one; the page is read when the
  // timeout fires, so a change in between counts.
  const placeSoon = useCallback(() => {
    clearTimeout(placeTimer.current);
    placeTimer.current = setTimeout(() => place(live.current.current), 0);
  }, [place]);
  useEffect(() => () => clearTimeout(placeTimer.current), []);

  // The resting place lies on the strip as drawn at the measured width: placed earlier, a browser
  // clamps the offset to the old, narrower strip and shows page 0 under the counter of another page.
  useEffect(() => {
    if (size.width > 0) placeSoon();
  }, [size, placeSoon]);

  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    if (width === size.width && height === size.height) placeSoon();
    else setSize({ width, height });
  };

  const input = useStripInput(
    {
      onDragStart: () => {
        live.current.dragging = true;
        live.current.offset = restingOffset(live.current.current);
        clearTimer();
      },
      onScroll: (x) => {
        if (!live.current.dragging || !live.current.width) return;
        const right = x > live.current.offset;
        live.current.offset = x;
        const v = x / live.current.width;
        // Looped, with 3 pages 300 wide and page 0 resting at 900: an offset of 960 is 3.2,
        // rounded up to 4, the copy of page 1; 840 is 2.8, rounded down to 2.
        const approached = normalise(right ? Math.ceil(v) : Math.floor(v));
        if (approached !== live.current.approached) {
          live.current.approached = approached;
          latestProps.current.onPageBeingChanged?.(approached);
        }
      },
      onRest: (x) => {
        live.current.dragging = false;
        if (!live.current.width) return;
        const p = normalise(Math.round(x / live.current.width));
        // A rest on a copy moves to the page's own resting place: 4 widths with 3 pages becomes
        // page 1 at 1 width, with the same picture on show.
        place(p);
        setCurrent(p);
        startTimerRef.current();
      },
    },
    useCallback(() => scrollRef.current?.getScrollableNode?.() ?? null, []),
  );

  const total = Math.max(1, count);
  const loop = isLooped && count > 1;
  // Until the box is measured no page has a size: the first frame draws the page on show alone,
  // and the other pages and the loop's copies come with the measured width.
  const measured = size.width > 0;
  // The copies make a looped strip two pages longer, so 3 pages give 5; pages[1] exists because
  // looping needs more than one page.
  const strip = !measured ? pages.slice(current, current + 1) : loop ? [...pages, pages[0], pages[1]] : pages;
  const pageBox = { width: size.width, height: size.height };

  return (
    <View testID={testID} style={style} onLayout={onLayout}>
      <ScrollView
        focusable
        ref={scrollRef}
        horizontal
        pagingEnabled
        bounces={false}
        showsHorizontalScrollIndicator={false}
        scrollEnabled={swipe}
        scrollEventThrottle={16}
        contentContainerStyle={[{ width: size.width * strip.length }, contentContainerStyle]}
        {...input}
      >
        {strip.map((page, i) => (
          <View key={i} style={[pageBox, pageStyle]}>
            {page}
          </View>
        ))}
      </ScrollView>

      {arrows ? (
        <View style={[StyleSheet.absoluteFill, styles.arrows, arrowsContainerStyle]} pointerEvents="box-none">
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="上一页"
            style={arrowStyle}
            onPress={previous}
          >
            {leftArrow ?? <Image source={leftArrowPicture} w={30} h={30} resizeMode="contain" />}
          </Pressable>
          <Pressable accessibilityRole="button" accessibilityLabel="下一页" style={arrowStyle} onPress={next}>
            {rightArrow ?? <Image source={rightArrowPicture} w={30} h={30} resizeMode="contain" />}
          </Pressable>
        </View>
      ) : null}

      {bullets ? (
        <View
          style={[styles.bullets, bulletsContainerStyle]}
          pointerEvents="box-none"
          accessibilityRole="tablist"
        >
          {Array.from({ length: total }, (_, i) => (
            <Pressable
              key={i}
              accessibilityRole="tab"
              accessibilityLabel={`第${i + 1}页`}
              accessibilityState={{ selected: i === current }}
              style={
                i === current
                  ? [styles.bullet, styles.chosen, chosenBulletStyle]
                  : [styles.bullet, styles.unchosen, bulletStyle]
              }
              onPress={() => animateToPage(i)}
            />
          ))}
        </View>
      ) : null}

      {pageInfo ? (
        <View style={[styles.pageInfo, pageInfoBottomContainerStyle]} pointerEvents="none">
          <View style={[styles.pill, { backgroundColor: pageInfoBackgroundColor }]}>
            <Text style={[styles.pageInfoText, pageInfoTextStyle]}>
              {`${current + 1}${pageInfoTextSeparator}${total}`}
            </Text>
          </View>
        </View>
      ) : null}
    </View>
  );
});

/**
 * The arrow and bullet layers are drawn with box-none, so only their buttons take touches and a
 * drag between them reaches the strip.
 */
const styles = StyleSheet.create({
  arrows: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  bullets: {
    position: 'absolute',
    bottom: 10,
    height: 30,
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
  },
  bullet: { margin: 10, width: 10, height: 10, borderRadius: 20 },
  chosen: { backgroundColor: colors.white },
  unchosen: { backgroundColor: colors.transparent, borderColor: colors.white, borderWidth: 1 },
  pageInfo: { position: 'absolute', bottom: 20, left: 0, right: 0, alignItems: 'flex-end' },
  pill: { minWidth: 40, minHeight: 20, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  pageInfoText: { color: colors.white, fontSize: 10, textAlign: 'center' },
});
