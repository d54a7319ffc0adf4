import { renderHook } from '@testing-library/react-native';
import { usePullGesture } from '../usePullGesture.web';

// Just enough of a browser page for the list's mouse handling: elements and the window are event
// targets, and the window keeps a text selection.
class FakeElement extends EventTarget {
  style: Record<string, string> = {};
  scrollTop = 0;
  scrollHeight = 1000;
  clientHeight = 600;
}
const page = new EventTarget();
const selection = { removeAllRanges: jest.fn() };
Object.assign(globalThis, {
  HTMLElement: FakeElement,
  addEventListener: page.addEventListener.bind(page),
  removeEventListener: page.removeEventListener.bind(page),
  getSelection: () => selection,
});

const mouse = (type: string, clientY: number) =>
  Object.assign(new Event(type, { cancelable: true }), { clientY, button: 0 });

test('a mouse drag scrolls the content, then pulls past its top, and leaves no text selected to be dragged away', async () => {
  const gesture = { canStart: jest.fn(() => true), move: jest.fn(), release: jest.fn() };
  const box = new FakeElement();
  const scroller = new FakeElement();
  scroller.scrollTop = 100;
  const { result } = await renderHook(() =>
    usePullGesture(
      gesture,
      () => ({ y: 0, contentHeight: 0, viewport: 0 }),
      () => scroller,
    ),
  );
  result.current.ref(box);

  box.dispatchEvent(mouse('mousedown', 300));
  page.dispatchEvent(mouse('mousemove', 360));
  expect(scroller.scrollTop).toBe(40);
  expect(gesture.move).not.toHaveBeenCalled();
  // Text under the pointer would otherwise be selected, and the next drag would carry it off instead of scrolling.
  expect(selection.removeAllRanges).toHaveBeenCalled();
  const nativeDrag = new Event('dragstart', { cancelable: true });
  box.dispatchEvent(nativeDrag);
  expect(nativeDrag.defaultPrevented).toBe(true);

  page.dispatchEvent(mouse('mousemove', 500));
  expect(scroller.scrollTop).toBe(0);
  expect(gesture.canStart).toHaveBeenCalledWith('down');
  expect(gesture.move).toHaveBeenLastCalledWith(100);
  page.dispatchEvent(mouse('mouseup', 500));
  expect(gesture.release).toHaveBeenCalledTimes(1);

  // Outside a drag the browser's own drag-and-drop is left alone.
  const later = new Event('dragstart', { cancelable: true });
  box.dispatchEvent(later);
  expect(later.defaultPrevented).toBe(false);
});
