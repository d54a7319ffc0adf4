/*
 * Tests the message centre, its paged lists, marking notices as read, and the article pages
 * through HTTP calls. Each test calls setup, which builds a new app with the demo user and a
 * friend signed in, so the seeded unread counts hold at the start of each one. The functions
 * returned by setup act for the demo user unless given another token, which is how one user's view
 * is compared with the other's. Actions such as paying or reading are then checked by asking for
 * the counts and lists again.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { ListAnswer as ArticleList, ArticleDetail } from '../src/contract/articles';
import { noticePaths, type CentreAnswer, type ListAnswer } from '../src/contract/notices';
import { DAY } from '../src/clock';
import { ARTICLE_COUNT } from '../src/seeds/articles';
import { ADDRESS, addProduct, buyNow, orderParams, pay, SETTLE, type AddressRecord } from './buying-helpers';
import { call, FIXED_CODE, okData, refused, signIn, testApp } from './helpers';

const FRIEND = '13900139000';
const ARTICLES = '/store/storeArticle/service';

async function setup() {
  const t = testApp({ smsFixedCode: FIXED_CODE });
  const token = await signIn(t.app);
  const friend = await signIn(t.app, FRIEND);
  const centre = async (as = token) =>
    okData(await call<CentreAnswer>(t.app, 'GET', noticePaths.centre, { token: as }), 'centre');
  // The centre leaves out kinds the user has no notices of, so a missing entry counts as zero.
  const unread = async (kind: string, as = token) =>
    (await centre(as)).find((k) => k.messageType === kind)?.messageNotReadCount ?? 0;
  // The arguments are typed unknown so that tests can send malformed values without casts.
  const list = (messageType: unknown, lastMinId: unknown, as = token) =>
    call<ListAnswer>(t.app, 'POST', noticePaths.list, { token: as, body: { messageType, lastMinId } });
  const read = (id: unknown, as = token) =>
    call<null>(t.app, 'GET', `${noticePaths.read}?id=${encodeURIComponent(String(id))}`, { token: as });
  // Whole rows in a fixed order, so two snapshots can be compared to prove that nothing was
  // written between them.
  const readRows = () => t.app.db.prepare('SELECT * FROM notice_reads ORDER BY notice_id, user_id').all();
  return { ...t, token, friend, centre, unread, list, read, readRows };
}

describe('message centre', () => {
  test('lists the kinds the user has notices of, with the latest one and the unread count', async () => {
    const { centre, friend } = await setup();
    const kinds = await centre();
    // There are twelve system notices in all; the demo user starts with two unread, while the
    // friend below has not read one.
    assert.deepEqual(
      kinds.map((k) => [k.messageType, k.messageTypeName, k.messageNotReadCount]),
      [
        ['sys_notice', '系统公告', 2],
        ['trans_flow', '交易物流', 1],
      ],
    );
    assert.match(kinds[1]!.message, /已发货/);
    // system notices reach every user; trade notices only their owner
    assert.deepEqual(
      (await centre(friend)).map((k) => [k.messageType, k.messageNotReadCount]),
      [['sys_notice', 12]],
    );
  });

  test('a paid order and a shipped order each tell their owner, a refused payment tells nothing', async () => {
    const { app, token, friend, unread, list } = await setup();
    const { productId, spectIds } = addProduct(app, '通知测试商品', [{ priceCents: 12000, stock: 10 }]);
    // Later counts are relative to this one, since a seeded trade notice is already unread.
    const before = await unread('trans_flow');
    const [address] = okData(
      await call<AddressRecord[]>(app, 'GET', `${ADDRESS}/userAddressList`, { token }),
    );
    const addressId = address!.id;

    // This costs 120 yuan of the demo user's 500 and leaves 380. The next order of five costs 600,
    // so its payment is refused.
    const byBalance = okData(await buyNow(app, token, productId, spectIds[0]!, 1), 'order');
    okData(
      await pay(app, token, { orderNumber: byBalance.orderNumber, payWay: 'balance', addressId }),
      'pay',
    );
    const tooDear = okData(await buyNow(app, token, productId, spectIds[0]!, 5), 'order');
    refused(
      await pay(app, token, { orderNumber: tooDear.orderNumber, payWay: 'balance', addressId }),
      /余额不足/,
    );
    // Two payments were tried, but the count rises by one: the refused one left no notice.
    assert.equal(await unread('trans_flow'), before + 1);

    const alipay = okData(await buyNow(app, token, productId, spectIds[0]!, 1), 'order');
    const orderString = okData(
      await pay(app, token, { orderNumber: alipay.orderNumber, payWay: 'ALI_APP', addressId }),
      'pay',
    ) as string;
    assert.equal(await unread('trans_flow'), before + 1, 'not paid until the trade settles');
    const tradeNo = orderParams(orderString).sandbox_trade_no;
    okData(await call(app, 'POST', SETTLE, { token, body: { tradeNo } }), 'settle');
    // Settling again is answered as a success but must not tell the owner twice, so the total is
    // two more than at the start and not three.
    okData(await call(app, 'POST', SETTLE, { token, body: { tradeNo } }), 'settle again');
    assert.equal(await unread('trans_flow'), before + 2);

    okData(
      await call(app, 'POST', '/demo/order/ship', { body: { orderNumber: byBalance.orderNumber } }),
      'ship',
    );
    assert.equal(await unread('trans_flow'), before + 3);

    // Newest first, so the shipping notice comes before both payments although it concerns the
    // earlier order. Cursor 0 asks for the first page. All three are still unread, so listing does
    // not mark them.
    const [shipped, paidAli, paidBalance] = okData(await list('trans_flow', 0)).rows;
    assert.deepEqual(
      [shipped, paidAli, paidBalance].map((m) => [m!.messageTitle, m!.messageIsRead, m!.link?.orderNumber]),
      [
        ['订单已发货', 0, byBalance.orderNumber],
        ['订单支付成功', 0, alipay.orderNumber],
        ['订单支付成功', 0, byBalance.orderNumber],
      ],
    );
    assert.match(paidBalance!.message, /实付金额120元/);
    assert.equal(await unread('trans_flow', friend), 0);
  });
});

describe('message list', () => {
  test('pages by cursor, newest first, and the last page names no cursor', async () => {
    const { list } = await setup();
    const first = okData(await list('sys_notice', 0));
    assert.equal(first.rows.length, 10);
    assert.ok(first.lastMinId);
    // The cursor is sent as a string here, while the first request sent a number; both forms are
    // accepted.
    const second = okData(await list('sys_notice', String(first.lastMinId)));
    assert.equal(second.rows.length, 2);
    assert.equal(second.lastMinId, null);
    const ids = [...first.rows, ...second.rows].map((m) => m.id);
    // The expected order is built from a copy because sort works in place; sorting ids itself
    // would compare the array with itself and pass regardless.
    assert.deepEqual(
      ids,
      [...ids].sort((a, b) => b - a),
    );
    // Ten and two different ids show that no notice is repeated or dropped where the pages meet.
    assert.equal(new Set(ids).size, 12);
    assert.equal(second.rows.at(-1)!.messageTitle, '欢迎来到Tovrel');
  });

  test('refuses a malformed cursor and an unknown kind', async () => {
    const { list } = await setup();
    // Covers text, a negative number, a fraction, an object, and a string that merely begins like
    // a number.
    for (const cursor of ['abc', -1, 1.5, { id: 1 }, '1e3x'])
      refused(await list('sys_notice', cursor), /分页参数不正确/, `cursor ${JSON.stringify(cursor)}`);
    // An unknown kind, a missing kind and a kind of the wrong type each have their own message.
    refused(await list('no_such_kind', 0), /消息类型不存在/);
    refused(await list(undefined, 0), /请选择消息类型/);
    refused(await list(42, 0), /消息类型不正确/);
  });
});

describe('mark read', () => {
  test('marks once: a second read changes nothing, and a notice to everyone stays unread for others', async () => {
    const { unread, list, read, friend, readRows } = await setup();
    const [newest] = okData(await list('sys_notice', 0)).rows;
    assert.equal(newest!.messageIsRead, 0);
    okData(await read(newest!.id));
    const after = readRows();
    okData(await read(newest!.id));
    // Entire rows are compared, so a second read that rewrote the existing row would be noticed as
    // well as one that added another.
    assert.deepEqual(readRows(), after, 'the second read writes nothing');
    // One of the two seeded unread notices has been read. The friend's count stays at twelve,
    // because reading is stored per user even when the notice is shared.
    assert.equal(await unread('sys_notice'), 1);
    assert.equal(okData(await list('sys_notice', 0)).rows[0]!.messageIsRead, 1);
    assert.equal(await unread('sys_notice', friend), 12);
  });

  test("an unknown id, another user's notice and a malformed id are refused and change nothing", async () => {
    const { list, read, friend, readRows, unread } = await setup();
    // A trade notice belongs to a single user, so the friend gets the same answer for its id as
    // for one that does not exist.
    const [trade] = okData(await list('trans_flow', 0)).rows;
    const before = readRows();
    refused(await read(999999), /消息不存在/, 'unknown id');
    refused(await read(trade!.id, friend), /消息不存在/, "another user's notice");
    refused(await read('abc'), /消息不存在/, 'malformed id');
    refused(await read(''), /消息不存在/, 'empty id');
    assert.deepEqual(readRows(), before);
    assert.equal(await unread('trans_flow'), 1);
  });
});

describe('articles', () => {
  const articleList = (app: Parameters<typeof call>[0], token: string, page: unknown) =>
    call<ArticleList>(app, 'POST', `${ARTICLES}/storeArticleList`, { token, body: { page } });

  test('pages by number, newest first, until a page without rows', async () => {
    const { app, token } = await setup();
    const pages: ArticleList[] = [];
    for (let page = 1; page <= 4; page++) pages.push(okData(await articleList(app, token, page)));
    // Holds as long as the number of seeded articles is from 20 to 30; with more than that the
    // third page would be full and the fourth would have rows.
    assert.deepEqual(
      pages.map((p) => p.rows.length),
      [10, 10, ARTICLE_COUNT - 20, 0],
    );
    const rows = pages.flatMap((p) => p.rows);
    const times = rows.map((r) => r.articlePushTime);
    // Articles with equal push times are accepted in either order, as only the times are compared.
    assert.deepEqual(
      times,
      [...times].sort((a, b) => b - a),
    );
    assert.match(rows[0]!.coverUrl, /^http:\/\/.+\/img\/shop\/750x320\/banner-[a-z-]+-\d\.png$/);
    assert.equal(pages[0]!.total, ARTICLE_COUNT);
    for (const page of ['x', 0, -2, 1.5]) refused(await articleList(app, token, page), /页码不正确/);
  });

  test('a detail carries the body with whole picture addresses; unknown and future articles are not found', async () => {
    const { app, token } = await setup();
    const [first] = okData(await articleList(app, token, 1)).rows;
    const detail = okData(
      await call<ArticleDetail>(app, 'GET', `${ARTICLES}/storeArticleDetail?id=${first!.id}`, { token }),
    );
    assert.equal(detail.articleTitle, first!.articleTitle);
    // The picture address inside the body must start with http and a host, not with a path
    // relative to the site.
    assert.match(
      detail.articleContent,
      /<img src="http:\/\/[^"]+\/img\/shop\/1200x800\/[a-z-]+-\d+\.png" width="1200"/,
    );

    // The push time is set one day ahead of the app's own clock. better-sqlite3 may return the row
    // id as a bigint, so it is converted for the strict comparison with r.id below.
    const later = Number(
      app.db
        .prepare(
          "INSERT INTO articles (title, cover, content, pushed_at) VALUES ('预告', '/x.png', '<p>x</p>', ?)",
        )
        .run(app.clock.now() + DAY).lastInsertRowid,
    );
    for (const id of [999999, later])
      refused(
        await call(app, 'GET', `${ARTICLES}/storeArticleDetail?id=${id}`, { token }),
        /文章不存在或已下架/,
      );
    // As the latest push time it would head the first page if it were listed, so checking that
    // page is enough.
    assert.ok(!okData(await articleList(app, token, 1)).rows.some((r) => r.id === later));
  });
});
