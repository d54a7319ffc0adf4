/*
 * Pins the number and text rules of the gift card screens by calling their exported helpers
 * directly, with no component rendered. Tables cover the sold percentage and the capping of units;
 * plain tests cover amounts and texts.
 */
import { proportionOf } from '@/data/api/giftcard';
import { timesAmount as totalOf } from '@/utils/money';
import { freightTotal } from '../myGiftCardConfirm/MyGiftCardConfirm';
import { capUnits } from '../myGiftCard/giveState';
import { sendDates } from '../myGiftCard/TermsPopup';
import { payWayText } from '../specialityOrderDetail/SpecialityOrderDetail';

// Jest hoists this call above the imports, so the modules loaded for their helpers get the stub
// instead of the real animation module.
jest.mock('@/utils/animation', () => ({ nativeDriver: false }));

// 1 sold of 3 must come out as the whole number 33, and 0 with 0 must give 0, not the NaN of 0 /
// 0.
test.each([
  [30, 70, 30],
  [1, 2, 33],
  [0, 0, 0],
  [5, 0, 100],
])('sold %i and left %i is %i%%', (marketQuantity, productStockQuantity, expected) => {
  expect(proportionOf({ marketQuantity, productStockQuantity })).toBe(expected);
});

// toBe tells '3' from 3, so the type is fixed too: an uncapped count stays a string, a capped one
// is a number.
test.each<[string, Parameters<typeof capUnits>, string | number]>([
  ['modes 2 and 4 hold the usable units', ['9', 2, 5, ''], 5],
  ['a count within them stays as typed', ['3', 4, 5, ''], '3'],
  ['only digits are kept', ['1a2', 2, 20, ''], '12'],
  ['mode 6 holds units × receivers within them', ['3', 6, 5, '2'], 2],
  ['mode 6 without receivers caps nothing', ['9', 6, 5, ''], '9'],
  ['mode 6 with 0 receivers caps nothing', ['9', 6, 5, '0'], '9'],
])('units: %s', (_name, args, expected) => {
  expect(capUnits(...args)).toBe(expected);
});

test('amounts: the purchase total and the pick-up freight', () => {
  expect(totalOf(59, 3)).toBe(177);
  // Plain 0.1 * 3 is 0.30000000000000004 in JavaScript, which toBe would refuse.
  expect(totalOf(0.1, 3)).toBe(0.3);
  expect(freightTotal(6, 2)).toBe(12);
  for (const free of [0, null, undefined, '6']) expect(freightTotal(free, 2)).toBe(0);
});

test('texts: send dates of the terms popup and the order pay way', () => {
  expect(sendDates('3,6,9')).toBe('3月28号，6月28号，9月28号');
  expect(sendDates('12')).toBe('12月28号');
  expect(sendDates(undefined)).toBe('');
  expect(payWayText('')).toBe('不需要支付');
  expect(payWayText(null)).toBe('不需要支付');
  expect(payWayText('ALI_APP')).toBe('支付宝支付');
  expect(payWayText('balance')).toBe('余额支付');
});
