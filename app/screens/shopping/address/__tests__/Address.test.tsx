/*
 * Runs the address book inside a real navigator against a mocked backend, checking its list,
 * select mode, empty, loading and failed states, and the reload on return. Each test may replace
 * the list route before calling `open`, which starts at an opener screen and navigates to the book
 * so that there is something to go back to. Timers are fake, so requests and transitions advance
 * only through `settle`.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from '@/components/elements';
import { navigationRef } from '@/data/navigation';
import {
  hang,
  mockFetch,
  networkDown,
  ok,
  renderWithProviders,
  resetSession,
  type FetchMock,
} from '@/test-utils';
import { Address } from '../Address';

const LIST = 'GET /store-user/address/service/userAddressList';
const home = {
  id: 1,
  provinceName: '广西壮族自治区',
  cityName: '南宁市',
  districtName: '青秀区',
  address: '民族大道100号',
  addressName: '李四',
  addressPhone: '13900139000',
  isDefault: 1,
};
/**
 * Differs from `home` in its default flag and street, so a test can tell which card was used.
 */
const work = {
  id: 2,
  provinceName: '广东省',
  cityName: '广州市',
  districtName: '荔湾区',
  address: '中山路8号',
  addressName: '王五',
  addressPhone: '13800138000',
  isDefault: 0,
};

let backend: FetchMock;
beforeEach(async () => {
  // Fake timers are installed before anything renders, so that timers started by the screens are
  // under the test's control.
  jest.useFakeTimers();
  await resetSession({ token: 't' });
  backend = mockFetch({ [LIST]: ok([home, work]) });
});
afterEach(async () => {
  // Lets pending timers such as transitions run out inside `act` while the mock backend is still
  // in place; real timers return last.
  await act(() => jest.advanceTimersByTimeAsync(3000));
  backend.restore();
  jest.useRealTimers();
});

/**
 * With 0 it lets work that is already due finish; the tests pass 500 after a navigation.
 */
const settle = (ms = 0) => act(() => jest.advanceTimersByTimeAsync(ms));
const current = () => navigationRef.getCurrentRoute();

/**
 * Registered as the `CreateAddress` route, so these tests check only where the book leads and with
 * which params.
 */
const Editor = ({ route }: { route: { params?: { address?: string } } }) => (
  <Text>{`editor ${route.params?.address ?? 'new'}`}</Text>
);

async function open(params?: object) {
  await renderWithProviders(<></>, {
    navigation: {
      screens: { Opener: () => <Text>opener</Text>, Address, CreateAddress: Editor },
      initialRouteName: 'Opener',
    },
  });
  act(() => navigationRef.navigate('Address', params as Record<string, unknown> | undefined));
  await settle();
}

test('the book lists the cards in server order, marking the default', async () => {
  await open();
  expect(screen.getByText('广西壮族自治区南宁市青秀区')).toBeOnTheScreen();
  expect(screen.getByText('默认收货地址')).toBeOnTheScreen();
  // The pattern matches both street lines but neither region line, so the array compares the order
  // of the cards.
  expect(screen.getAllByText(/路|大道/).map((t) => t.props.children)).toEqual(['民族大道100号', '中山路8号']);
});

test('select mode: a tap on a card hands the record to the opener and goes back', async () => {
  const selectAddress = jest.fn();
  await open({ fromPage: 'CartList', selectAddress });
  fireEvent.press(screen.getByText('中山路8号'));
  await settle(500);
  expect(selectAddress).toHaveBeenCalledWith(work);
  expect(current()?.name).toBe('Opener');
});

test('the edit icon opens the editor with the record, in select mode too; a card tap outside select mode does nothing', async () => {
  const selectAddress = jest.fn();
  await open({ fromPage: 'CartList', selectAddress });
  // Index 1 is the second card, `work`, which shows that the icon passes its own card's record.
  fireEvent.press(screen.getAllByLabelText('编辑地址')[1]);
  await settle(500);
  expect(current()?.name).toBe('CreateAddress');
  expect(current()?.params).toEqual(work);
  expect(selectAddress).not.toHaveBeenCalled();

  act(() => navigationRef.goBack());
  await settle(500);
  // Goes by way of the opener so that the book is next opened without params, outside select mode.
  act(() => navigationRef.navigate('Opener' as never));
  await settle(500);
  act(() => navigationRef.navigate('Address'));
  await settle(500);
  fireEvent.press(screen.getByText('中山路8号'));
  await settle(500);
  expect(current()?.name).toBe('Address');
});

test('an empty book shows the empty picture and line; "添加收货地址" opens a blank editor', async () => {
  // The route must be replaced before `open`, because the book requests its list as soon as it
  // mounts.
  backend.route(LIST, ok([]));
  await open();
  expect(screen.getByText('暂无地址，快去添加地址吧')).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('button', { name: '添加收货地址' }));
  await settle(500);
  expect(current()?.name).toBe('CreateAddress');
  expect(current()?.params).toBeUndefined();
});

test('while the book loads a spinner, not the empty line', async () => {
  // A request that stays unanswered holds the screen in its loading state.
  backend.route(LIST, hang());
  await open();
  expect(screen.getByLabelText('加载中')).toBeOnTheScreen();
  expect(screen.queryByText('暂无地址，快去添加地址吧')).toBeNull();
});

test('a failed load shows its message and "重试", not the empty line; the retry loads the book', async () => {
  // The answers are used in turn: the first load fails and the retry succeeds.
  backend.route(LIST, [networkDown(), ok([home])]);
  await open();
  expect(screen.getByText('网络连接失败,请检查网络！')).toBeOnTheScreen();
  expect(screen.queryByText('暂无地址，快去添加地址吧')).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: '重试' }));
  await settle();
  expect(screen.getByText('民族大道100号')).toBeOnTheScreen();
});

test('coming back to the book reloads it', async () => {
  await open();
  // Exactly one call on opening: the refresh on focus must not double the first load.
  expect(backend.calls(LIST)).toHaveLength(1);
  // Changed while the book is already loaded, so the new street can appear only through a second
  // request.
  backend.route(LIST, ok([home, work, { ...work, id: 3, address: '新地址9号' }]));
  fireEvent.press(screen.getByRole('button', { name: '添加收货地址' }));
  await settle(500);
  act(() => navigationRef.goBack());
  await settle(500);
  expect(backend.calls(LIST)).toHaveLength(2);
  expect(screen.getByText('新地址9号')).toBeOnTheScreen();
});
