/*
 * Drives the real Login screen inside a navigator, with fake timers and a mocked fetch, and checks
 * toasts, requests, the stored token and the route stack. Each test starts from an empty session
 * and a backend that accepts everything; a test that needs a refusal replaces one route before
 * rendering. The helpers press and settle let promises and timers finish inside act, so assertions
 * that follow them see the updated screen.
 */
import React from 'react';
import { Modal, StyleSheet } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from '@/components/elements';
import { navigationRef } from '@/data/navigation';
import { store } from '@/data/store';
import { fail, mockFetch, ok, renderWithProviders, resetSession, type FetchMock } from '@/test-utils';
import { Login } from '../Login';

/**
 * Method and path together form the key, used both to set an answer and to look up the calls made
 * to it.
 */
const SEND = 'GET /store-user/account/service/sendMobileCode';
const REGISTER = 'POST /store-user/account/service/register/account';
const LOGIN = 'POST /store-user/account/service/login';
const PHONE = '13800138000';

/**
 * Plain texts for the other two routes, enough to tell which one is showing without loading the
 * real pages.
 */
const TabsStandIn = () => <Text>tabs home</Text>;
const AgreementStandIn = () => <Text>agreement page</Text>;

let backend: FetchMock;
beforeEach(async () => {
  // Fake timers are on before anything renders, so the countdown's interval is created on the fake
  // clock and the tests can move it.
  jest.useFakeTimers();
  await resetSession({});
  backend = mockFetch({ [SEND]: ok(null), [REGISTER]: ok(null), [LOGIN]: ok('tok-1') });
});
afterEach(() => {
  // Pending timers run while the clock is still fake, and within act because they may set state.
  // Running only the pending ones ends even with a repeating interval, which would keep scheduling
  // itself.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  backend.restore();
});

async function renderLogin() {
  await renderWithProviders(<></>, {
    navigation: {
      screens: { Login, Tabs: TabsStandIn, Agreement: AgreementStandIn },
      initialRouteName: 'Login',
    },
  });
  // Lets the opening effect and the navigator's first updates finish before a test touches the
  // form.
  await settle();
}

/**
 * Even with 0 ms this is useful: the async advance also lets resolved promises run, which is how a
 * mocked answer reaches the screen.
 */
const settle = (ms = 0) => act(() => jest.advanceTimersByTimeAsync(ms));
const type = (placeholder: string, text: string) =>
  fireEvent.changeText(screen.getByPlaceholderText(placeholder), text);
// The mode label comes first; the main button with the same text after it.
const mainButton = (text: '登录' | '注册') => screen.getAllByRole('button', { name: text }).at(-1)!;
async function press(element: ReturnType<typeof screen.getByRole>) {
  fireEvent.press(element);
  await settle();
}
const askCode = () => press(screen.getByRole('button', { name: '获取验证码' }));
/**
 * Route names from bottom to top, so a test can tell a replaced stack from a screen merely pushed
 * on top.
 */
const stack = () => navigationRef.getRootState()?.routes.map((route) => route.name);

describe('asking for a code', () => {
  // The three rows cover the two guards in askCode: the empty check comes first with its own
  // message, then the pattern check.
  test.each([
    ['no phone number', '', '请填写手机号！'],
    ['a second digit of 2', '12800138000', '手机号不正确！'],
    ['too short', '1380013800', '手机号不正确！'],
  ])('%s: toast and nothing sent', async (_name, phone, message) => {
    await renderLogin();
    type('请输入手机号', phone);
    await askCode();
    expect(screen.getByText(message)).toBeOnTheScreen();
    expect(backend.requests).toHaveLength(0);
  });

  test('a sent code counts down from 60 S and then offers "获取验证码" again', async () => {
    await renderLogin();
    type('请输入手机号', PHONE);
    await askCode();
    expect(backend.calls(SEND).map((r) => r.query)).toEqual([{ mobileNumber: PHONE }]);
    expect(screen.getByText('验证码已发送！')).toBeOnTheScreen();
    expect(screen.getByText('60 S')).toBeOnTheScreen();
    // One second takes 60 to 59, another 58 take it to 1, and the last one to 0, where the button
    // replaces the counter.
    await settle(1000);
    expect(screen.getByText('59 S')).toBeOnTheScreen();
    await settle(58000);
    expect(screen.getByText('1 S')).toBeOnTheScreen();
    await settle(1000);
    expect(screen.getByRole('button', { name: '获取验证码' })).toBeOnTheScreen();
    expect(screen.queryByText(/ S$/)).toBeNull();
  });

  test('a failed request shows its message and starts no countdown', async () => {
    // Overrides the default success from beforeEach for this test only, since the backend is built
    // anew for each one.
    backend.route(SEND, fail('发送过于频繁'));
    await renderLogin();
    type('请输入手机号', PHONE);
    await askCode();
    expect(screen.getByText('发送过于频繁')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: '获取验证码' })).toBeOnTheScreen();
  });
});

describe('the main button', () => {
  test('with an empty code it does nothing', async () => {
    await renderLogin();
    type('请输入手机号', PHONE);
    // The phone is filled but the code is not, so submit stops before the consent check; that is
    // why no dialog may appear either.
    await press(mainButton('登录'));
    expect(screen.queryByText('温馨提示')).toBeNull();
    expect(backend.requests).toHaveLength(0);
  });

  test('without consent it asks first; "同意" ticks the box and sends nothing; the next press signs in', async () => {
    await renderLogin();
    type('请输入手机号', PHONE);
    type('请输入验证码', '123456');
    await press(mainButton('登录'));
    expect(screen.getByText('温馨提示')).toBeOnTheScreen();
    expect(backend.requests).toHaveLength(0);

    await press(screen.getByRole('button', { name: '同意' }));
    // Gives the dialog time to close before its text is expected to be gone.
    await settle(300);
    expect(screen.queryByText('温馨提示')).toBeNull();
    expect(screen.getByRole('checkbox', { name: '已阅读并同意' })).toBeChecked();
    expect(backend.requests).toHaveLength(0);

    await press(mainButton('登录'));
    // appCode is added below the screen: Login itself submits just the phone number and the code.
    expect(backend.calls(LOGIN).map((r) => r.body)).toEqual([
      { phoneNumber: PHONE, appCode: 'store_tvl_app', checkCode: '123456' },
    ]);
  });

  test('the dialog lies over the page itself, with no dimmed backdrop', async () => {
    await renderLogin();
    type('请输入手机号', PHONE);
    type('请输入验证码', '123456');
    await press(mainButton('登录'));
    const dialog = screen.UNSAFE_getByType(Modal);
    expect(dialog.props.transparent).toBe(true);
    // Only host elements, whose type is a string, are examined, and their styles are flattened
    // first because a style may be a nested array.
    const dimmed = dialog.findAll(
      (node) =>
        typeof node.type === 'string' && StyleSheet.flatten(node.props.style)?.backgroundColor === '#000',
    );
    expect(dimmed).toHaveLength(0);
  });

  // Each way of closing is a function because the screen does not exist yet when the table is
  // built. The back key is simulated by calling the modal's onRequestClose directly.
  test.each([
    ['"不同意"', () => press(screen.getByRole('button', { name: '不同意' }))],
    ['the back key', () => act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose())],
  ])('%s closes the dialog and leaves the box unticked', async (_name, close) => {
    await renderLogin();
    type('请输入手机号', PHONE);
    type('请输入验证码', '123456');
    await press(mainButton('登录'));
    await close();
    await settle(300);
    expect(screen.queryByText('温馨提示')).toBeNull();
    expect(screen.getByRole('checkbox', { name: '已阅读并同意' })).not.toBeChecked();
    expect(backend.requests).toHaveLength(0);
  });
});

test('registration returns to sign-in mode with the fields kept, then sign-in stores the token and shows the tabs alone', async () => {
  await renderLogin();
  await press(screen.getByRole('tab', { name: '注册' }));
  type('请输入手机号', PHONE);
  await askCode();
  // 20 seconds of the 60 are used up, leaving 40, so the countdown is still running when the
  // registration is sent.
  await settle(20000);
  expect(screen.getByText('40 S')).toBeOnTheScreen();
  type('请输入验证码', '123456');
  await press(screen.getByRole('checkbox', { name: '已阅读并同意' }));
  await press(mainButton('注册'));

  // An empty invitation code is sent as an empty text.
  expect(backend.calls(REGISTER).map((r) => r.body)).toEqual([
    { phoneNumber: PHONE, lnvitationCode: '', checkCode: '123456' },
  ]);
  expect(screen.getByText('注册成功！')).toBeOnTheScreen();
  expect(screen.queryByPlaceholderText('请输入邀请码')).toBeNull();
  // With 40 seconds left the button could not be back by itself; it shows that registration
  // stopped the countdown.
  expect(screen.getByRole('button', { name: '获取验证码' })).toBeOnTheScreen();
  expect(screen.getByPlaceholderText('请输入手机号').props.value).toBe(PHONE);
  expect(screen.getByPlaceholderText('请输入验证码').props.value).toBe('123456');
  // Registration alone must not sign the user in; the token may appear only after the login
  // request below.
  expect(store.store_.token).toBeUndefined();

  // No field is typed again and the box is not ticked again: phone, code and consent all carry
  // over from registration.
  await press(mainButton('登录'));
  expect(backend.calls(LOGIN)).toHaveLength(1);
  expect(store.store_.token).toBe('tok-1');
  await settle(1000);
  // The stack holds a single route, which proves the reset; a push would have left Login below
  // Tabs.
  expect(stack()).toEqual(['Tabs']);
  expect(screen.getByText('tabs home')).toBeOnTheScreen();
});

test('the invitation code is typed and sent in registration mode only', async () => {
  await renderLogin();
  await press(screen.getByRole('tab', { name: '注册' }));
  type('请输入邀请码', '888888');
  // Switching to sign-in and back unmounts the field, yet 888888 is still sent below because its
  // value is kept in Login.
  await press(screen.getByRole('tab', { name: '登录' }));
  expect(screen.queryByPlaceholderText('请输入邀请码')).toBeNull();
  await press(screen.getByRole('tab', { name: '注册' }));
  type('请输入手机号', PHONE);
  type('请输入验证码', '123456');
  await press(screen.getByRole('checkbox', { name: '已阅读并同意' }));
  await press(mainButton('注册'));
  expect(backend.calls(REGISTER)[0].body).toEqual({
    phoneNumber: PHONE,
    lnvitationCode: '888888',
    checkCode: '123456',
  });
});

describe('a sign-in that does not succeed keeps the screen as it is', () => {
  // The second row is a successful answer whose data is not a usable token, so the screen's own
  // check has to reject it.
  test.each([
    ['the server refuses', fail('验证码错误'), '验证码错误'],
    ['a success without a token', ok(null), '登录失败,请稍后再试'],
  ])('%s', async (_name, answer, message) => {
    backend.route(LOGIN, answer);
    await renderLogin();
    type('请输入手机号', PHONE);
    type('请输入验证码', '000000');
    await press(screen.getByRole('checkbox', { name: '已阅读并同意' }));
    await press(mainButton('登录'));
    expect(screen.getByText(message)).toBeOnTheScreen();
    expect(store.store_.token).toBeUndefined();
    expect(stack()).toEqual(['Login']);
  });
});

test('the agreement links open the agreement page', async () => {
  await renderLogin();
  await press(screen.getByRole('link', { name: '《隐私协议》' }));
  await settle(1000);
  const top = navigationRef.getCurrentRoute();
  expect(top?.name).toBe('Agreement');
  // Only the ending of the address is matched, so the test does not depend on the configured host.
  expect(top?.params).toEqual({ title: '隐私协议', webUrl: expect.stringMatching(/\/index\.html$/) });
});
