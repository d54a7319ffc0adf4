/*
 * Runs the carousel on fake timers and judges it by the strip moves it asks for, its callbacks and
 * its counter. The spied scrollTo records the moves, show() renders and hands in the layout that
 * the test renderer does not measure, and advance() lets the timers run. Tests clear the moves
 * made while settling when only the later ones matter.
 */
import React, { createRef } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Carousel, type CarouselHandle } from '..';

const W = 300;
// The strip's moves in units of the page width, "~" marking the ones without animation.
const scrollTo = jest.spyOn(ScrollView.prototype as any, 'scrollTo');
/**
 * At a width of 300, a move to 900 without animation reads "~3" and one with it "3".
 */
const moves = () => scrollTo.mock.calls.map(([{ x, animated }]: any) => `${animated ? '' : '~'}${x / W}`);

const pages = (n: number, label = 'p') =>
  Array.from({ length: n }, (_, i) => <Text key={i}>{`${label}${i}`}</Text>);
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

async function show(
  props: Partial<React.ComponentProps<typeof Carousel>>,
  n: number,
  ref?: React.Ref<CarouselHandle>,
) {
  await render(
    <Carousel ref={ref} testID="c" pageInfo {...props}>
      {pages(n)}
    </Carousel>,
  );
  fireEvent(screen.getByTestId('c'), 'layout', { nativeEvent: { layout: { width: W, height: 100 } } });
  // Placing waits on a timeout of 0 ms, which has to run before the strip is at rest.
  advance(0);
}

beforeEach(() => {
  jest.useFakeTimers();
  scrollTo.mockClear();
});
afterEach(() => jest.useRealTimers());

test('three pages, looped: page 0 rests on its copy and every advance slides forward', async () => {
  const onAnimateNextPage = jest.fn();
  await show({ onAnimateNextPage }, 3);
  // Strip: p0 p1 p2 and the copies of p0 and p1.
  expect(screen.getAllByText(/^p[01]$/)).toHaveLength(4);
  // Android follows a move without animation by an animated one to the same place.
  expect(moves()).toEqual(['~3', '3']);
  scrollTo.mockClear();
  advance(4000);
  advance(4000);
  advance(4000);
  // From the copy at 3 the strip jumps to the real page 0 and slides to 1; pages 2 and 0 then take
  // one slide each.
  expect(moves()).toEqual(['~0', '1', '2', '3']);
  expect(onAnimateNextPage.mock.calls.map(([p]) => p)).toEqual([1, 2, 0]);
  expect(screen.getByText('1 / 3')).toBeOnTheScreen();
});

test('the page is placed on the strip as drawn at the measured width, even when the timer beats the redraw', async () => {
  // What the strip offers at the moment of each move: a browser clamps an offset beyond it.
  const stripWidths: number[] = [];
  // A plain function, since the scroll view is read from its this.
  scrollTo.mockImplementation(function (this: ScrollView) {
    stripWidths.push(StyleSheet.flatten(this.props.contentContainerStyle)?.width as number);
  });
  try {
    await render(
      <Carousel testID="c" currentPage={2} autoplay={false}>
        {pages(4)}
      </Carousel>,
    );
    // Within one act the new size is not drawn yet when the timers run, so a placement scheduled
    // by onLayout itself would meet the old strip.
    act(() => {
      screen.getByTestId('c').props.onLayout({ nativeEvent: { layout: { width: W, height: 100 } } });
      jest.advanceTimersByTime(0);
    });
    advance(0);
    expect(moves()).toEqual(['~2', '2']);
    // Four pages and two copies: the strip is already six widths long at both moves.
    expect(stripWidths).toEqual([6 * W, 6 * W]);
  } finally {
    // mockClear leaves an implementation in place, so the one that records widths is replaced
    // here.
    scrollTo.mockImplementation(() => undefined);
  }
});

test('the page counter is a pill at least 40 by 20 that lets touches through to the strip', async () => {
  await show({}, 3);
  const boxes: any[] = [];
  // Host elements have a string as their type and components do not, so this keeps the drawn
  // boxes: the pill first, its layer next.
  for (let node = screen.getByText('1 / 3').parent; node; node = node.parent)
    if (typeof node.type === 'string') boxes.push(node);
  const [pill, layer] = boxes;
  expect(StyleSheet.flatten(pill.props.style)).toMatchObject({
    minWidth: 40,
    minHeight: 20,
    borderRadius: 10,
  });
  expect(layer.props.pointerEvents).toBe('none');
});

test('two pages, looped: four strip pages and the timer alternates with forward slides', async () => {
  await show({ delay: 5000 }, 2);
  expect(screen.getAllByText(/^p\d$/)).toHaveLength(4);
  scrollTo.mockClear();
  for (let i = 0; i < 4; i++) advance(5000);
  // Page 0 rests at 2: a jump to 0 and a slide to 1, then a slide on to the copy at 2, twice over.
  expect(moves()).toEqual(['~0', '1', '2', '~0', '1', '2']);
});

test('one page: no copies, no timer, counter 1 / 1', async () => {
  await show({}, 1);
  expect(screen.getAllByText('p0')).toHaveLength(1);
  expect(screen.getByText('1 / 1')).toBeOnTheScreen();
  expect(jest.getTimerCount()).toBe(0);
});

test('not looped, on the last page: the timer fires once, nothing moves, and autoplay stops', async () => {
  await show({ isLooped: false, currentPage: 2 }, 3);
  expect(screen.getAllByText(/^p\d$/)).toHaveLength(3);
  scrollTo.mockClear();
  advance(4000);
  expect(moves()).toEqual([]);
  // The step from page 2 would wrap to 0, which is refused without looping, so nothing sets
  // another timeout.
  expect(jest.getTimerCount()).toBe(0);
  expect(screen.getByText('3 / 3')).toBeOnTheScreen();
});

test('the bullet of page 0 from page 1: a jump to the strip’s end and one page back onto the copy', async () => {
  await show({ bullets: true, currentPage: 1 }, 4);
  scrollTo.mockClear();
  fireEvent.press(screen.getByRole('tab', { name: '第1页' }));
  expect(moves()).toEqual(['~6', '4']);
  expect(screen.getByText('1 / 4')).toBeOnTheScreen();
});

test('children shrinking from 5 to 2 while on page 4 move to page 1; a placeholder replaced by 5 counts 5', async () => {
  const ref = createRef<CarouselHandle>();
  await show({}, 5, ref);
  act(() => ref.current!.animateToPage(4));
  scrollTo.mockClear();
  await screen.rerender(
    <Carousel ref={ref} pageInfo>
      {pages(2, 'q')}
    </Carousel>,
  );
  expect(ref.current!.getCurrentPage()).toBe(1);
  // Page 4 is gone, so the last of the two is taken, with a single slide and no jump.
  expect(moves()).toEqual(['1']);
  expect(screen.getByText('2 / 2')).toBeOnTheScreen();

  await screen.rerender(
    <Carousel ref={ref} pageInfo>
      {pages(1, 'r')}
    </Carousel>,
  );
  await screen.rerender(
    <Carousel ref={ref} pageInfo>
      {pages(5, 's')}
    </Carousel>,
  );
  expect(screen.getByText(/ \/ 5$/)).toBeOnTheScreen();
  // The single page set no timer; the five start it again.
  expect(jest.getTimerCount()).toBe(1);
});

test('a drag pauses the timer, reports the page approached, and a rest on the copy of page 1 places page 1', async () => {
  const onPageBeingChanged = jest.fn();
  await show({ onPageBeingChanged }, 3);
  const strip = screen.UNSAFE_getByType(ScrollView);
  const at = (x: number) => ({ nativeEvent: { contentOffset: { x, y: 0 } } });
  fireEvent(strip, 'scrollBeginDrag', at(3 * W));
  expect(jest.getTimerCount()).toBe(0);
  fireEvent.scroll(strip, at(3.2 * W));
  fireEvent.scroll(strip, at(3.7 * W));
  scrollTo.mockClear();
  fireEvent(strip, 'momentumScrollEnd', at(4 * W));
  // 3.2 and 3.7 widths both round up to 4, the copy of page 1, so that page is reported once.
  expect(onPageBeingChanged.mock.calls.map(([p]) => p)).toEqual([1]);
  expect(moves()).toEqual(['~1', '1']);
  expect(screen.getByText('2 / 3')).toBeOnTheScreen();
  expect(jest.getTimerCount()).toBe(1);
});
