/*
 * Drives `useNav` through real navigators: buttons drawn by `Controls` each run one call on the
 * hook's result, and the tests then read the route names held by the root stack. The stack is
 * deliberately small, so a call can name a route it lacks and be refused. A tab navigator nested
 * in it shows how a call travels from the inner navigator outwards. Timers are faked, so a press
 * has to be followed by `settle` before the stack is read.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { Button } from '@/components/button';
import { Text } from '@/components/elements';
import { navigationRef } from '@/data/navigation';
import { renderWithProviders } from '@/test-utils';
import { useNav, type Nav } from '@/navigation';

// Presses that each run one navigation call against the screen's own navigation.
function Controls({ label, calls }: { label: string; calls: Record<string, (nav: Nav) => void> }) {
  const nav = useNav();
  return (
    <>
      <Text>{label}</Text>
      {Object.entries(calls).map(([name, call]) => (
        <Button key={name} onPress={() => call(nav)}>
          <Text>{name}</Text>
        </Button>
      ))}
    </>
  );
}

/**
 * Keys are the button names the tests press. Neither GoodsDetail nor Cart is in `screens`, so the
 * first five calls are refused, while Agreement is there and opens.
 */
const stackCalls: Record<string, (nav: Nav) => void> = {
  'open goods': (nav) => nav.navigate('GoodsDetail', { id: 1 }),
  'push goods': (nav) => nav.push('GoodsDetail', { id: 1 }),
  'replace by goods': (nav) => nav.replace('GoodsDetail', { id: 1 }),
  'reset to goods': (nav) => nav.reset({ index: 0, routes: [{ name: 'GoodsDetail', params: { id: 1 } }] }),
  'open cart': (nav) => nav.navigate('Cart'),
  'open agreement': (nav) =>
    nav.navigate('Agreement', { title: '隐私协议', webUrl: 'https://x.test/index.html' }),
  back: (nav) => nav.goBack(),
};

const Tab = createBottomTabNavigator();
/**
 * Its Cart is known to the tab navigator alone, so the same `navigate('Cart')` works from the Home
 * tab and is refused from Login.
 */
function TabsStandIn() {
  return (
    <Tab.Navigator screenOptions={{ headerShown: false }}>
      <Tab.Screen name="Home">
        {() => (
          <Controls
            label="home tab"
            calls={{
              'to cart': (nav) => nav.navigate('Cart'),
              'reset to login': (nav) => nav.reset({ index: 0, routes: [{ name: 'Login' }] }),
            }}
          />
        )}
      </Tab.Screen>
      <Tab.Screen name="Cart">{() => <Text>cart tab</Text>}</Tab.Screen>
    </Tab.Navigator>
  );
}

const screens = {
  Login: () => <Controls label="login" calls={stackCalls} />,
  Agreement: () => <Controls label="agreement" calls={{ back: (nav) => nav.goBack() }} />,
  Tabs: TabsStandIn,
};

beforeEach(() => jest.useFakeTimers());
// Pending timers run inside `act`, and before real timers return, so state updates they cause are
// still applied under React's test handling.
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

/**
 * The async form lets promise callbacks run between timers, which a plain advance would leave
 * waiting.
 */
const settle = () => act(() => jest.advanceTimersByTimeAsync(1000));
const press = async (name: string) => {
  fireEvent.press(screen.getByRole('button', { name }));
  await settle();
};
/**
 * Lists root routes from bottom to top. A tab switch does not show here, because it changes only
 * the state nested under Tabs.
 */
const stack = () => navigationRef.getRootState()?.routes.map((route) => route.name);

// In the app every route has its screen; a name no navigator knows is a mistake, refused loudly
// in development instead of doing nothing.
test.each([
  ['open goods', 'navigate to "GoodsDetail"'],
  ['push goods', 'push "GoodsDetail"'],
  ['replace by goods', 'replace by "GoodsDetail"'],
  ['reset to goods', 'reset to "GoodsDetail"'],
  // Cart is a tab, not a stack route, seen from the stack.
  ['open cart', 'navigate to "Cart"'],
])('%s without its screen registered throws in development and leaves the stack', async (control, what) => {
  await renderWithProviders(<></>, { navigation: { screens, initialRouteName: 'Login' } });
  const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
  // Found before the expectation, so a missing button fails by itself and is not taken for the
  // error under test.
  const button = screen.getByRole('button', { name: control });
  // The refusal is thrown before anything is dispatched, which is why the stack is still just
  // Login afterwards.
  expect(() => fireEvent.press(button)).toThrow(`useNav: ${what} has no screen registered`);
  errors.mockRestore();
  await settle();
  expect(stack()).toEqual(['Login']);
});

test('registered targets open, and back at the stack root does nothing', async () => {
  await renderWithProviders(<></>, { navigation: { screens, initialRouteName: 'Login' } });
  // With Login alone on the stack `canGoBack` is false, so `goBack` dispatches nothing.
  await press('back');
  expect(stack()).toEqual(['Login']);
  await press('open agreement');
  expect(stack()).toEqual(['Login', 'Agreement']);
  await press('back');
  expect(stack()).toEqual(['Login']);
});

test('inside the tab container a tab name switches tabs, and reset acts on the app stack', async () => {
  await renderWithProviders(<></>, { navigation: { screens, initialRouteName: 'Tabs' } });
  await press('to cart');
  expect(screen.getByText('cart tab')).toBeOnTheScreen();
  expect(stack()).toEqual(['Tabs']);
  expect(navigationRef.getCurrentRoute()?.name).toBe('Cart');

  // Goes through the root ref because the Cart tab has no buttons, and 'reset to login' sits on
  // the Home tab.
  await act(() => navigationRef.navigate('Tabs', { screen: 'Home' }));
  await settle();
  await press('reset to login');
  expect(stack()).toEqual(['Login']);
});
