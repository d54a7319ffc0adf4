/*
 * Pins the cache keys that the data modules build. A table pairs each built key with the literal
 * expected, and one test runs for each row. A second test takes the keys from the same table, adds
 * two more and looks for any key that begins another. That matters because TanStack Query matches
 * by prefix unless told otherwise, so invalidating a short key also reaches every longer key that
 * starts with it.
 */
import { accountKeys } from '../account';
import { addressKeys } from '../address';
import { articleKeys } from '../articles';
import { bindingKeys } from '../binding';
import { cartKeys } from '../cart';
import { checkoutKeys } from '../checkout';
import { contentKeys } from '../content';
import { giftCardKeys } from '../giftcard';
import { noticeKeys } from '../notices';
import { orderKeys, USER_CASH_ORDER_LIST, SCORE_PRODUCT_ORDER_LIST } from '../orders';
import { productKeys } from '../product';
import { regionKeys } from '../region';
import { scoreBalanceKeys } from '../scoreBalance';
import { settingKeys } from '../setting';

// The cache keys as the screens' layouts name them: the endpoint path, plus an id or a filter.
const keys: [string, readonly unknown[], unknown[]][] = [
  ['current user', accountKeys.userInfo(), ['/store-user/account/service/thisUserInfo']],
  ['address book', addressKeys.list(), ['/store-user/address/service/userAddressList']],
  ['bindings', bindingKeys.authList(), ['/store-user/auth/service/authList']],
  ['cart', cartKeys.list(), ['/store/shopping-cart/service/cartProductList']],
  ['cart preview', checkoutKeys.preview(), ['/store/cash-product-order/service/createdCashProductOrder']],
  [
    'buy-now preview of product 12',
    checkoutKeys.preview(12),
    ['/store/cash-product-order/service/createdCashProductOrder12'],
  ],
  ['home', contentKeys.home(), ['/store-content/content/service/storeContent']],
  ['all columns', contentKeys.allColumns(), ['/store-content/content/service/storeContent-allColumn']],
  [
    'column at position 2',
    contentKeys.columnAt(2),
    ['/store-content/content/service/storeContent-column-product', 2],
  ],
  [
    'cash orders, filter 1',
    orderKeys.list(USER_CASH_ORDER_LIST, 1),
    ['/store/cash-product-order/service/userCashOrderList', 1],
  ],
  [
    'cash order detail',
    orderKeys.cashDetail('C 1'),
    ['/store/cash-product-order/service/userCashOrderDetail/?orderNumber=C%201'],
  ],
  [
    'order detail by its queryUrl',
    orderKeys.cashDetail('C1', '/x/detail?orderNumber=C1'),
    ['/x/detail?orderNumber=C1'],
  ],
  ['product 7', productKeys.cashDetail(7), ['/store-content/content/service/cashProductDetail/7']],
  ['provinces', regionKeys.provinces(), ['/store/province/service/gaitProvinceList']],
  ['points and balance', scoreBalanceKeys.summary(), ['/store/score-balance/service/gaitUserScoreBalance']],
  [
    'Mine summary',
    scoreBalanceKeys.mine(),
    [
      '/store/score-balance/service/gaitUserScoreBalance',
      '/store-user/account/service/thisUserInfo',
      '/store-user/vip/service/gaitUserVip',
    ],
  ],
  ['shop settings', settingKeys.sysPredict(), ['/store/setting/service/getSysPredictSetting']],
  ['message centre', noticeKeys.centre(), ['/store-notice/message/service/storeContent']],
  [
    'trade messages',
    noticeKeys.list('trans_flow'),
    ['/store-notice/message/service/storeUserNoticeMessageList/trans_flow'],
  ],
  ['mark read', noticeKeys.read(), ['/store-notice/message/service/storeUserNoticeMessageRead']],
  ['articles', articleKeys.list(), ['/store/storeArticle/service/storeArticleList']],
  ['gift card products', giftCardKeys.productList(), ['/store/gift-card/service/storeGiftCardProductList']],
  [
    'gift card product GCP1001',
    giftCardKeys.productDetail('GCP1001'),
    ['/store/gift-card/service/storeGiftCardProductDetail', 'GCP1001'],
  ],
  [
    'postage of a card to address 7',
    giftCardKeys.postage('C1', 7),
    ['/store/gift-card/service/myGiftCardIsPostage', 'C1', 7],
  ],
  [
    'gift card orders, filter 1',
    giftCardKeys.orderList(1),
    ['/store/gift-card-order/service/storeGiftCardOrderList', 1],
  ],
  [
    'pick-up orders, filter 2',
    giftCardKeys.pickOrderList(2),
    ['/store/gift-card-pick-order/service/storeGiftCardPickOrderList', 2],
  ],
  ['article 5', articleKeys.detail(5), ['/store/storeArticle/service/storeArticleDetail/5']],
];

// toEqual tells a number from its digits, so the key for column position 2 must end in 2 and not
// '2'. Ids that belong to the path are part of the string instead, as in the buy-now preview,
// whose single part ends in 12.
test.each(keys)('%s', (_name, key, expected) => expect(key).toEqual(expected));

test('no key is a prefix of another, except the Mine summary that starts with the balance path', () => {
  // Two keys without a row of their own join the comparison, so the order list builder is also
  // tried with its second path.
  const all = [
    ...keys.map(([, key]) => key),
    orderKeys.list(SCORE_PRODUCT_ORDER_LIST, 1),
    contentKeys.column(3),
  ];
  const prefixes: string[] = [];
  // Every ordered pair is tried, with `a` as the possible prefix. Parts are compared whole, so the
  // cart preview does not count as a prefix of the preview of product 12, though its text begins
  // the other's. Two equal keys have the same length and are not reported.
  for (const a of all)
    for (const b of all)
      if (
        a !== b &&
        a.length < b.length &&
        a.every((part, i) => JSON.stringify(part) === JSON.stringify(b[i]))
      )
        prefixes.push(`${JSON.stringify(a)} < ${JSON.stringify(b)}`);
  // The balance key has one part, and the Mine key has three with that same part first, so
  // refreshing the balance by prefix reaches the Mine summary too. The list is compared exactly: a
  // new overlap fails the test, and so does the loss of this one.
  expect(prefixes).toEqual([
    `${JSON.stringify(scoreBalanceKeys.summary())} < ${JSON.stringify(scoreBalanceKeys.mine())}`,
  ]);
});
