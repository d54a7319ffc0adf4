/*
 * Exercises the shared store against AsyncStorage, the protected token store and the API client:
 * what setStore keeps in memory, what it writes where, and what init reads back. The store is one
 * module-wide object, so the session is reset before each test, and tests that change it directly
 * first seed a record through resetSession. Memory changes at once and can be checked straight
 * after setStore, whereas storage can only be checked after settle(). The later tests cover
 * listeners and the useStore hook built on them.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { api } from '@/data/client';
import { store, useStore } from '@/data/store';
import { secureStore } from '@/platform/secureStore';
import { mockFetch, ok, resetSession } from '@/test-utils';

// Lets the writes that setStore starts (and does not wait for) finish.
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * Answers null when there is no entry, so an expected {} means that a record was stored and holds
 * no keys.
 */
const persisted = async () => JSON.parse((await AsyncStorage.getItem('store')) ?? 'null');

beforeEach(() => resetSession());

describe('merging and persistence', () => {
  test('a merge keeps the other keys; the stored text never holds the token', async () => {
    await resetSession({ token: 'tk-1', statusBarHeight: 24, scale: 0.96 });
    store.setStore({ cartNum: 3 });
    // Checked before settle(): the merge in memory is synchronous and does not depend on either
    // write.
    expect(store.store_).toEqual({ token: 'tk-1', statusBarHeight: 24, scale: 0.96, cartNum: 3 });
    await settle();
    expect(await persisted()).toEqual({ statusBarHeight: 24, scale: 0.96, cartNum: 3 });
  });

  test('the token goes to the protected store; null keeps the key, notifies and deletes the entry', async () => {
    await resetSession({});
    const seen = jest.fn();
    store.addListener(seen);

    store.setStore({ token: 'tk-2' });
    await settle();
    expect(await secureStore.getToken()).toBe('tk-2');
    expect(await persisted()).toEqual({});

    store.setStore({ token: null });
    // The key must remain with the value null; dropping it would leave {} and fail this
    // comparison.
    expect(store.store_).toEqual({ token: null });
    expect(seen).toHaveBeenLastCalledWith({ token: null });
    await settle();
    expect(await secureStore.getToken()).toBeNull();
  });

  test('writes land in the order of the changes, even when the first is slow', async () => {
    await resetSession({});
    // Taken before the spy is installed, so the delayed call below still ends in the real write.
    const write = secureStore.setToken;
    const slow = jest.spyOn(secureStore, 'setToken').mockImplementationOnce(async (value) => {
      await settle();
      return write(value);
    });
    store.setStore({ token: 'tk-3', cartNum: 1 });
    // Without queueing, this deletion would finish first and the delayed 'tk-3' would land after
    // it, bringing back a token the session had already dropped.
    store.setStore({ token: null, cartNum: 2 });
    await settle();
    expect(await secureStore.getToken()).toBeNull();
    expect(await persisted()).toEqual({ cartNum: 2 });
    slow.mockRestore();
  });

  test('a failed write is ignored and the change stays in memory', async () => {
    await resetSession({});
    // Rejects one setItem call only; later calls reach the usual storage again.
    const setItem = jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    store.setStore({ cartNum: 9 });
    await settle();
    expect(store.store_.cartNum).toBe(9);
    setItem.mockRestore();
  });
});

describe('loading', () => {
  test('loads the stored record and the token once; a second init returns nothing', async () => {
    await AsyncStorage.setItem('store', JSON.stringify({ statusBarHeight: 30, cartNum: 4 }));
    await secureStore.setToken('tk-stored');
    await expect(store.init()).resolves.toEqual({ statusBarHeight: 30, cartNum: 4, token: 'tk-stored' });
    expect(store.isInit_).toBe(true);
    // Only the first init hands over the record; a caller that comes later gets undefined and has
    // to read store_ instead.
    await expect(store.init()).resolves.toBeUndefined();
  });

  // In both rows the token leaves the plain record. With no protected entry 'tk-old' is moved;
  // with 'tk-newer' present, 'tk-old' is dropped and must not overwrite it.
  test.each([
    ['with no protected entry: the token moves there', null, 'tk-old'],
    ['when the protected store already has one: that one is kept', 'tk-newer', 'tk-newer'],
  ])('an older record with the token inside, %s', async (_name, existing, expected) => {
    await AsyncStorage.setItem('store', JSON.stringify({ token: 'tk-old', cartNum: 2 }));
    if (existing) await secureStore.setToken(existing);

    // No settle() follows: the moved token and the rewritten record are expected as soon as init
    // resolves.
    await store.init();
    expect(store.store_).toEqual({ cartNum: 2, token: expected });
    expect(await secureStore.getToken()).toBe(expected);
    expect(await persisted()).toEqual({ cartNum: 2 });

    const backend = mockFetch({ 'GET /store-user/account/service/thisUserInfo': ok({}) });
    await api.get('/store-user/account/service/thisUserInfo');
    // The kept token must also be the one the client sends in its `token` header, not just the one
    // in storage.
    expect(backend.requests[0].headers.token).toBe(expected);
    backend.restore();
  });

  test('an unreadable record counts as none, and the log does not show its content', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    // The closing brace is missing, so JSON.parse throws. A parser's message can quote the text it
    // failed on, which is why the logged arguments are searched for the token.
    await AsyncStorage.setItem('store', '{"token":"tk-secret"');
    await expect(store.init()).resolves.toEqual({});
    expect(store.isInit_).toBe(true);
    expect(JSON.stringify(warn.mock.calls)).not.toContain('tk-secret');
    warn.mockRestore();
  });
});

describe('subscribers', () => {
  test('are called in order; a removed one no longer hears; ids are 10 letters or digits', async () => {
    await resetSession({});
    const calls: string[] = [];
    const ids = ['a', 'b', 'c'].map((name) => store.addListener(() => calls.push(name)));
    expect(ids.every((id) => /^[0-9a-zA-Z]{10}$/.test(id))).toBe(true);

    store.removeListener(ids[1]);
    store.setStore({ cartNum: 1 });
    expect(calls).toEqual(['a', 'c']);
    expect(store.listenerList.map((l) => l.listenerId)).toEqual([ids[0], ids[2]]);
  });

  test('useStore: a screen created before loading gets the loaded record, then every change', async () => {
    await AsyncStorage.setItem('store', JSON.stringify({ cartNum: 4 }));
    function Badge() {
      const [record] = useStore();
      return <Text>{`cart:${record.cartNum ?? '-'}`}</Text>;
    }
    // The test never calls init itself, so mounting Badge has to lead to the load. Until then the
    // text is 'cart:-', and findByText waits for 'cart:4'.
    const view = await render(<Badge />);
    expect(await screen.findByText('cart:4')).toBeOnTheScreen();

    act(() => store.setStore({ cartNum: 5 }));
    expect(screen.getByText('cart:5')).toBeOnTheScreen();

    view.unmount();
    // Unmounting must take the hook's listener off the list, or every visited screen would leave
    // one behind.
    expect(store.listenerList).toHaveLength(0);
  });
});
