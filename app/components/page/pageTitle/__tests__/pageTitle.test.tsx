/*
 * Renders the title bar inside a real two-screen stack and checks it through what the user sees:
 * which screen is showing, what fills the left slot, and the padding and colours of the bar. Only
 * the platform's status bar is mocked, so focus and back navigation run for real, on fake timers
 * that the tests move forward by hand.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { PageTitle } from '..';
import type { PageTitleProps } from '..';
import { setStatusBar } from '@/platform/statusBar';
import { colors } from '@/theme';

// Jest hoists this above the imports, which matters because FocusStatusBar calls statusBarHeight
// while its module loads. The 24 is the top padding expected further down.
jest.mock('@/platform/statusBar', () => ({ statusBarHeight: () => 24, setStatusBar: jest.fn() }));

const Stack = createStackNavigator();

// Two screens, the title bar on the second, which the stack opens on.
async function renderTitle(props: PageTitleProps) {
  await render(
    <NavigationContainer initialState={{ index: 1, routes: [{ name: 'List' }, { name: 'Detail' }] }}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="List">{() => <Text>订单列表</Text>}</Stack.Screen>
        <Stack.Screen name="Detail">
          {() => <PageTitle title="订单详情" testID="bar" {...props} />}
        </Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

beforeEach(() => {
  jest.useFakeTimers();
  // The mock is shared by the whole module, so calls left from an earlier test would otherwise
  // count here.
  jest.mocked(setStatusBar).mockClear();
});
afterEach(() => jest.useRealTimers());

test('the back button goes back one screen', async () => {
  await renderTitle({});
  fireEvent.press(screen.getByRole('button', { name: '返回' }));
  // The stack keeps the old screen mounted during its transition; the timers must run past it
  // before the title can be gone.
  await act(() => jest.advanceTimersByTimeAsync(1000));
  expect(screen.getByText('订单列表')).toBeOnTheScreen();
  expect(screen.queryByText('订单详情')).toBeNull();
});

test('callBack replaces going back', async () => {
  const callBack = jest.fn();
  await renderTitle({ callBack });
  fireEvent.press(screen.getByRole('button', { name: '返回' }));
  // The same wait as for a real return, so a screen wrongly popped would have left by now.
  await act(() => jest.advanceTimersByTimeAsync(1000));
  expect(callBack).toHaveBeenCalledTimes(1);
  expect(screen.getByText('订单详情')).toBeOnTheScreen();
});

// The last column is the text expected in the left slot, null for none. An empty fragment is not
// undefined, so it suppresses the default button, and notShowLeft wins even when leftContent is
// given.
test.each<[string, PageTitleProps, string | null]>([
  ['an empty leftContent hides the back button', { leftContent: <></> }, null],
  ['notShowLeft leaves the slot empty', { notShowLeft: true, leftContent: <Text>筛选</Text> }, null],
  ['leftContent replaces the back button', { leftContent: <Text>筛选</Text> }, '筛选'],
])('%s', async (_name, props, shown) => {
  await renderTitle(props);
  expect(screen.queryByRole('button', { name: '返回' })).toBeNull();
  if (shown) expect(screen.getByText(shown)).toBeOnTheScreen();
  else expect(screen.queryByText('筛选')).toBeNull();
});

test.each([
  [true, 24],
  [false, 0],
])(
  'barTranslucent %s: top padding %i, and the bar settings applied while focused',
  async (barTranslucent, padding) => {
    await renderTitle({ barTranslucent, barStyle: 'light-content', barColor: '#F93508' });
    expect(screen.getByTestId('bar')).toHaveStyle({ paddingTop: padding });
    expect(setStatusBar).toHaveBeenLastCalledWith({
      translucent: barTranslucent,
      barStyle: 'light-content',
      backgroundColor: '#F93508',
    });
  },
);

test("the caller's properties are laid over the bar's own look", async () => {
  await renderTitle({ bgColor: colors.brand, style: { paddingTop: 5 }, rightContent: <Text>分享</Text> });
  // The caller's paddingTop of 5 replaces the default 24, while flexDirection, which the caller
  // leaves out, survives from the bar's own style.
  expect(screen.getByTestId('bar')).toHaveStyle({
    backgroundColor: '#F93508',
    paddingTop: 5,
    flexDirection: 'row',
  });
  expect(screen.getByText('分享')).toBeOnTheScreen();
});
