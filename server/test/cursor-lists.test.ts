/*
 * Brings the demo user's lists to a length just past a page, or exactly on one, then follows each
 * list's cursor to its end and compares the page sizes. All rows are made before the first list is
 * read, because the expected sizes count seeded rows plus the ones added here. A change to the
 * seeds, or one more purchase in the setup, therefore shifts the expected figures.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { accountPaths } from '../src/contract/accounts';
import { cashOrderPaths } from '../src/contract/cash-order';
import { giftCardPaths } from '../src/contract/giftcard';
import { scorePaths } from '../src/contract/points';
import { addPoints } from '../src/domain/ledger';
import { PAGE_SIZE } from '../src/domain/input';
import { addProduct, buyNow } from './buying-helpers';
import { call, DEMO_PHONE, FIXED_CODE, okData, signIn, testApp } from './helpers';

type Page = { rows: unknown[]; lastMinId: number | null };

/** Reads a cursor list to its end; answers the size of each page. */
async function pageSizes(app: FastifyInstance, token: string, path: string, body: Record<string, unknown>) {
  const sizes: number[] = [];
  // Zero asks for the first page. After that each answer supplies the next value, and only null
  // ends the loop.
  let lastMinId: number | null = 0;
  while (lastMinId !== null) {
    const page: Page = okData(
      await call<Page>(app, 'POST', path, { token, body: { ...body, lastMinId } }),
      `${path} after ${lastMinId}`,
    );
    sizes.push(page.rows.length);
    // A cursor that stops moving would keep the loop running forever, so a sixth page fails the
    // test; the lists below need two at most.
    assert.ok(sizes.length <= 5, `${path} never ends`);
    lastMinId = page.lastMinId;
  }
  return sizes;
}

function addScoreProduct(app: FastifyInstance): number {
  // The subselect needs a seeded classification to exist. A stock of 50 at 1 point each covers the
  // 11 exchanges, and Number() is there because lastInsertRowid may be a bigint.
  return Number(
    app.db
      .prepare(
        `INSERT INTO score_products (classify_id, product_type, title, cover, gallery, need_score, stock, ship_cents)
         VALUES ((SELECT id FROM score_classifies LIMIT 1), 1, '测试积分商品', '', '[]', 1, 50, 0)`,
      )
      .run().lastInsertRowid,
  );
}

/**
 * Requests the code before the registration that uses it. The friends list checked below grows by
 * each account registered under the invitation code.
 */
async function register(app: FastifyInstance, phoneNumber: string, invitationCode: string) {
  okData(await call(app, 'GET', `/store-user/account/service/sendMobileCode?mobileNumber=${phoneNumber}`));
  okData(
    await call(app, 'POST', '/store-user/account/service/register/account', {
      body: { phoneNumber, checkCode: FIXED_CODE, lnvitationCode: invitationCode },
    }),
  );
}

test('every cursor list answers its end on its last page, a full one included', async () => {
  const { app } = testApp({ smsFixedCode: FIXED_CODE });
  try {
    const token = await signIn(app);
    const userId = app.db
      .prepare<[string], { id: number }>('SELECT id FROM users WHERE phone_number = ?')
      .get(DEMO_PHONE)!.id;
    const now = app.clock.now();

    // 11 goods orders (2 seeded), 11 gift card purchases, 11 exchanges, points earned 11 times.
    const { productId, spectIds } = addProduct(app, '翻页芒果', [{ priceCents: 100, stock: 50 }]);
    // These orders are left unpaid, so they add nothing to the balance records counted below.
    for (let i = 0; i < 9; i++) okData(await buyNow(app, token, productId, spectIds[0]!, 1));
    for (let i = 0; i < 11; i++) {
      const orderNumber = okData(
        await call<string>(app, 'POST', giftCardPaths.buy, {
          token,
          body: { productNumber: 'GCP1003', buyQuantity: 1, payWay: 'balance' },
        }),
      );
      okData(
        await call(app, 'POST', giftCardPaths.orderPay, { token, body: { orderNumber, payWay: 'balance' } }),
      );
    }
    const scoreProduct = addScoreProduct(app); // 9 seeded + 2: 11 in the mall
    addScoreProduct(app);
    for (let i = 0; i < 11; i++) {
      okData(
        await call(app, 'POST', '/store/score-product-order/service/convertScoreProduct', {
          token,
          body: { scoreProductId: scoreProduct, convertQuantity: 1, convertNumber: '13912345678' },
        }),
      );
    }
    // With the two seeded records this makes 13 earned, hence [10, 3]. The GCP1003 purchases add
    // none.
    for (let i = 0; i < 11; i++) {
      addPoints(app.db, { userId, kind: 'earn', amount: 1, remark: '购物', orderNumber: `P${i}`, now });
    }
    // Exactly a page of friends: the seeded one and 9 more.
    for (let i = 0; i < 9; i++) await register(app, `1370013${String(i).padStart(4, '0')}`, '888888');

    // Name, path, extra body fields and expected page sizes. Friends fill exactly one page: if
    // that full page answered a number instead of null, one more request would follow and the
    // sizes would read [PAGE_SIZE, 0].
    const lists: [string, string, Record<string, unknown>, number[]][] = [
      ['goods orders', cashOrderPaths.list, {}, [10, 1]],
      ['points orders', scorePaths.orderList, {}, [10, 1]],
      ['points mall', scorePaths.productList, {}, [10, 1]],
      ['points earned', scorePaths.scoreRecord, {}, [10, 3]], // and the two seeded orders'
      ['points used', scorePaths.scoreUseRecord, {}, [10, 1]],
      // the opening figure and the 11 card purchases
      ['balance records', scorePaths.balanceRecord, {}, [10, 2]],
      ['friends', accountPaths.accountFriendList, {}, [PAGE_SIZE]],
      ['my gift cards', giftCardPaths.myCardList, {}, [10, 1]],
      ['gift card orders', giftCardPaths.orderList, {}, [10, 1]],
      ['gift card records', giftCardPaths.recordList, { sourceType: 'buy' }, [10, 1]],
      ['gift card products', giftCardPaths.productList, {}, [5]],
    ];
    for (const [name, path, body, sizes] of lists) {
      assert.deepEqual(await pageSizes(app, token, path, body), sizes, name);
    }
  } finally {
    await app.close();
  }
});
