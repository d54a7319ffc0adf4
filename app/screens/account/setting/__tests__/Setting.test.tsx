import React from 'react';
import { Modal, StyleSheet } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from '@/components/elements';
import { navigationRef } from '@/data/navigation';
import { queryClient } from '@/data/query';
import { store } from '@/data/store';
import {
  fail,
  hang,
  mockFetch,
  ok,
  renderWithProviders,
  resetSession,
  userInfo,
  type FetchMock,
} from '@/test-utils';
import { Account } from '@/screens/account/account/Account';
import { Setting } from '../Setting';

const USER = 'GET /store-user/account/service/thisUserInfo';
const EXIT = 'POST /store-user/account/service/accountExit';
const LIST = 'POST /store-user/auth/service/authList';

/**
 * Plain texts replace the neighbouring pages, so that a test can see which one is on top without
 * their requests. `Account` is the real screen, since its use of the phone number is checked.
 */
const LoginStandIn = () => <Text>login page</Text>;
const TabsStandIn = () => <Text>tabs home</Text>;
const AboutStandIn = () => <Text>about page</Text>;

let backend: FetchMock;
beforeEach(async () => {
  jest.useFakeTimers();
  await resetSession({ token: 'tok', statusBarHeight: 24 });
  backend = mockFetch({
    [USER]: ok(userInfo({ nickName: '小林', phoneNumber: '13800138000' })),
    [EXIT]: ok(null),
    [LIST]: ok({ alipay: '' }),
  });
});
afterEach(() => {
  // Leftover timers have to run before the fake clock is removed, and inside `act` because they
  // may update the screen.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  backend.restore();
});

const settle = (ms = 0) => act(() => jest.advanceTimersByTimeAsync(ms));
/**
 * Finds the button by its accessible name and throws if none or several match, so a press also
 * proves that the button is there once.
 */
async function press(name: string) {
  fireEvent.press(screen.getByRole('button', { name }));
  await settle();
}
/**
 * Keeps only name and parameters, since route keys are generated and would break an exact
 * comparison.
 */
const routes = () => navigationRef.getRootState()?.routes.map(({ name, params }) => ({ name, params }));

// Setting opened over the tab home, as from Mine.
async function renderSetting() {
  await renderWithProviders(<></>, {
    navigation: {
      screens: { Tabs: TabsStandIn, Setting, Account, About: AboutStandIn, Login: LoginStandIn },
    },
  });
  act(() => navigationRef.navigate('Setting'));
  // A full second of fake time lets the screen transition finish as well as the first answer
  // arrive.
  await settle(1000);
}

test('shows the nickname and opens Account with the phone number and About', async () => {
  await renderSetting();
  expect(screen.getByText('小林')).toBeOnTheScreen();
  for (const label of ['账户与安全', '关于我们', '资质证照', '退出登录']) {
    expect(screen.getByRole('button', { name: label })).toBeOnTheScreen();
  }
  // The nickname is shown, not a control.
  expect(screen.queryByRole('button', { name: '昵称' })).toBeNull();

  await press('账户与安全');
  await settle(1000);
  // The parameter comes from the loaded user, so this also shows that the query had answered
  // before the press.
  expect(routes()?.at(-1)).toEqual({ name: 'Account', params: { phoneNumber: '13800138000' } });
  expect(screen.getByText('13800138000')).toBeOnTheScreen();

  // Coming back reloads the user.
  act(() => navigationRef.goBack());
  await settle(1000);
  // One load on opening and one on the return.
  expect(backend.calls(USER)).toHaveLength(2);
  await press('关于我们');
  await settle(1000);
  expect(routes()?.at(-1)?.name).toBe('About');
});

test('before the user has arrived: no nickname, and Account opens with no phone number', async () => {
  // The user request stays unanswered for the whole test, which freezes the page in its first
  // state.
  backend.route(USER, hang());
  await renderSetting();
  expect(screen.queryByText('小林')).toBeNull();
  await press('账户与安全');
  await settle(1000);
  // The route opens all the same: the key is present with the value undefined, and `Account` has
  // to cope with that.
  expect(routes()?.at(-1)).toEqual({ name: 'Account', params: { phoneNumber: undefined } });
  expect(screen.getByText('注册手机号')).toBeOnTheScreen();
  expect(screen.queryByText('13800138000')).toBeNull();
});

describe('signing out', () => {
  test('"确定" sends the sign-out, ends the session and leaves Login alone in the stack', async () => {
    await renderSetting();
    // Seeds one key that must go with the session, `cartNum`, and one that must survive it,
    // `gameGuide`.
    store.setStore({ cartNum: 3, gameGuide: true });
    // A cached answer of this user, without a request, so that the empty cache below is not down
    // to the user query alone.
    queryClient.setQueryData(['/store/shopping-cart/service/cartProductList'], [{ cartId: 1 }]);
    await press('退出登录');
    await settle(500);
    expect(screen.getByText('确定退出登录吗')).toBeOnTheScreen();
    // The card slides over the page itself: no dimmed backdrop behind it.
    const modal = screen.UNSAFE_getByType(Modal);
    expect(modal.props).toMatchObject({ transparent: true, animationType: 'slide' });
    expect(
      modal.findAll((node) => StyleSheet.flatten(node.props.style)?.backgroundColor === '#000'),
    ).toHaveLength(0);

    await press('确定');
    await settle(1000);
    // Compares the whole list, so it checks two things at once: the request was sent once, and it
    // had no body.
    expect(backend.calls(EXIT).map((r) => r.rawBody)).toEqual([undefined]);
    expect(store.store_.token).toBeNull();
    // The next user sees no badge count and no cached answer of this one; the other keys stay.
    expect(store.store_.cartNum).toBeUndefined();
    expect(JSON.stringify(store.store_)).not.toContain('cartNum');
    expect(queryClient.getQueryCache().getAll()).toHaveLength(0);
    expect(store.store_).toMatchObject({ statusBarHeight: 24, gameGuide: true });
    // The full route list is compared because `Login` on top of the old pages would still let the
    // user go back into them.
    expect(routes()).toEqual([{ name: 'Login', params: undefined }]);
    expect(navigationRef.canGoBack()).toBe(false);
    expect(screen.getByText('login page')).toBeOnTheScreen();
  });

  test('a failed sign-out shows its message; the dialog stays and the user stays signed in', async () => {
    // The failure is set before the screen opens; `EXIT` is not requested until "确定" is pressed.
    backend.route(EXIT, fail('退出失败,请稍后再试'));
    await renderSetting();
    await press('退出登录');
    await settle(500);
    await press('确定');

    // On the overlay host, and drawn again over the open dialog, which would cover it.
    expect(screen.getAllByText('退出失败,请稍后再试')).toHaveLength(2);
    expect(screen.getByText('确定退出登录吗')).toBeOnTheScreen();
    // The button must be free again, or the user could not retry after the failure.
    expect(screen.getByRole('button', { name: '确定' })).not.toBeBusy();
    expect(store.store_.token).toBe('tok');
    expect(routes()?.map((r) => r.name)).toEqual(['Tabs', 'Setting']);
  });

  // Each way of cancelling is a function, because the dialog it looks up exists only after the
  // test body has opened it. Calling `onRequestClose` on the native modal stands for the back key.
  test.each([
    ['"取消"', () => fireEvent.press(screen.getByRole('button', { name: '取消' }))],
    ['the back key', () => act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose())],
  ])('%s closes the dialog and sends nothing', async (_way, cancel) => {
    await renderSetting();
    await press('退出登录');
    await settle(500);
    cancel();
    await settle(500);
    expect(screen.queryByText('确定退出登录吗')).toBeNull();
    // Together with the token check below, this shows that cancelling leaves both the server and
    // the local session untouched.
    expect(backend.calls(EXIT)).toHaveLength(0);
    expect(store.store_.token).toBe('tok');
  });
});
