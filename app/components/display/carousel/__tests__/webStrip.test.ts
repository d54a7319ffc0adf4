/*
 * Drives the browser strip hook with a fake node and checks when it reports a drag, its positions
 * and its rest. Touch and wheel events are dispatched on the node, whereas scroll positions go in
 * through the returned onScroll prop, because the hook listens in both places. Rest comes from a
 * timer, so the fake clock decides when it falls due.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';
import { useStripInput } from '../useStripInput.web';

// The strip's scroll node in a browser, reduced to what the carousel reads: its events and offset.
class FakeElement extends EventTarget {
  scrollLeft = 0;
}
// The hook's effect ignores a node that is not an instanceof HTMLElement, so this must be in place
// before it runs.
Object.assign(globalThis, { HTMLElement: FakeElement });

const W = 300;
const scrolled = (x: number) =>
  ({ nativeEvent: { contentOffset: { x, y: 0 } } }) as NativeSyntheticEvent<NativeScrollEvent>;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

async function strip() {
  const node = new FakeElement();
  node.scrollLeft = 3 * W;
  const input = { onDragStart: jest.fn(), onScroll: jest.fn(), onRest: jest.fn() };
  const { result } = await renderHook(() => useStripInput(input, () => node));
  return { node, input, props: result.current };
}

test('a swipe pauses, reports its positions, and rests where the snap ends once the finger is up and the strip still', async () => {
  const { node, input, props } = await strip();
  node.dispatchEvent(new Event('touchstart'));
  expect(input.onDragStart).toHaveBeenCalledTimes(1);
  props.onScroll!(scrolled(3.4 * W));
  // While the finger is down, the timer re-arms itself every 120 ms instead of reporting a rest.
  act(() => jest.advanceTimersByTime(500));
  expect(input.onRest).not.toHaveBeenCalled();
  node.dispatchEvent(new Event('touchend'));
  // The rest is read from the node's scrollLeft, not from the last scroll event.
  node.scrollLeft = 4 * W;
  props.onScroll!(scrolled(4 * W));
  act(() => jest.advanceTimersByTime(120));
  expect(input.onScroll.mock.calls).toEqual([[3.4 * W], [4 * W]]);
  expect(input.onRest.mock.calls).toEqual([[4 * W]]);
});

test.each([
  [
    'a tap',
    (node: FakeElement) =>
      [new Event('touchstart'), new Event('touchend')].forEach((e) => node.dispatchEvent(e)),
  ],
  ['a wheel turned across the strip', (node: FakeElement) => node.dispatchEvent(new Event('wheel'))],
])('%s moves nothing and still ends the pause, so autoplay goes on', async (_name, act_) => {
  const { node, input } = await strip();
  act_(node);
  expect(input.onDragStart).toHaveBeenCalledTimes(1);
  act(() => jest.advanceTimersByTime(120));
  expect(input.onRest.mock.calls).toEqual([[3 * W]]);
});
