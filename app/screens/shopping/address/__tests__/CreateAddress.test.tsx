/*
 * Drives the address editor together with its region picker, delete dialog and form checks against
 * a mocked backend. Each test starts on a Book route and pushes CreateAddress, so the list of
 * route names shows whether the editor stayed or went back. The assertions look at the request
 * bodies sent as well as the texts on screen. Timers are fake, so the press helpers advance the
 * clock after each tap.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from '@/components/elements';
import { navigationRef } from '@/data/navigation';
import {
  fail,
  mockFetch,
  ok,
  renderWithProviders,
  resetSession,
  type Answer,
  type FetchMock,
} from '@/test-utils';
import { CreateAddress } from '../CreateAddress';

const PROVINCES = 'GET /store/province/service/gaitProvinceList';
const CHILDREN = 'GET /store/province/service/gaitCityList';
const ADD = 'POST /store-user/address/service/addUserAddress';
const UPDATE = 'POST /store-user/address/service/updateUserAddress';
const DEL = 'GET /store-user/address/service/delUserAddress';

/**
 * Keyed by parent id for both lower levels, because one endpoint serves the cities of a province
 * and the districts of a city: '45' leads to '4501', which leads to '450102'.
 */
const regions: Record<string, { id: string; name: string }[]> = {
  '45': [
    { id: '4501', name: '南宁市' },
    { id: '4502', name: '柳州市' },
  ],
  '44': [{ id: '4401', name: '广州市' }],
  '4501': [
    { id: '450102', name: '兴宁区' },
    { id: '450103', name: '青秀区' },
  ],
  '4401': [{ id: '440103', name: '荔湾区' }],
};
/**
 * A parent missing from the table gets an empty list, not an error.
 */
const children: Answer = (request) => ok(regions[request.query.parentId] ?? []);

/**
 * The region ids are numbers here while the picker's are texts, which lets the tests tell
 * untouched ids from picked ones.
 */
const record = {
  id: 7,
  provinceId: 45,
  cityId: 4501,
  districtId: 450103,
  provinceName: '广西壮族自治区',
  cityName: '南宁市',
  districtName: '青秀区',
  address: '民族大道100号',
  addressName: '李四',
  addressPhone: '13900139000',
  isDefault: 1,
};

let backend: FetchMock;
beforeEach(async () => {
  jest.useFakeTimers();
  await resetSession({ token: 't' });
  // Every endpoint succeeds by default; a test that needs a refusal or a delay replaces a single
  // route.
  backend = mockFetch({
    [PROVINCES]: ok([
      { id: '45', name: '广西壮族自治区' },
      { id: '44', name: '广东省' },
    ]),
    [CHILDREN]: children,
    [ADD]: ok({}),
    [UPDATE]: ok({}),
    [DEL]: ok(null),
  });
});
afterEach(async () => {
  // Lets remaining timers run out under the fake clock before the mocks are taken away.
  await act(() => jest.advanceTimersByTimeAsync(3000));
  backend.restore();
  jest.useRealTimers();
});

const settle = (ms = 0) => act(() => jest.advanceTimersByTimeAsync(ms));
/**
 * Takes the last match because names repeat: "删除" is both the header button and the dialog's
 * confirm button, and the dialog is rendered later in the tree. With the dialog closed, the same
 * call presses the header button.
 */
const press = async (name: string | RegExp) => {
  fireEvent.press(screen.getAllByRole('button', { name }).at(-1)!);
  await settle(500);
};
/**
 * getByText throws when the text occurs twice, so this suits only texts that are unique on screen.
 */
const tapText = async (text: string) => {
  fireEvent.press(screen.getByText(text));
  await settle(500);
};
const type = (placeholder: string, text: string) =>
  fireEvent.changeText(screen.getByPlaceholderText(placeholder), text);
/**
 * Lists the whole stack from the bottom up, so ['Book'] means that the editor was popped.
 */
const routeNames = () => navigationRef.getRootState()?.routes.map((r) => r.name);
// The text of one of the region picker's header labels.
const tabText = (tab: ReturnType<typeof screen.getByRole>) => {
  const out: string[] = [];
  // A label may be split over nested nodes, so the strings are gathered depth first and joined in
  // order.
  const walk = (node: any) => {
    if (typeof node === 'string') out.push(node);
    else node?.children?.forEach(walk);
  };
  walk(tab);
  return out.join('');
};

/**
 * Params are the record to edit; without them the editor opens blank.
 */
async function open(params?: object) {
  await renderWithProviders(<></>, {
    navigation: {
      screens: { Book: () => <Text>address book</Text>, CreateAddress },
      initialRouteName: 'Book',
    },
  });
  act(() => navigationRef.navigate('CreateAddress', params as Record<string, unknown> | undefined));
  await settle();
}

test('a new address: region picked level by level, saved with the ids as texts and no id', async () => {
  await open();
  expect(screen.getByText('新增地址')).toBeOnTheScreen();
  expect(screen.queryByRole('button', { name: '删除' })).toBeNull();
  type('请输入收货人姓名', '王五');
  type('请输入手机号码', '138-0013-8000');
  // The dashes go while typing, so the value already has its 11 digits before the save.
  expect(screen.getByPlaceholderText('请输入手机号码').props.value).toBe('13800138000');
  type('详细地址', '友爱路1号');

  await press('省区市');
  await tapText('广西壮族自治区');
  await tapText('南宁市');
  await tapText('兴宁区');
  expect(screen.getByText('广西壮族自治区-南宁市-兴宁区')).toBeOnTheScreen();
  // Two requests for three levels: provinces come from their own endpoint, and picking a district
  // asks for nothing further.
  expect(backend.calls(CHILDREN).map((r) => r.query.parentId)).toEqual(['45', '4501']);

  await press('添加收货地址');
  // Comparing the full array also proves that a single request was sent.
  expect(backend.calls(ADD).map((r) => r.body)).toEqual([
    {
      id: '',
      provinceId: '45',
      cityId: '4501',
      districtId: '450102',
      addressName: '王五',
      addressPhone: '13800138000',
      address: '友爱路1号',
      isDefault: 0,
    },
  ]);
  expect(screen.getByText('操作成功')).toBeOnTheScreen();
  expect(routeNames()).toEqual(['Book']);
});

test('the picker: a new province clears the city and district; the level keeps the old list until the new one comes', async () => {
  // Holds the resolver of the delayed answer, so the test decides when the new city list arrives.
  let release: (() => void) | undefined;
  await open();
  await press('省区市');
  expect(tabText(screen.getAllByRole('tab')[0])).toBe('选择省');
  await tapText('广西壮族自治区');
  await tapText('南宁市');
  await tapText('兴宁区');

  // Opening again shows the last level with its choice.
  await press('省区市');
  expect(screen.getAllByRole('tab').map(tabText)).toEqual(['广西壮族自治区', '南宁市', '兴宁区']);
  expect(screen.getAllByText('兴宁区').at(-1)!.props.style).toEqual(
    expect.objectContaining({ color: '#30B43C' }),
  );

  // The answer stays pending until release is called, which opens the gap between choosing a
  // province and receiving its cities.
  backend.route(
    CHILDREN,
    (request) => new Promise<Answer>((resolve) => (release = () => resolve(children(request) as Answer))),
  );
  // The first tab leads back to the province level, where another province can be chosen.
  fireEvent.press(screen.getAllByRole('tab')[0]);
  await tapText('广东省');
  // The header changes before the list arrives: the old city and district are gone and the city
  // level waits for a choice.
  expect(screen.getAllByRole('tab').map(tabText)).toEqual(['广东省', '选择市']);
  // Still the previous province's cities, none of them chosen.
  expect(screen.getByText('南宁市').props.style).toEqual(expect.objectContaining({ color: '#666' }));
  release?.();
  // Restores immediate answers, since picking 广州市 next requests the districts of '4401'.
  backend.route(CHILDREN, children);
  await settle();
  // Once the answer is in, the old province's cities must be gone.
  expect(screen.queryByText('南宁市')).toBeNull();
  await tapText('广州市');
  expect(screen.getAllByRole('tab').map(tabText)).toEqual(['广东省', '广州市', '选择地区']);
  await tapText('荔湾区');
  expect(screen.getByText('广东省-广州市-荔湾区')).toBeOnTheScreen();
});

test('a failed city list leaves the level as it was and says nothing', async () => {
  await open();
  await press('省区市');
  await tapText('广西壮族自治区');
  // Set after the first province has loaded its cities, so there is an old list to keep when the
  // second request fails.
  backend.route(CHILDREN, fail('地区不存在'));
  fireEvent.press(screen.getAllByRole('tab')[0]);
  await tapText('广东省');
  expect(screen.queryByText('地区不存在')).toBeNull();
  expect(screen.getByText('南宁市')).toBeOnTheScreen();
});

test('editing: the record fills the form; saving untouched sends its own region ids as an update', async () => {
  await open(record);
  expect(screen.getByText('编辑地址')).toBeOnTheScreen();
  expect(screen.getByText('广西壮族自治区-南宁市-青秀区')).toBeOnTheScreen();
  expect(screen.getByRole('switch')).toBeChecked();
  await press('保存使用');
  // The ids go out as the same numbers the record brought, because the picker was never used, and
  // the switch's true is sent as 1.
  expect(backend.calls(UPDATE).map((r) => r.body)).toEqual([
    {
      id: 7,
      provinceId: 45,
      cityId: 4501,
      districtId: 450103,
      addressName: '李四',
      addressPhone: '13900139000',
      address: '民族大道100号',
      isDefault: 1,
    },
  ]);
  // The update test also rules out a second request to the add endpoint.
  expect(backend.calls(ADD)).toHaveLength(0);
});

test('a check that fails shows its toast and sends nothing; a refused save keeps the input', async () => {
  await open();
  // Spaces only: the check trims, so this counts as no name.
  type('请输入收货人姓名', '   ');
  type('请输入手机号码', '13800138000');
  type('详细地址', '友爱路1号');
  await press('添加收货地址');
  expect(screen.getByText('请输入姓名')).toBeOnTheScreen();
  // Filtered by method, so any GET requests do not disturb the count.
  expect(backend.requests.filter((r) => r.method === 'POST')).toHaveLength(0);

  // No region chosen: the ids go as null and the server decides.
  backend.route(ADD, fail('请选择所在地区'));
  type('请输入收货人姓名', '王五');
  await press('添加收货地址');
  expect(backend.calls(ADD).map((r) => r.body)[0]).toEqual(
    expect.objectContaining({ provinceId: null, cityId: null, districtId: null }),
  );
  expect(screen.getByText('请选择所在地区')).toBeOnTheScreen();
  // Still on the editor after the refusal, with the typed name kept below.
  expect(routeNames()).toEqual(['Book', 'CreateAddress']);
  expect(screen.getByPlaceholderText('请输入收货人姓名').props.value).toBe('王五');
});

test('deleting: the dialog asks; "删除" sends the id, then "删除成功" and back; a refusal keeps the dialog', async () => {
  await open(record);
  await press('删除');
  expect(screen.getByText('确定要删除该地址吗？')).toBeOnTheScreen();
  await press('取消');
  expect(screen.queryByText('确定要删除该地址吗？')).toBeNull();

  backend.route(DEL, fail('收货地址不存在'));
  await press('删除');
  // The first press opens the dialog from the header; this second one finds the dialog's button
  // last and confirms.
  await press('删除');
  // On the overlay host, and drawn again over the open dialog, which would cover it.
  expect(screen.getAllByText('收货地址不存在')).toHaveLength(2);
  expect(screen.getByText('确定要删除该地址吗？')).toBeOnTheScreen();

  backend.route(DEL, ok(null));
  // One press is enough here, as the refused attempt left the dialog open.
  await press('删除');
  // Two calls, the refused one and the accepted one, both with the record's 7 as the query text
  // '7'.
  expect(backend.calls(DEL).map((r) => r.query)).toEqual([{ id: '7' }, { id: '7' }]);
  expect(screen.getByText('删除成功')).toBeOnTheScreen();
  expect(routeNames()).toEqual(['Book']);
});
