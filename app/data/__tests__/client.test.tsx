/*
 * Tests the HTTP client against a fake `fetch`: how an answer becomes a result or a
 * `RequestError`, which address, headers and body go out, and what HTTP 401 does to the session.
 * Each test starts from a reset session and its own fake backend, which gives the answer
 * registered for a method and path and records the requests for later inspection. Two of the 401
 * tests also render screens with navigation, because the client acts differently when Login is
 * showing, when another screen is, and when no container is ready.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, waitFor } from '@testing-library/react-native';
import { api, RequestError } from '@/data/client';
import { navigationRef } from '@/data/navigation';
import { queryClient } from '@/data/query';
import { store } from '@/data/store';
import {
  fail,
  hang,
  httpStatus,
  mockFetch,
  networkDown,
  ok,
  renderWithProviders,
  resetSession,
  type Answer,
  type FetchMock,
} from '@/test-utils';

const BASE = 'https://api.tovrel.test';
// Jest hoists this call above the imports, and its factory may not use outer constants such as
// `BASE`, so the address is written out twice and the two must match.
jest.mock('@/config', () => ({ apiURL: () => 'https://api.tovrel.test' }));

let backend: FetchMock;
beforeEach(async () => {
  await resetSession({});
  backend = mockFetch();
});
afterEach(() => backend.restore());

describe('response envelope and failure texts', () => {
  // `resolves` marks a success; the other shape lists just the fields to compare on the error.
  type Case = [
    name: string,
    answer: Answer,
    outcome: { resolves: unknown } | { message: string; errCode?: unknown; data?: unknown },
  ];
  const cases: Case[] = [
    ['isSuccess true', ok({ id: 1 }), { resolves: { id: 1 } }],
    ['older success flag', { json: { success: true, data: 5 } }, { resolves: 5 }],
    [
      'older flag failing with its message',
      { json: { success: false, message: '库存不足' } },
      { message: '库存不足' },
    ],
    ['isSuccess false and nothing else', { json: { isSuccess: false } }, { message: '', errCode: undefined }],
    [
      'failure carries code and data',
      fail('验证码错误', 1001, { left: 2 }),
      { message: '验证码错误', errCode: 1001, data: { left: 2 } },
    ],
    [
      'an own isSuccess wins over success',
      { json: { isSuccess: false, success: true, errorMsg: '已下架' } },
      { message: '已下架' },
    ],
    ['empty object: neither flag', { json: {} }, { message: '' }],
    ['empty body', { text: '' }, { message: 'data是空的' }],
    ['null body', { text: 'null' }, { message: 'data是空的' }],
    [
      'not JSON (an HTML page)',
      { text: '<html>502 Bad Gateway</html>' },
      { message: '服务器返回的数据格式不正确' },
    ],
    ['an array body', { json: [1, 2] }, { message: '服务器返回的数据格式不正确' }],
    ['a number body', { text: '42' }, { message: '服务器返回的数据格式不正确' }],
    ['HTTP 502', httpStatus(502), { message: '服务器休息一会儿(status:502)' }],
    [
      'HTTP 500 with an envelope in the body',
      { json: { isSuccess: false, errorMsg: 'x' }, status: 500 },
      { message: '服务器休息一会儿(status:500)' },
    ],
    ['connection failure', networkDown(), { message: '网络连接失败,请检查网络！' }],
  ];

  test.each(cases)('%s', async (_name, answer, outcome) => {
    backend.route('GET /case', answer);
    const result = api.get('/case');
    if ('resolves' in outcome) {
      // Either flag ends up as `isSuccess`: the row `{ success: true, data: 5 }` must resolve to
      // an object with `isSuccess: true` and `data: 5`.
      await expect(result).resolves.toMatchObject({ isSuccess: true, data: outcome.resolves });
    } else {
      // The catch turns a rejection into a value; a request that resolves instead then fails the
      // class check below.
      const error = await result.catch((e: unknown) => e);
      expect(error).toBeInstanceOf(RequestError);
      expect(error).toMatchObject(outcome);
    }
  });

  test('no answer within 30000 ms fails with the plain text', async () => {
    // Fake timers go in before the request, so the client's time limit runs on them. The steps of
    // 29999 ms and 1 ms pin that limit to exactly 30000 ms, and `finally` brings real timers back
    // even when an expectation fails.
    jest.useFakeTimers();
    try {
      backend.route('GET /slow', hang());
      let settled: unknown;
      api.get('/slow').then(
        () => (settled = 'resolved'),
        (e: RequestError) => (settled = e.message),
      );
      await jest.advanceTimersByTimeAsync(29999);
      expect(settled).toBeUndefined();
      await jest.advanceTimersByTimeAsync(1);
      expect(settled).toBe('服务器休息一会儿');
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('what is sent', () => {
  test('headers: appCode always, token only when the record holds one (read at send time)', async () => {
    backend.route('GET /h', ok());
    await api.get('/h');
    store.setStore({ token: 'tk-1' });
    await api.get('/h');
    store.setStore({ token: '' });
    await api.get('/h');

    const [none, withToken, empty] = backend.requests.map((r) => r.headers);
    // `toEqual` demands exactly these two headers, so a `token` with a value would fail here.
    expect(none).toEqual({ 'Content-Type': 'application/json;charset=UTF-8', appCode: 'store_tvl_app' });
    expect(withToken).toMatchObject({ token: 'tk-1', appCode: 'store_tvl_app' });
    expect(empty).not.toHaveProperty('token');
  });

  test('path joining: with or without a leading slash the same address; a trailing slash stays', async () => {
    backend.route('GET /store/x/service/a', ok());
    backend.route('GET /store/x/service/detail/', ok());
    await api.get('/store/x/service/a');
    await api.get('store/x/service/a');
    await api.get('//store/x/service/detail/');
    expect(backend.requests.map((r) => r.url)).toEqual([
      `${BASE}/store/x/service/a`,
      `${BASE}/store/x/service/a`,
      `${BASE}/store/x/service/detail/`,
    ]);
  });

  test('query parameters: percent-encoded, absent values left out, appended to a written-in query', async () => {
    backend.route('GET /search', ok());
    await api.get('/search', {
      seekName: '红 茶&绿=好',
      page: 1,
      missing: undefined,
      none: null,
      flag: false,
    });
    // The written-in query is passed on as it stands, space included, and the new parameter is
    // joined with `&`. When no parameter is left, as in the call after it, no `?` is added.
    await api.get('/search?orderNumber=A 1', { page: 2 });
    await api.get('/search', { missing: undefined });

    const [first, second, third] = backend.requests;
    expect(first.url).toBe(
      `${BASE}/search?seekName=%E7%BA%A2%20%E8%8C%B6%26%E7%BB%BF%3D%E5%A5%BD&page=1&flag=false`,
    );
    expect(first.query).toEqual({ seekName: '红 茶&绿=好', page: '1', flag: 'false' });
    expect(second.url).toBe(`${BASE}/search?orderNumber=A 1&page=2`);
    expect(third.url).toBe(`${BASE}/search`);
    expect(first.rawBody).toBeUndefined();
  });

  test('POST bodies: absent fields left out, null sent; no body when none given', async () => {
    backend.route('POST /p', ok());
    await api.post('/p', {
      phoneNumber: '13800138000',
      lnvitationCode: '',
      remark: undefined,
      addressId: null,
    });
    await api.post('/p');
    // Compared as raw text, so field order counts too. The empty string is sent like null; only
    // the undefined field disappears.
    expect(backend.requests[0].rawBody).toBe(
      '{"phoneNumber":"13800138000","lnvitationCode":"","addressId":null}',
    );
    expect(backend.requests[1].rawBody).toBeUndefined();
    expect(backend.requests.every((r) => r.method === 'POST')).toBe(true);
  });
});

describe('HTTP 401', () => {
  // Both routes draw their own name, so the text on the screen tells which one is showing.
  const Screen = ({ route }: { route: { name: string } }) => <Text>{route.name}</Text>;
  const screens = { Home: Screen, Login: Screen };

  test('signs out, forgetting the cart count and every cached answer, and resets the stack to Login alone', async () => {
    // Of these four values the 401 must clear `token` and `cartNum`, while `statusBarHeight` and
    // `gameGuide` have to survive it.
    store.setStore({ token: 'tk-old', cartNum: 2, statusBarHeight: 24, gameGuide: true });
    queryClient.setQueryData(['/store-user/account/service/thisUserInfo'], { nickName: '林小满' });
    backend.route('GET /mine', httpStatus(401));
    const view = renderWithProviders(<></>, { navigation: { screens, initialRouteName: 'Home' } });
    await view.findByText('Home');

    let error: unknown;
    // `act` wraps the request because handling the 401 changes the navigation state and so redraws
    // the screens.
    await act(async () => {
      error = await api.get('/mine').catch((e: unknown) => e);
    });
    expect(error).toMatchObject({ message: '您还没有登录，赶快登录吧！' });
    await view.findByText('Login');
    // Reading the root state rather than the screen proves that Home is gone from the stack,
    // leaving nothing to go back to.
    expect(navigationRef.getRootState()?.routes.map((r) => [r.name, r.params])).toEqual([
      ['Login', undefined],
    ]);
    expect(store.store_).toMatchObject({ token: null, statusBarHeight: 24, gameGuide: true });
    expect(store.store_.cartNum).toBeUndefined();
    // The cache empties once the left screens have slid away.
    await waitFor(() => expect(queryClient.getQueryCache().getAll()).toHaveLength(0), { timeout: 2000 });
    view.unmount();
  });

  test('while Login is showing, leaves the stack and the token alone', async () => {
    store.setStore({ token: 'tk-kept' });
    backend.route('POST /login', httpStatus(401));
    const view = renderWithProviders(<></>, { navigation: { screens, initialRouteName: 'Login' } });
    await view.findByText('Login');
    // A route key identifies one entry in the stack. A reset to a new Login entry would show the
    // same name under another key, so the name alone could not prove that nothing moved.
    const before = navigationRef.getCurrentRoute()?.key;

    let error: unknown;
    await act(async () => {
      error = await api.post('/login', {}).catch((e: unknown) => e);
    });
    expect(error).toMatchObject({ message: '您还没有登录，赶快登录吧！' });
    expect(store.store_.token).toBe('tk-kept');
    expect(navigationRef.getCurrentRoute()?.key).toBe(before);
    view.unmount();
  });

  // No screens are rendered here, so there is no stack to reset; the request fails with the usual
  // text and the token has to stay.
  test('before the navigation container is ready, only fails', async () => {
    store.setStore({ token: 'tk-early' });
    backend.route('GET /early', httpStatus(401));
    await expect(api.get('/early')).rejects.toMatchObject({ message: '您还没有登录，赶快登录吧！' });
    expect(store.store_.token).toBe('tk-early');
  });
});
