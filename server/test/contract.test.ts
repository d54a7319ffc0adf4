/*
 * Checks the zod schemas of the contract modules from both sides. The first test signs in and
 * shops from browsing to paid orders, parsing the answers with their schemas; ids taken from one
 * answer go into later requests, so the steps cannot be reordered freely. The second test needs no
 * server: it feeds request bodies straight to the schemas and checks which pass and which message
 * comes first when they fail.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { z } from 'zod';
import * as accounts from '../src/contract/accounts';
import * as address from '../src/contract/address';
import * as bindings from '../src/contract/bindings';
import * as cart from '../src/contract/cart';
import * as cashOrder from '../src/contract/cash-order';
import * as content from '../src/contract/content';
import * as giftcard from '../src/contract/giftcard';
import * as points from '../src/contract/points';
import * as sandbox from '../src/contract/sandbox';
import * as scoreBalance from '../src/contract/score-balance';
import * as shop from '../src/contract/shop';
import * as vip from '../src/contract/vip';
import { orderParams } from './buying-helpers';
import { call, FIXED_CODE, okData, signIn, testApp } from './helpers';

// The answers the server really gives, held against the schemas the app's types come from: a
// field the server leaves null or spells otherwise than the contract says fails here.
test('a shopping run: every answer has the shape its contract gives', async () => {
  const { app } = testApp({ smsFixedCode: FIXED_CODE });
  try {
    const token = await signIn(app);
    // Sends one request and returns its data as the schema's output type, so later steps can read
    // fields without casts. A refused request already fails in `okData`, before the schema is
    // tried.
    const get = async <S extends z.ZodType>(
      schema: S,
      method: 'GET' | 'POST',
      url: string,
      body?: unknown,
    ) => {
      const data = okData(await call(app, method, url, { token, body }), url);
      const parsed = schema.safeParse(data);
      // The message is built even when parsing succeeds, and `error` is only there on failure,
      // hence the inner condition. The first issue is enough to name the offending field.
      assert.ok(parsed.success, `${url}: ${parsed.success ? '' : JSON.stringify(parsed.error.issues[0])}`);
      return parsed.data as z.infer<S>;
    };

    await get(accounts.userInfo, 'GET', accounts.accountPaths.thisUserInfo);
    await get(vip.vipInfo, 'GET', vip.vipPaths.gaitUserVip);
    await get(scoreBalance.scoreBalance, 'GET', scoreBalance.scoreBalancePaths.summary);
    await get(shop.shopSettings, 'GET', shop.shopPaths.sysPredictSetting);
    await get(shop.appVersion, 'GET', shop.shopPaths.appNewVersion);
    await get(bindings.authListAnswer, 'POST', bindings.bindingPaths.authList);
    await get(bindings.aliAuthAnswer, 'GET', bindings.bindingPaths.aliAuth);
    await get(address.regionsAnswer, 'GET', address.addressPaths.provinces);
    await get(address.regionsAnswer, 'GET', `${address.addressPaths.children}?parentId=45`);
    // Kept because its first entry becomes the delivery address of the orders below, so the
    // signed-in account must already have one.
    const book = await get(address.listAnswer, 'GET', address.addressPaths.list);

    const home = await get(content.homeAnswer, 'GET', content.contentPaths.home);
    await get(content.allColumnAnswer, 'GET', content.contentPaths.allColumn);
    // Page and column id go out as text here, while the search below sends its page as a number;
    // both forms must be accepted.
    await get(content.productPage, 'POST', content.contentPaths.columnProduct, {
      page: '2',
      columnId: String(home.columnFirstId),
    });
    await get(content.productPage, 'POST', content.contentPaths.seekProduct, { page: 1, seekName: '芒果' });
    const productId = home.columnFirstProductList[0]!.id;
    const detail = await get(
      content.productDetail,
      'GET',
      `${content.contentPaths.cashProductDetail}?id=${productId}`,
    );
    // Chooses the first option in every group: a map of 规格 to 3袋装 and 5袋装 becomes one entry with
    // 规格 and 3袋装. The combination reached this way has to be in stock, or adding it to the cart
    // below would be refused.
    const spect = await get(content.spectRecord, 'POST', content.contentPaths.spectStock, {
      productId: String(productId),
      productStockList: Object.entries(detail.spectMapList).map(([spectName, options]) => ({
        spectName,
        spectOption: options[0],
      })),
    });

    // counts and ids as text of digits, as typed fields and query strings hand them on
    await get(cart.cartCountAnswer, 'POST', cart.cartPaths.add, {
      productId: String(productId),
      productSpectId: String(spect.productSpectId),
      productQuantity: '1',
    });
    // The cart list is an array, and the row just added is the one the update, preview and order
    // steps work on.
    const [row] = await get(cart.listAnswer, 'GET', cart.cartPaths.list);
    await get(cart.updateAnswer, 'POST', cart.cartPaths.updateQuantity, {
      cartId: String(row!.cartId),
      quantity: '1',
    });
    await get(cashOrder.previewAnswer, 'POST', cashOrder.cashOrderPaths.cartPreview, {
      cartIdList: [row!.cartId],
    });
    // The cart id is text here but a number in the preview above, so both forms are covered.
    const created = await get(cashOrder.createAnswer, 'POST', cashOrder.cashOrderPaths.cartCreate, {
      cartIdList: [String(row!.cartId)],
    });
    const addressId = String(book[0]!.id);
    await get(
      cashOrder.freightAnswer,
      'GET',
      `${cashOrder.cashOrderPaths.freight}?addressId=${addressId}&orderNumber=${created.orderNumber}`,
    );
    // Paying with `ALI_APP` answers a string of parameters rather than an order. The settle step
    // needs the `sandbox_trade_no` inside it, so it has to come after this one.
    const orderString = await get(cashOrder.payAnswer, 'POST', cashOrder.cashOrderPaths.pay, {
      orderNumber: created.orderNumber,
      addressId,
      payWay: 'ALI_APP',
    });
    assert.equal(typeof orderString, 'string');
    await get(sandbox.settleAnswer, 'POST', sandbox.sandboxPaths.settle, {
      tradeNo: orderParams(orderString as string).sandbox_trade_no,
    });
    // A second order, made without the cart, because the first has already gone through the other
    // way of paying.
    const byBalance = await get(cashOrder.createAnswer, 'POST', cashOrder.cashOrderPaths.buyNowCreate, {
      productId,
      productSpectId: spect.productSpectId,
      productQuantity: '1',
    });
    const paid = await get(cashOrder.payAnswer, 'POST', cashOrder.cashOrderPaths.pay, {
      orderNumber: byBalance.orderNumber,
      addressId,
      payWay: 'balance',
    });
    // The general pay schema also admits a string, so the stricter `balancePaid` is applied here;
    // `parse` throws if the answer is not a balance record.
    assert.deepEqual(
      cashOrder.balancePaid.parse(paid).payType,
      'balance',
      'the balance answers the paid order',
    );
    await get(cashOrder.listAnswer, 'POST', cashOrder.cashOrderPaths.list, {
      orderStatus: '2',
      lastMinId: '0',
    });
    // An empty status is accepted as well as a digit, and `lastMinId` may be a number or text.
    await get(cashOrder.listAnswer, 'POST', cashOrder.cashOrderPaths.list, { orderStatus: '', lastMinId: 0 });
    await get(
      cashOrder.detailAnswer,
      'GET',
      `${cashOrder.cashOrderPaths.detail}/?orderNumber=${created.orderNumber}`,
    );
    // The order is created while the address is being put together, so it exists before its detail
    // is requested. It is never paid and no address was ever sent for it, which is the state the
    // null check below needs.
    const empty = await get(
      cashOrder.detailAnswer,
      'GET',
      `${cashOrder.cashOrderPaths.detail}/?orderNumber=${
        (
          await get(cashOrder.createAnswer, 'POST', cashOrder.cashOrderPaths.buyNowCreate, {
            productId,
            productSpectId: spect.productSpectId,
            productQuantity: 1,
          })
        ).orderNumber
      }`,
    );
    assert.equal(empty.usersAddress, null, 'an order without an address answers null');
  } finally {
    await app.close();
  }
});

test('request schemas take what the app sends and refuse the rest with the clear message', () => {
  // Label, schema and input; the label is the message if the schema refuses. Several cases hold an
  // empty string where a field was left blank, which must not make the whole request invalid.
  const accepted: [string, z.ZodType, unknown][] = [
    ['a quantity typed as digits', cart.addBody, { productSpectId: '12', productQuantity: '3' }],
    ['a cleared product id', cart.addBody, { productId: '', productSpectId: 12, productQuantity: 3 }],
    [
      'gift counts as text',
      giftcard.giveBody,
      { cardNumber: 'GC1', giveType: 'more_give', giveUnitQuantity: '2', givePeople: '3' },
    ],
    ['an empty points pay type', points.payBody, { orderNumber: '20260101000000001', payType: '' }],
    [
      'a pay request without an address',
      cashOrder.payBody,
      { orderNumber: 'N1', addressId: '', payWay: 'balance' },
    ],
    ['an order status as a digit', cashOrder.listBody, { orderStatus: '3', lastMinId: '40' }],
  ];
  for (const [what, schema, input] of accepted) assert.ok(schema.safeParse(input).success, what);
  // Schema, input and the exact text expected. The address case fills every field but the name, so
  // the message has to come from the blank name.
  const refused: [z.ZodType, unknown, string][] = [
    [cart.addBody, { productSpectId: 12, productQuantity: '1.5' }, '购买数量不正确'],
    [cashOrder.payBody, { orderNumber: 'N1', payWay: 'cash' }, '请选择支付方式'],
    [cashOrder.listBody, { orderStatus: '9', lastMinId: 0 }, '订单状态不正确'],
    [
      address.addressBody,
      {
        provinceId: '45',
        cityId: '4501',
        districtId: '450103',
        addressName: '',
        addressPhone: '13912345678',
        address: '路',
      },
      '请输入姓名',
    ],
  ];
  for (const [schema, input, message] of refused) {
    const result = schema.safeParse(input);
    assert.equal(result.success, false);
    // Only the first issue is compared, so the order in which a schema reports its problems
    // matters when an input has more than one.
    assert.equal(result.error!.issues[0]!.message, message);
  }
});
