/*
 * Checks that input rules give the same answer wherever a value is accepted. Both tests are
 * tables: a list of bad values is run against a list of requests, and each combination must return
 * the exact message. Request bodies are built by small functions that put the value under test
 * into an otherwise complete body, so the value is the only thing to refuse.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { ADDRESS, CART, ORDER, addProduct } from './buying-helpers';
import { call, FIXED_CODE, okData, signIn, testApp } from './helpers';

test('one bad quantity gets the same message from every endpoint that takes one', async () => {
  const { app } = testApp({ smsFixedCode: FIXED_CODE });
  try {
    const token = await signIn(app);
    const { productId, spectIds } = addProduct(app, '测试芒果', [{ priceCents: 1000, stock: 50 }]);
    const productSpectId = spectIds[0]!;
    okData(
      await call(app, 'POST', `${CART}/addCartProduct`, {
        token,
        body: { productId, productSpectId, productQuantity: 1 },
      }),
    );
    // The update endpoint needs an existing cart line, so one is added first and its id read back.
    const { cartId } = okData(
      await call<{ cartId: number }[]>(app, 'GET', `${CART}/cartProductList`, { token }),
    )[0]!;
    const endpoints: [string, (q: unknown) => object][] = [
      [`${CART}/addCartProduct`, (q) => ({ productId, productSpectId, productQuantity: q })],
      [`${CART}/updateCartProductQuantity`, (q) => ({ cartId, quantity: q })],
      [`${ORDER}/promptlyBuyCashProductOrder`, (q) => ({ productId, productSpectId, productQuantity: q })],
      [`${ORDER}/promptlyBuyCashProductOrderReq`, (q) => ({ productId, productSpectId, productQuantity: q })],
    ];
    // JSON.stringify drops an undefined property, so the first case sends no quantity at all. '-3'
    // shows that numeric text is read as a number before the range check, and 10000 is one above
    // the limit.
    const cases: [unknown, string][] = [
      [undefined, '请输入购买数量'],
      ['', '请输入购买数量'],
      ['abc', '购买数量不正确'],
      [1.5, '购买数量须为整数'],
      [0, '购买数量至少为1件'],
      ['-3', '购买数量至少为1件'],
      [10_000, '单次最多购买9999件'],
    ];
    for (const [value, message] of cases) {
      for (const [path, body] of endpoints) {
        const answer = await call(app, 'POST', path, { token, body: body(value) });
        assert.equal(answer.body.errorMsg, message, `${path} with ${JSON.stringify(value)}`);
      }
    }
  } finally {
    await app.close();
  }
});

test('text fields refuse control characters and direction overrides, and keep ordinary text', async () => {
  const { app } = testApp({ smsFixedCode: FIXED_CODE });
  try {
    const token = await signIn(app);
    const address = {
      id: '',
      provinceId: '45',
      cityId: '4501',
      districtId: '450103',
      addressName: '林小满',
      addressPhone: '13912345678',
      address: '民族大道166号',
      isDefault: 0,
    };
    // The address is saved once with good text to get an id, which the update cases need.
    const { id } = okData(
      await call<{ id: number }>(app, 'POST', `${ADDRESS}/addUserAddress`, { token, body: address }),
    );
    // No order with this number is created here. The shipping cases still expect the text message,
    // so the text must be checked before the order is looked up.
    const orderNumber = '20260101000000001';
    // each text field, by the request that carries it and its label in the message
    const fields: [string, string, (text: string) => object, string][] = [
      ['add', `${ADDRESS}/addUserAddress`, (t) => ({ ...address, addressName: t }), '姓名'],
      ['add', `${ADDRESS}/addUserAddress`, (t) => ({ ...address, address: t }), '详细地址'],
      ['update', `${ADDRESS}/updateUserAddress`, (t) => ({ ...address, id, addressName: t }), '姓名'],
      ['update', `${ADDRESS}/updateUserAddress`, (t) => ({ ...address, id, address: t }), '详细地址'],
      [
        'ship',
        '/demo/order/ship',
        (t) => ({ orderNumber, packageList: [{ deliveryCompany: t, deliveryNumber: 'SF1' }] }),
        '快递公司',
      ],
      [
        'ship',
        '/demo/order/ship',
        (t) => ({ orderNumber, packageList: [{ deliveryCompany: '顺丰', deliveryNumber: t }] }),
        '快递单号',
      ],
    ];
    const bad = ['\u0000', '\t', '\n', '\r', '\u001f', '\u007f', '\u202a', '\u202e', '\u2066', '\u2069'];
    for (const [what, path, body, label] of fields) {
      for (const char of bad) {
        // The second form puts the character at the end, where trimming would remove a tab or line
        // break unnoticed. It passes only if the check runs before the trim.
        for (const text of [`林${char}小满`, `林小满${char}`]) {
          const answer = await call(app, 'POST', path, { token, body: body(text) });
          assert.equal(
            answer.body.errorMsg,
            `${label}不能包含换行、制表符等控制字符或文字方向控制字符`,
            `${what} ${label} with U+${char.codePointAt(0)!.toString(16).padStart(4, '0')}`,
          );
        }
      }
    }
    // ordinary text, emoji and other scripts pass, trimmed
    const saved = okData(
      await call<{ addressName: string; address: string }>(app, 'POST', `${ADDRESS}/updateUserAddress`, {
        token,
        body: { ...address, id, addressName: ' Anna-María 林 ', address: '民族大道166号 🏠 3栋' },
      }),
    );
    // The outer spaces of the name are gone, while inner spaces, accents and the emoji are kept.
    assert.deepEqual([saved.addressName, saved.address], ['Anna-María 林', '民族大道166号 🏠 3栋']);
  } finally {
    await app.close();
  }
});
