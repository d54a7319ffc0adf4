/*
 * Exercises region lists, the address book and the cart over HTTP, each test on a fresh app with a
 * fixed SMS code. Most tests follow a write with a new read of the list, so they check what the
 * server kept and not only what it answered. The address and cart tests sign in two users, or
 * reuse a row's id across them, to show that one user cannot touch another's records.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { ADDRESS, CART, REGIONS, addAddress, addProduct, type AddressRecord } from './buying-helpers';
import { call, FIXED_CODE, okData, refused, signIn, testApp } from './helpers';

/**
 * The second user, whose address book starts out empty, unlike that of the default sign-in.
 */
const FRIEND = '13900139000';

describe('regions', () => {
  test('three levels of real divisions, each level the children of the one picked', async () => {
    const { app } = testApp({ smsFixedCode: FIXED_CODE });
    try {
      const token = await signIn(app);
      const provinces = okData(
        await call<{ id: string; name: string }[]>(app, 'GET', '/store/province/service/gaitProvinceList', {
          token,
        }),
      );
      // The top level needs no parent id and must list exactly 31 entries.
      assert.equal(provinces.length, 31);
      assert.deepEqual(
        provinces.find((p) => p.id === '45'),
        { id: '45', name: '广西壮族自治区' },
      );

      // The id picked at one level is the parentId of the next: 45 leads to 4501, which leads to
      // 450103.
      const cities = okData(
        await call<{ id: string; name: string }[]>(
          app,
          'GET',
          '/store/province/service/gaitCityList?parentId=45',
          { token },
        ),
      );
      assert.ok(cities.some((c) => c.id === '4501' && c.name === '南宁市'));
      const districts = okData(
        await call<{ id: string; name: string }[]>(
          app,
          'GET',
          '/store/province/service/gaitCityList?parentId=4501',
          { token },
        ),
      );
      assert.ok(districts.some((d) => d.id === '450103' && d.name === '青秀区'));

      // A district is the lowest level, and asking below it is an error, not an empty list. A
      // missing parentId has a message of its own.
      refused(
        await call(app, 'GET', '/store/province/service/gaitCityList?parentId=450103', { token }),
        /地区不存在/,
        'a district has no children',
      );
      refused(await call(app, 'GET', '/store/province/service/gaitCityList', { token }), /请先选择上级地区/);
    } finally {
      await app.close();
    }
  });
});

describe('address book', () => {
  test('one default per user, the first address becoming it; names come from the region ids', async () => {
    const { app } = testApp({ smsFixedCode: FIXED_CODE });
    try {
      const token = await signIn(app, FRIEND);
      // Asks the server anew on each call, so every check sees the state after the latest change.
      const list = async () =>
        okData(await call<AddressRecord[]>(app, 'GET', `${ADDRESS}/userAddressList`, { token }));
      assert.deepEqual(await list(), []);

      // No default flag is passed, yet the record comes back as the default because the book was
      // empty.
      const first = await addAddress(app, token, REGIONS.nanning);
      assert.equal(first.isDefault, 1, 'the first address is the default');
      assert.deepEqual(
        [
          first.provinceName,
          first.cityName,
          first.districtName,
          first.provinceId,
          first.cityId,
          first.districtId,
        ],
        ['广西壮族自治区', '南宁市', '青秀区', '45', '4501', '450103'],
      );

      // The trailing 1 asks for this address to become the default.
      const second = await addAddress(app, token, REGIONS.urumqi, 1);
      assert.deepEqual(
        (await list()).map((a) => [a.id, a.isDefault]),
        [
          [second.id, 1],
          [first.id, 0],
        ],
        'making one default clears the other, and the default comes first',
      );

      // editing sends the record's own region ids back, here as numbers
      const edited = okData(
        await call<AddressRecord>(app, 'POST', `${ADDRESS}/updateUserAddress`, {
          token,
          body: {
            ...first,
            provinceId: 65,
            cityId: 6501,
            districtId: 650102,
            address: '新地址8号',
            isDefault: 1,
          },
        }),
      );
      // The body still carries the old region names from the first record, so the changed province
      // name proves that names are derived from the ids and not taken from the request.
      assert.equal(edited.address, '新地址8号');
      assert.equal(edited.provinceName, '新疆维吾尔自治区');
      // The second address was the default until this edit, so a single id here shows that an
      // update clears the other flag just as an insert does.
      assert.deepEqual(
        (await list()).filter((a) => a.isDefault === 1).map((a) => a.id),
        [first.id],
      );

      // Removes the address that is no longer the default; the first must remain.
      okData(await call(app, 'GET', `${ADDRESS}/delUserAddress?id=${second.id}`, { token }));
      assert.deepEqual(
        (await list()).map((a) => a.id),
        [first.id],
      );
    } finally {
      await app.close();
    }
  });

  test('bad input is refused with its reason, and another user’s address is not found', async () => {
    const { app } = testApp({ smsFixedCode: FIXED_CODE });
    try {
      const token = await signIn(app, FRIEND);
      const demo = await signIn(app);
      const mine = await addAddress(app, token, REGIONS.nanning);
      // A body that would be accepted as it is. Each case below overrides a part of it, so the
      // refusal can only come from that change.
      const good = {
        id: '',
        provinceId: '45',
        cityId: '4501',
        districtId: '450103',
        addressName: '李四',
        addressPhone: '13512345678',
        address: '路1号',
        isDefault: 0,
      };
      // The last two cases use ids that exist but do not belong together: district 650102 under
      // city 4501, and city 4501 under province 65.
      const cases: [string, Record<string, unknown>, RegExp][] = [
        ['blank name', { addressName: '   ' }, /^请输入姓名$/],
        ['second digit 2', { addressPhone: '12512345678' }, /^手机号码格式不正确$/],
        ['ten digits', { addressPhone: '1351234567' }, /^手机号码格式不正确$/],
        ['blank address', { address: ' ' }, /^请输入详细地址$/],
        ['no region picked', { provinceId: null, cityId: null, districtId: null }, /请选择所在地区/],
        ['district of another city', { districtId: '650102' }, /请选择正确的省\/市\/区/],
        ['city of another province', { provinceId: '65' }, /请选择正确的省\/市\/区/],
      ];
      for (const [what, change, pattern] of cases) {
        refused(
          await call(app, 'POST', `${ADDRESS}/addUserAddress`, { token, body: { ...good, ...change } }),
          pattern,
          what,
        );
      }

      // The body is valid and the id exists, so ownership is the only reason left to refuse. The
      // message is the one for an unknown address, which does not reveal that the id is in use.
      refused(
        await call(app, 'POST', `${ADDRESS}/updateUserAddress`, {
          token: demo,
          body: { ...good, id: mine.id },
        }),
        /收货地址不存在/,
        'update of another user’s address',
      );
      refused(
        await call(app, 'GET', `${ADDRESS}/delUserAddress?id=${mine.id}`, { token: demo }),
        /收货地址不存在/,
      );
      const demoList = okData(
        await call<AddressRecord[]>(app, 'GET', `${ADDRESS}/userAddressList`, { token: demo }),
      );
      assert.ok(!demoList.some((a) => a.id === mine.id));
      // Still one address: the seven refused inserts stored nothing, and the other user's delete
      // had no effect.
      assert.equal(
        okData(await call<AddressRecord[]>(app, 'GET', `${ADDRESS}/userAddressList`, { token })).length,
        1,
      );
    } finally {
      await app.close();
    }
  });
});

describe('cart', () => {
  test('rows with stock and price from the catalogue; quantity bounded by stock; delete by a bare list', async () => {
    const { app } = testApp({ smsFixedCode: FIXED_CODE });
    try {
      const token = await signIn(app);
      const other = await signIn(app, FRIEND);
      // Two variants with different stock and price, so a row that mixed them up would show.
      // Prices go in as cents.
      const { productId, spectIds } = addProduct(app, '测试芒果', [
        { priceCents: 1990, stock: 5 },
        { priceCents: 10, stock: 2 },
      ]);
      const add = (t: string, spect: number, productQuantity: number) =>
        call(app, 'POST', `${CART}/addCartProduct`, {
          token: t,
          body: { productId, productSpectId: spect, productQuantity },
        });
      // The dearer variant is added first and the cheaper one second; the list is expected newest
      // first.
      okData(await add(token, spectIds[0]!, 2));
      okData(await add(token, spectIds[1]!, 1));
      // The other user holds the same variant, which must stay a separate row.
      okData(await add(other, spectIds[0]!, 1));

      type Row = {
        cartId: number;
        productId: number;
        productQuantity: number;
        spectStockQuantity: number;
        productUnitAmount: number;
        title: string;
        labels: string[];
        spectUrl: string;
      };
      const rows = async (t = token) =>
        okData(await call<Row[]>(app, 'GET', `${CART}/cartProductList`, { token: t }));
      const mine = await rows();
      // Prices come back in yuan: 1990 cents as 19.9 and 10 cents as 0.1.
      assert.deepEqual(
        mine.map((r) => [
          r.productId,
          r.title,
          r.productQuantity,
          r.spectStockQuantity,
          r.productUnitAmount,
          r.labels,
        ]),
        [
          [productId, '测试芒果', 1, 2, 0.1, ['测试']],
          [productId, '测试芒果', 2, 5, 19.9, ['测试']],
        ],
      );
      assert.match(mine[0]!.spectUrl, /^http:\/\/.+\/img\/750x750\/test-spect\.png$/);
      // Relies on the order confirmed just above: the 10-cent variant first, then the 1990-cent
      // one.
      const [cheap, mango] = mine as [Row, Row];
      const theirs = (await rows(other))[0]!;

      // quantity is unknown so that an empty string, as from a cleared input field, can be sent as
      // well.
      const update = (cartId: number, quantity: unknown, t = token) =>
        call(app, 'POST', `${CART}/updateCartProductQuantity`, { token: t, body: { cartId, quantity } });
      // Five is the entire stock of this variant, so the upper bound is inclusive.
      okData(await update(mango.cartId, 5));
      // The cheap variant has 2 in stock, so 3 is one too many. The last case asks for a valid
      // quantity and fails only because the row is another user's.
      const refusals: [string, number, unknown, RegExp][] = [
        ['above the stock', cheap.cartId, 3, /库存不足,仅剩2件/],
        ['zero, as typed', cheap.cartId, 0, /至少为1/],
        ['cleared field', cheap.cartId, '', /请输入购买数量/],
        ['another user’s row', theirs.cartId, 1, /购物车商品不存在/],
      ];
      for (const [what, cartId, quantity, pattern] of refusals)
        refused(await update(cartId, quantity), pattern, what);
      // The refused updates left the cheap row at 1, and the accepted one raised the other to 5.
      assert.deepEqual(
        (await rows()).map((r) => r.productQuantity),
        [1, 5],
      );

      // another user's id in the list is passed over
      const left = okData(
        await call<number>(app, 'POST', `store/shopping-cart/service/delCartProduct`, {
          token,
          body: [cheap.cartId, theirs.cartId],
        }),
      );
      // The answer is the number of rows left in the caller's cart, not the number deleted: the
      // empty list sent below deletes nothing and also gives 1.
      assert.equal(left, 1);
      assert.deepEqual(
        (await rows()).map((r) => r.cartId),
        [mango.cartId],
      );
      // The other user's row survived although its id was in the list.
      assert.equal((await rows(other)).length, 1);
      assert.equal(okData(await call<number>(app, 'POST', `${CART}/delCartProduct`, { token, body: [] })), 1);
      // The body must be a bare array; an object holding a cart id is refused.
      refused(
        await call(app, 'POST', `${CART}/delCartProduct`, { token, body: { cartId: 1 } }),
        /请选择要删除的商品/,
      );
    } finally {
      await app.close();
    }
  });
});
