/*
 * Simulates one vertical finger drag on a rendered list. Each synthetic event starts from the
 * shared y and t left by the one before, so events must be built in the order they are sent.
 */
import { act } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

// Drives the list's responder the way the touch system does: capture on the first move, then moves and a release.
export function pull(box: ReactTestInstance, distance: number) {
  let t = 0;
  let y = 300;
  const event = (nextY: number) => {
    const previous = y;
    y = nextY;
    // PanResponder skips a move whose timestamp it has already handled, so time has to advance
    // with each event.
    t += 16;
    const touch = {
      touchActive: true,
      startPageX: 100,
      startPageY: 300,
      startTimeStamp: 0,
      currentPageX: 100,
      currentPageY: y,
      currentTimeStamp: t,
      previousPageX: 100,
      previousPageY: previous,
      previousTimeStamp: t - 16,
    };
    return {
      nativeEvent: { touches: [{ pageX: 100, pageY: y }], changedTouches: [{ pageX: 100, pageY: y }] },
      touchHistory: {
        numberActiveTouches: 1,
        indexOfSingleActiveTouch: 0,
        mostRecentTimeStamp: t,
        touchBank: [touch],
      },
    };
  };
  // A step of 20 clears the responder's slop of 8 on the first move. The distance is rounded up to
  // whole steps: 50 ends at y 360, a pull of 60.
  const step = Math.sign(distance) * 20;
  const first = event(300 + step);
  act(() => {
    if (!box.props.onMoveShouldSetResponderCapture(first)) throw new Error('the list did not take the pull');
    box.props.onResponderGrant(first);
  });
  for (let moved = step; Math.abs(moved) < Math.abs(distance); moved += step) {
    act(() => box.props.onResponderMove(event(300 + moved + step)));
  }
  act(() => box.props.onResponderRelease(event(y)));
}
