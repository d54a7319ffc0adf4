/*
 * Drives the quantity popup through its labels and buttons, under fake timers so that the closing
 * slide can be stepped to the millisecond. Most cases go through an owner component that keeps the
 * open state, since the popup reports a close but does not change `modalVisible` itself. The
 * helpers look the field up afresh at each call, so they read the value after the latest render.
 */
import React, { createRef, useState } from 'react';
import { colors } from '@/theme';
import { Keyboard, StyleSheet } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Button } from '@/components/button';
import { Text } from '@/components/elements';
import { NumberInput, type NumberInputHandle, type NumberInputProps } from '..';

// Keeps the animation in JavaScript, where the fake clock can move it.
jest.mock('@/utils/animation', () => ({ nativeDriver: false }));

beforeEach(() => jest.useFakeTimers());
// Pending timers run inside act while the clock is still fake, so no state update is left over for
// the next test.
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

/**
 * The async advance also lets promises resolve between timers, which a plain advance would not.
 */
const settle = (ms = 0) => act(() => jest.advanceTimersByTimeAsync(ms));
const field = () => screen.getByLabelText('购买数量');
const quantity = () => field().props.value;
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
// The stepper icons are bars in one of two colours.
const colourOf = (node: { props: { style?: unknown } }) =>
  StyleSheet.flatten(node.props.style as any)?.backgroundColor;
/**
 * Takes the first bar found in either colour. The plus has two bars, but both get the same colour,
 * so one is enough.
 */
const iconColour = (name: string) => {
  const [bar] = screen
    .getByRole('button', { name })
    .findAll((node) => ['#999', '#161616'].includes(colourOf(node) as string));
  return colourOf(bar);
};

/** An owner that opens and closes the popup the way screens do. */
function Owner(props: Partial<NumberInputProps> & { handle?: React.Ref<NumberInputHandle> }) {
  // `handle` is taken out because it goes in as the ref. The rest is spread last, so a test's own
  // `maxNumber` or `onConfirm` replaces the default above it.
  const { handle, ...rest } = props;
  const [open, setOpen] = useState(true);
  return (
    <>
      <Button onPress={() => setOpen(true)}>
        <Text>打开</Text>
      </Button>
      <NumberInput
        ref={handle}
        modalVisible={open}
        onClose={() => setOpen(false)}
        title="沃柑"
        money="¥25.8"
        maxNumber={3}
        {...rest}
      />
    </>
  );
}

describe('quantity rules', () => {
  test('plus stops at the available quantity and greys out; minus stops at 1', async () => {
    await render(<Owner maxNumber={3} />);
    expect(quantity()).toBe('1');
    expect(iconColour('减少数量')).toBe('#999');
    press('增加数量');
    press('增加数量');
    expect(quantity()).toBe('3');
    expect(iconColour('增加数量')).toBe('#999');
    expect(iconColour('减少数量')).toBe('#161616');
    // At 3 of 3 the press is ignored, as `plus` acts only while the count is below the maximum.
    press('增加数量');
    expect(quantity()).toBe('3');
    press('减少数量');
    press('减少数量');
    // Two presses lead from 3 to 1; the third finds nothing above 1 to take away.
    press('减少数量');
    expect(quantity()).toBe('1');
  });

  // With a limit of 3, "2a" loses its letter and gives 2, while "10" is read as ten and cut to 3.
  // The empty string is kept as it is, so a user can clear the field before typing a new number.
  test.each([
    ['digits under the limit stay', '2', '2'],
    ['non-digits are dropped', '2a', '2'],
    ['above the limit becomes the limit', '10', '3'],
    ['an emptied field stays empty', '', ''],
  ])('typing: %s', async (_name, typed, shown) => {
    await render(<Owner maxNumber={3} />);
    fireEvent.changeText(field(), typed);
    expect(quantity()).toBe(shown);
  });

  test('plus after typing counts from the typed number', async () => {
    await render(<Owner maxNumber={5} />);
    fireEvent.changeText(field(), '3');
    // Typing and stepping share one state, so plus goes from the typed 3 to 4.
    press('增加数量');
    expect(quantity()).toBe('4');
  });

  test('reopening after closing at 4 shows 1 again', async () => {
    await render(<Owner maxNumber={5} />);
    fireEvent.changeText(field(), '4');
    // The close icon (the dim background is a "关闭" button too, and drawn first).
    fireEvent.press(screen.getAllByRole('button', { name: '关闭' }).at(-1)!);
    // Waits out the slide; the owner sets `open` to false only when the popup reports that it has
    // closed.
    await settle(300);
    expect(screen.queryByLabelText('购买数量')).toBeNull();
    press('打开');
    await settle(300);
    expect(quantity()).toBe('1');
  });
});

describe('confirm', () => {
  test('hands the current quantity to an action', async () => {
    const onConfirm = jest.fn();
    await render(<Owner maxNumber={5} onConfirm={onConfirm} />);
    press('增加数量');
    press('确认');
    // The starting 1 plus one press.
    expect(onConfirm).toHaveBeenCalledWith(2);
  });

  test('with nothing available the pill is grey and does nothing', async () => {
    const onConfirm = jest.fn();
    await render(<Owner maxNumber={0} onConfirm={onConfirm} />);
    const confirm = screen.getByRole('button', { name: '确认' });
    // A maximum of 0 overrides `confirmColor` with silver and also disables the press.
    expect(StyleSheet.flatten(confirm.props.style).backgroundColor).toBe(colors.silver);
    fireEvent.press(confirm);
    expect(onConfirm).not.toHaveBeenCalled();
  });

  test('a running request starts with the quantity and holds the button busy', async () => {
    // There is no `mutateAsync` here, so confirm falls back to `mutate`.
    const mutation = { mutate: jest.fn(), isLoading: false };
    const { rerender } = await render(<Owner onConfirm={mutation} />);
    press('确认');
    expect(mutation.mutate).toHaveBeenCalledWith(1);
    await rerender(<Owner onConfirm={{ ...mutation, isLoading: true }} />);
    press('确认');
    // Still one call: the loading flag makes the button busy, and the second press never reaches
    // `mutate`.
    expect(mutation.mutate).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: '确认' })).toBeBusy();
  });
});

test('the points line shows only for points above 0', async () => {
  const { rerender } = await render(<Owner integral={0} />);
  expect(screen.queryByText(/^赠送/)).toBeNull();
  await rerender(<Owner integral={20} />);
  expect(screen.getByText('赠送20积分')).toBeOnTheScreen();
});

// Rendered without the owner component, so that `onClose` can be watched directly and
// `modalVisible` stays true throughout.
test('close() slides the popup away and the owner hears of it', async () => {
  const handle = createRef<NumberInputHandle>();
  const onClose = jest.fn();
  await render(<NumberInput ref={handle} modalVisible onClose={onClose} maxNumber={2} />);
  act(() => handle.current!.close());
  await settle(299);
  // One millisecond before the slide ends nothing has been reported; the owner is told at 300, not
  // when close() is called.
  expect(onClose).not.toHaveBeenCalled();
  await settle(1);
  expect(onClose).toHaveBeenCalledWith(false);
});

test('while the field has focus the panel rides 50 above the keyboard', async () => {
  // The fake addListener keeps each handler by event name, so the test can play the keyboard
  // itself.
  const handlers: Record<string, (e: any) => void> = {};
  const remove = jest.fn();
  jest.spyOn(Keyboard, 'addListener').mockImplementation(((event: string, fn: (e: any) => void) => {
    handlers[event] = fn;
    return { remove };
  }) as any);
  await render(<Owner />);
  const lift = () => StyleSheet.flatten(screen.getByTestId('number-input-panel').props.style).paddingBottom;
  fireEvent(field(), 'focus');
  act(() => handlers.keyboardDidShow({ endCoordinates: { height: 300 } }));
  // Keyboard height 300 plus the gap of 50.
  expect(lift()).toBe(350);
  act(() => handlers.keyboardDidHide({}));
  expect(lift()).toBe(0);
  act(() => handlers.keyboardDidShow({ endCoordinates: { height: 280 } }));
  fireEvent(field(), 'blur');
  // Blur drops the 330 lift at once, without waiting for a hide event.
  expect(lift()).toBe(0);
  // One removal for each of the two subscriptions made on focus.
  expect(remove).toHaveBeenCalledTimes(2);
});
