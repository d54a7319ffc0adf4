/*
 * Drives the gift card list through its three actions: reading a card's notes, giving units away
 * and converting an expired card to balance. show installs the backend routes, mounts the screen
 * and waits for the cards; the tests then press buttons by name and compare the recorded request
 * bodies. Each test must call show, because the cleanup after it restores the backend that show
 * creates.
 */
import React from 'react';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Text } from '@/components';
import { mockFetch, ok, renderWithProviders, resetSession, userInfo, type FetchMock } from '@/test-utils';
import { MyGiftCard } from '../myGiftCard/MyGiftCard';

jest.mock('@/utils/animation', () => ({ nativeDriver: false }));
// The code's value stands in for its picture.
jest.mock('@/platform/qrCode', () => ({
  // Exposes the encoded value as a prop under the id "qr", so a test can compare the link itself.
  QrCode: ({ value }: { value: string }) =>
    jest.requireActual('react').createElement('QrCode', { testID: 'qr', value }),
}));

const LIST = 'POST /store/gift-card/service/myGiftCardList';
const GIVE = 'POST /store/gift/give/service/storeGiftCardGive';
const CONVERT = 'GET /store/gift-card/service/myGiftCardConversionBalance';
const USER = 'GET /store-user/account/service/thisUserInfo';
const DAY = 24 * 3600 * 1000;

/**
 * The counts agree with each other: of 5 units, those not left were given away, so left = 3 means
 * 2 given and none picked up. Times are relative to the fake clock at the moment of the call.
 */
const heldCard = (cardNumber: string, left: number, expireTime: number) => ({
  cardNumber,
  productTitle: `礼品卡${cardNumber}`,
  productCloveUrl: 'https://img.test/c.png',
  buyTime: Date.now() - DAY,
  acquireTime: Date.now() - DAY,
  expireTime,
  cardTotalQuantity: 5,
  pickUpQuantity: 0,
  giveSuccessQuantity: 5 - left,
  surplusUsableQuantity: left,
  giftCardUnitAmount: 39,
  productCardName: '罗汉果',
  productSendGoodsMonth: '3,6,9',
  pickDataList: [],
});

let backend: FetchMock;
beforeEach(async () => {
  jest.useFakeTimers();
  await resetSession({ token: 't' });
});
// Gives timers three seconds to finish while requests are still mocked, then restores fetch and
// the clock.
afterEach(async () => {
  await act(() => jest.advanceTimersByTimeAsync(3000));
  backend.restore();
  jest.useRealTimers();
});

const flush = () => act(() => jest.advanceTimersByTimeAsync(0));
const wait = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

/**
 * Extra routes are spread last, so a test can add answers or replace the default ones.
 */
async function show(cards: object[], routes = {}) {
  backend = mockFetch({ [LIST]: ok({ rows: cards, lastMinId: 1 }), [USER]: ok(userInfo()), ...routes });
  const Stub = ({ route }: { route: { name: string } }) => <Text>{route.name}</Text>;
  await renderWithProviders(<></>, {
    navigation: { screens: { MyGiftCard, MyGiftCardRecord: Stub, MyGiftCardConfirm: Stub } },
  });
  // The list draws once it knows its size.
  fireEvent(screen.getByTestId('myGiftCardList'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 375, height: 600 } },
  });
  // Throws if no card appears, so show needs at least one card in its list.
  await screen.findAllByTestId('giftCard');
}

/**
 * getByRole fails when several buttons match, so these helpers suit tests with a single card on
 * the screen.
 */
const press = (name: string | RegExp) => fireEvent.press(screen.getByRole('button', { name }));
const choose = (name: RegExp) => fireEvent.press(screen.getByRole('radio', { name }));
/**
 * A button without an accessibility state counts as usable; only a truthy disabled flag makes it
 * unusable.
 */
const isUsable = (name: string) => !screen.getByRole('button', { name }).props.accessibilityState?.disabled;

test('the actions follow the card: valid with units, expired with units, and none without units', async () => {
  // Card C has no units and an expiry of 0, which lies in the past. It must still show no stamp
  // and no action, so lacking units outranks being expired.
  await show([heldCard('A', 3, Date.now() + DAY), heldCard('B', 2, Date.now() - 1000), heldCard('C', 0, 0)]);
  const [valid, expired, empty] = screen.getAllByTestId('giftCard');
  expect(within(valid!).getByText('查看说明')).toBeOnTheScreen();
  expect(within(valid!).queryByTestId('expiredStamp')).toBeNull();
  expect(within(expired!).getByTestId('expiredStamp')).toBeOnTheScreen();
  expect(within(expired!).getByText('兑换到余额')).toBeOnTheScreen();
  expect(within(expired!).queryByText('送好友')).toBeNull();
  expect(within(empty!).queryByTestId('expiredStamp')).toBeNull();
  expect(within(empty!).queryByText(/送好友|兑换到余额/)).toBeNull();

  // The months '3,6,9' of the fixture are written out with the 28th as the day of each.
  fireEvent.press(within(valid!).getByText('查看说明'));
  expect(await screen.findByText('发货时间：3月28号，6月28号，9月28号')).toBeOnTheScreen();
});

test('an in-app gift: both fields needed, units held to the card, "赠送成功", and a reopening starts over', async () => {
  await show([heldCard('A', 5, Date.now() + DAY)], { [GIVE]: ok(null) });
  press('送好友');
  press('我已了解风险，去赠送');
  // The next step stays locked until a kind of gift is chosen.
  expect(isUsable('下一步')).toBe(false);
  choose(/赠予站内好友/);
  press('下一步');
  // The letter and the dash are dropped from the number that is sent. With the units still
  // missing, the confirm button remains disabled.
  fireEvent.changeText(screen.getByTestId('giveMobile'), '139a0013-9000');
  expect(isUsable('确认赠送')).toBe(false);
  // The card has 5 units left, so a typed 9 is cut to 5.
  fireEvent.changeText(screen.getByTestId('giveUnits'), '9');
  expect(screen.getByTestId('giveUnits').props.value).toBe('5');
  // The first press opens a summary and sends nothing. The next one sends the gift, and the one
  // right after it, made before any answer, must not send it again: one request is recorded.
  press('确认赠送');
  expect(screen.getByText('确认赠送信息')).toBeOnTheScreen();
  press('确认赠送');
  press('确认赠送');
  await flush();
  expect(backend.calls(GIVE).map((r) => r.body)).toEqual([
    { cardNumber: 'A', giveUnitQuantity: 5, giveType: 'inside_give', mobileNumber: '13900139000' },
  ]);
  expect(await screen.findByText('赠送成功')).toBeOnTheScreen();
  // The list is asked for again after the gift, so that the card's remaining units are current.
  expect(backend.calls(LIST).length).toBeGreaterThan(1);

  await wait(300);
  press('送好友');
  expect(screen.getByText('温馨提示')).toBeOnTheScreen();
  press('我已了解风险，去赠送');
  // No kind is chosen this time, yet the in-app step opens. Reopening returns to the first notice
  // and sets the units to '0', while the number typed before is still there.
  press('下一步');
  expect(screen.getByTestId('giveMobile').props.value).toBe('13900139000');
  expect(screen.getByTestId('giveUnits').props.value).toBe('0');
});

test('a gift to several people: units held to units × receivers, sent as typed, and the QR code of the claim link', async () => {
  await show([heldCard('A', 5, Date.now() + DAY)], { [GIVE]: ok('c0de_c0de_c0de_c0de_c0') });
  press('送好友');
  press('我已了解风险，去赠送');
  choose(/赠予多位站外好友/);
  press('下一步');
  // The limit is units × receivers within the 5 left. With no receivers entered 3 is accepted;
  // with 2 receivers 3 would need 6 units, so it is cut to 2.
  fireEvent.changeText(screen.getByTestId('giveUnits'), '3');
  expect(screen.getByTestId('giveUnits').props.value).toBe('3');
  fireEvent.changeText(screen.getByTestId('givePeople'), '2');
  fireEvent.changeText(screen.getByTestId('giveUnits'), '3');
  expect(screen.getByTestId('giveUnits').props.value).toBe('2');
  fireEvent.changeText(screen.getByTestId('giveUnits'), '1');
  // This kind sends on a single press, with no summary between. Both quantities travel as the
  // typed strings, unlike the in-app gift, which sends a number.
  press('确认赠送');
  await flush();
  expect(backend.calls(GIVE)[0]!.body).toEqual({
    cardNumber: 'A',
    giveUnitQuantity: '1',
    giveType: 'more_give',
    givePeople: '2',
  });
  // The claim link must end in the very code that the give request answered.
  expect((await screen.findByTestId('qr')).props.value).toMatch(/\/claim\/c0de_c0de_c0de_c0de_c0$/);
  expect(screen.getByText('保存图片')).toBeOnTheScreen();
});

test('an expired card converts once: "充值成功" and the list reloads', async () => {
  // The answer of 78 matches the fixture: 2 units left at 39 each.
  await show([heldCard('B', 2, Date.now() - 1000)], { [CONVERT]: ok(78) });
  press('兑换到余额');
  // Pressed again before the first answer arrives; the record must show one conversion, since a
  // second would ask for the same card's balance twice.
  press('兑换到余额');
  await flush();
  expect(backend.calls(CONVERT).map((r) => r.query)).toEqual([{ cardNumber: 'B' }]);
  expect(await screen.findByText('充值成功')).toBeOnTheScreen();
  // Exactly two list requests: the one made on opening and the reload after the conversion.
  expect(backend.calls(LIST).length).toBe(2);
});
