/*
 * Checks the timing of `FadeModal`'s backdrop and its link to screen focus. Fake timers are
 * stepped to points just before and after each animation ends, and the backdrop's opacity is read
 * from the rendered tree. For the focus test, a small navigation object goes in through
 * `NavigationContext`, and its blur and focus events are fired by hand.
 */
import React from 'react';
import { Text } from 'react-native';
import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { FadeModal } from '..';

// The JS driver runs animations for their real length under fake timers.
jest.mock('@/utils/animation', () => ({ nativeDriver: false }));

// A screen's navigation object, reduced to the focus events FadeModal listens to.
function fakeScreen() {
  const listeners: Record<string, Set<() => void>> = { focus: new Set(), blur: new Set() };
  let focused = true;
  const navigation = {
    isFocused: () => focused,
    addListener: (event: 'focus' | 'blur', cb: () => void) => {
      listeners[event].add(cb);
      return () => listeners[event].delete(cb);
    },
  };
  const emit = (event: 'focus' | 'blur') => {
    // The flag changes before the listeners run, so a listener that asks `isFocused()` gets the
    // new state.
    focused = event === 'focus';
    // The callbacks may set React state, so they run inside `act` and the re-render is done before
    // the next assertion.
    act(() => listeners[event].forEach((cb) => cb()));
  };
  return { navigation: navigation as any, emit };
}

const backdropOpacity = () => {
  // Looks for the first host element whose style contains the black background, as the backdrop
  // has no label or test id to search by. A different colour string in the theme would break this
  // lookup.
  const backdrop = screen.UNSAFE_root.findAll(
    (n) =>
      typeof n.type === 'string' &&
      n.props.style &&
      JSON.stringify(n.props.style).includes('"backgroundColor":"#000"'),
  )[0];
  // Flattens nested style arrays and merges them in order. Later entries win, so the animated
  // opacity, last in the component's list, is the one returned.
  return [backdrop.props.style].flat(Infinity).reduce((o: any, s: any) => ({ ...o, ...s }), {}).opacity;
};

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('fades the backdrop in after a pause, out quickly, and closes after the fade-out', async () => {
  const onDismiss = jest.fn();
  const view = (visible: boolean) => (
    <FadeModal label="测试" visible={visible} opacity={0.6} onDismiss={onDismiss}>
      <Text>dialog</Text>
    </FadeModal>
  );
  await render(view(true));
  expect(screen.getByText('dialog')).toBeOnTheScreen();
  await act(() => jest.advanceTimersByTimeAsync(190));
  // At 190 ms the 200 ms delay has not run out, so the fade has not begun.
  expect(backdropOpacity()).toBe(0);
  await act(() => jest.advanceTimersByTimeAsync(250));
  // 190 + 250 = 440 ms, past the 400 ms that the delay and the 200 ms fade take together.
  expect(backdropOpacity()).toBeCloseTo(0.6);

  fireEvent.press(screen.getByRole('button', { name: '关闭' }));
  // The press only notifies the owner; the layer starts to close when `visible` becomes false
  // below.
  expect(onDismiss).toHaveBeenCalledTimes(1);

  await screen.rerender(view(false));
  // The content stays mounted while the 30 ms fade-out runs, and 60 ms is enough for it to finish.
  expect(screen.getByText('dialog')).toBeOnTheScreen();
  await act(() => jest.advanceTimersByTimeAsync(60));
  expect(screen.queryByText('dialog')).toBeNull();
});

test('an opacity of 0 counts as not given', async () => {
  await render(<FadeModal label="测试" visible opacity={0} />);
  await act(() => jest.advanceTimersByTimeAsync(500));
  // `opacity || 0.5` turns 0 into the default, and 500 ms covers the full 400 ms opening.
  expect(backdropOpacity()).toBeCloseTo(0.5);
});

test('hides while another screen covers its own and shows again on return', async () => {
  const { navigation, emit } = fakeScreen();
  await render(
    <NavigationContext.Provider value={navigation}>
      <FadeModal label="测试" visible>
        <Text>dialog</Text>
      </FadeModal>
    </NavigationContext.Provider>,
  );
  expect(screen.getByText('dialog')).toBeOnTheScreen();
  // `visible` stays true throughout; losing focus alone hides the layer, at once and without a
  // fade-out.
  emit('blur');
  expect(screen.queryByText('dialog')).toBeNull();
  emit('focus');
  expect(screen.getByText('dialog')).toBeOnTheScreen();
});
