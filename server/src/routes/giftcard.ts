/*
 * Answers the gift card endpoints: browsing products, buying and paying, the two order lists with
 * their details, held cards, conversion, postage, picking up and giving away. A handler parses its
 * input first, then runs the local now(), which applies time-driven order changes, and only after
 * that reads or writes through the domain functions with the caller's own user id. Lists share one
 * paging scheme: a query takes at most PAGE_READ rows past the cursor and cursorPage turns them
 * into the answer. Amounts are held in cents and leave as yuan, and stored picture names leave as
 * absolute URLs.
 */
import type { FastifyInstance } from 'fastify';
import { absoluteUrl } from '../catalogue';
import {
  buyBody,
  cardQuery,
  giveBody,
  giftCardPaths as paths,
  orderPayBody,
  orderListBody,
  orderQuery,
  pageBody,
  pickBody,
  pickPayBody,
  postageQuery,
  productDetailQuery,
  recordListBody,
  type GiftCardOrderDetail,
  type GiftCardOrderRow,
  type GiftCardProductDetail,
  type GiftCardProductRow,
  type GiftCardRecord,
  type GiveAnswer,
  type HeldGiftCard,
  type OrderNumberAnswer,
  type Page,
  type PayAnswer,
  type YuanAnswer,
} from '../contract/giftcard';
import type { Db } from '../db';
import {
  cardPostage,
  convertToBalance,
  findProduct,
  getProduct,
  giveCard,
  pickDates,
  type CardRow,
  type ProductRow,
} from '../domain/giftcards';
import { PAGE_READ, cursorPage } from '../domain/input';
import {
  applyOrderTime,
  buyGiftCard,
  findOwnOrderOf,
  giftCardKind,
  giftOrderRow,
  payOrder,
  payPickOrder,
  pickKind,
  pickRow,
  pickUp,
  payAnswer,
  purchaseScore,
  type GiftOrderRow,
  type PickOrderRow,
} from '../domain/orders';
import { ok } from '../envelope';
import { toYuan } from '../money';
import { parseInput } from '../validate';

/** Rows of a user's table after a cursor, newest first. */
function userPage<R extends { id: number }>(
  db: Db,
  sql: { from: string; where?: string },
  params: unknown[],
  lastMinId: number,
): R[] {
  // The from and where texts are spliced into the statement, so callers pass fixed strings and
  // send values through params. The placeholders in where must match params in number and order,
  // because the two cursor values are bound after them. A lastMinId of 0 switches the cursor test
  // off and gives the first page; 41 gives ids 40 and below.
  return db
    .prepare<unknown[], R>(
      `SELECT * FROM ${sql.from} WHERE ${sql.where ?? '1'} AND (? = 0 OR id < ?) ORDER BY id DESC LIMIT ${PAGE_READ}`,
    )
    .all(...params, lastMinId, lastMinId);
}

export default async function giftcard(app: FastifyInstance) {
  const { db, clock, settings } = app;
  const url = (picture: string) => absoluteUrl(settings.publicUrl, picture);
  // Reads the clock once, applies order changes due by that moment and returns the same moment.
  // Handlers that ignore the result still call it for the effect, since a query made before it
  // could show orders in a state that time has already ended.
  const now = () => {
    const time = clock.now();
    applyOrderTime(db, time);
    return time;
  };

  const productRow = (p: ProductRow) => ({
    productNumber: p.product_number,
    productTitle: p.title,
    productCloveUrl: url(p.cover),
    productMarketAmount: toYuan(p.unit_cents),
    marketQuantity: p.sold,
    productStockQuantity: p.stock,
  });

  // The context for the detail builders. It takes its own clock reading and applies no order
  // changes, so the detail routes call now() before using it.
  const read = () => ({ db, publicUrl: settings.publicUrl, now: clock.now() });

  // Joins a held card with its product, at the cost of one product lookup per card. The
  // quantities, unit price and times come from the card row, while titles and descriptions come
  // from the product. The caller passes time in, so every card of one page has its pick-up dates
  // worked out against the same instant.
  const cardRow = (c: CardRow, time: number) => {
    const p = getProduct(db, c.product_id);
    return {
      cardNumber: c.card_number,
      productTitle: p.title,
      productCloveUrl: url(p.cover),
      buyTime: c.buy_time,
      acquireTime: c.acquire_time,
      expireTime: c.expire_time,
      cardTotalQuantity: c.total_quantity,
      pickUpQuantity: c.picked_quantity,
      giveSuccessQuantity: c.given_quantity,
      surplusUsableQuantity: c.usable_quantity,
      giftCardUnitAmount: toYuan(c.unit_cents),
      productCardName: p.card_name,
      productCardSpect: p.card_spect,
      productCardValidDesc: p.valid_desc,
      productCardConvertDesc: p.convert_desc,
      productCardRestDesc: p.rest_desc,
      productSendGoodsMonth: p.send_months,
      pickDataList: pickDates(p, c, time),
    };
  };

  app.post(paths.productList, async (request) => {
    const { lastMinId } = parseInput(pageBody, request.body);
    now();
    // Products run in ascending position, unlike the other lists here, so the cursor test is
    // "greater than": a lastMinId of 20 continues with position 21 and up.
    const rows = db
      .prepare<[number, number], ProductRow>(
        `SELECT * FROM gift_card_products WHERE (? = 0 OR position > ?) ORDER BY position LIMIT ${PAGE_READ}`,
      )
      .all(lastMinId, lastMinId);
    // The cursor id must be position, the column the query sorts and filters by. Handing out the
    // row's id instead would skip or repeat products.
    return ok(
      cursorPage(rows, (p) => ({ id: p.position, row: productRow(p) })) satisfies Page<GiftCardProductRow>,
    );
  });

  app.get(paths.productDetail, async (request) => {
    const { productNumber } = parseInput(productDetailQuery, request.query);
    now();
    const p = findProduct(db, productNumber);
    // The gallery is one text separated by semicolons. Empty pieces are dropped before the URLs
    // are built, so "a.png;;b.png" gives two addresses and an empty gallery gives an empty string.
    return ok({
      ...productRow(p),
      productSpectId: p.spect_id,
      productHeadUrl: p.gallery
        .split(';')
        .filter(Boolean)
        .map((picture) => url(picture))
        .join(';'),
      productCardName: p.card_name,
      productCardSpect: p.card_spect,
      productValidMonth: p.valid_months,
      productCardValidDesc: p.valid_desc,
      productCardConvertDesc: p.convert_desc,
      productCardRestDesc: p.rest_desc,
      productImageTextExplain: p.explain_html,
      // the points this buyer's purchase grants (members double), as the confirmation shows them
      productGiveScore: purchaseScore(db, request.user.id, p.score, clock.now()),
    } satisfies GiftCardProductDetail);
  });

  app.post(paths.buy, async (request) => {
    const body = parseInput(buyBody, request.body);
    // Arguments are evaluated before the call, so now() has applied the due order changes by the
    // time buyGiftCard runs.
    const order = buyGiftCard(db, request.user.id, body.productNumber, body.buyQuantity, now());
    return ok(order.order_number satisfies OrderNumberAnswer);
  });

  app.post(paths.orderPay, async (request) => {
    const body = parseInput(orderPayBody, request.body);
    const time = now();
    // Looked up after now(), so payOrder receives the row as the time-driven changes left it. The
    // lookup is bound to the caller's id and to the giftCard kind; pick-up orders are paid through
    // their own route.
    const order = findOwnOrderOf(db, 'giftCard', request.user.id, body.orderNumber);
    return ok(payAnswer(payOrder(db, giftCardKind, order, body.payWay, time)) satisfies PayAnswer);
  });

  app.post(paths.orderList, async (request) => {
    const { orderStatus, lastMinId } = parseInput(orderListBody, request.body);
    now();
    // The status is bound twice, once for the IS NULL test and once for the comparison. A missing
    // status becomes null and lets all of the user's orders through; a status of 3 leaves only
    // rows with status 3.
    const rows = userPage<GiftOrderRow>(
      db,
      { from: 'gift_card_orders', where: 'user_id = ? AND (? IS NULL OR status = ?)' },
      [request.user.id, orderStatus ?? null, orderStatus ?? null],
      lastMinId,
    );
    return ok(
      cursorPage(rows, (o) => ({
        id: o.id,
        row: giftOrderRow(settings.publicUrl, o),
      })) satisfies Page<GiftCardOrderRow>,
    );
  });

  app.get(paths.orderDetail, async (request) => {
    const { orderNumber } = parseInput(orderQuery, request.query);
    now();
    return ok(
      giftCardKind.detail(
        read(),
        findOwnOrderOf(db, 'giftCard', request.user.id, orderNumber),
      ) satisfies GiftCardOrderDetail,
    );
  });

  app.post(paths.pickOrderList, async (request) => {
    const { orderStatus, lastMinId } = parseInput(orderListBody, request.body);
    now();
    // The same filter as the purchase list, but on the pick-up table. The two tables have separate
    // ids, so a cursor from one list means nothing in the other.
    const rows = userPage<PickOrderRow>(
      db,
      { from: 'gift_card_pick_orders', where: 'user_id = ? AND (? IS NULL OR status = ?)' },
      [request.user.id, orderStatus ?? null, orderStatus ?? null],
      lastMinId,
    );
    return ok(
      cursorPage(rows, (o) => ({
        id: o.id,
        row: pickRow(settings.publicUrl, o),
      })) satisfies Page<GiftCardOrderRow>,
    );
  });

  app.get(paths.pickOrderDetail, async (request) => {
    const { orderNumber } = parseInput(orderQuery, request.query);
    now();
    return ok(
      pickKind.detail(
        read(),
        findOwnOrderOf(db, 'giftCardPick', request.user.id, orderNumber),
      ) satisfies GiftCardOrderDetail,
    );
  });

  app.post(paths.myCardList, async (request) => {
    const { lastMinId } = parseInput(pageBody, request.body);
    // Kept for cardRow, so the dates shown match the moment up to which order changes were
    // applied.
    const time = now();
    const rows = userPage<CardRow>(
      db,
      { from: 'gift_cards', where: 'user_id = ?' },
      [request.user.id],
      lastMinId,
    );
    return ok(cursorPage(rows, (c) => ({ id: c.id, row: cardRow(c, time) })) satisfies Page<HeldGiftCard>);
  });

  app.get(paths.conversionBalance, async (request) => {
    const { cardNumber } = parseInput(cardQuery, request.query);
    const cents = convertToBalance(db, request.user.id, cardNumber, now());
    return ok(toYuan(cents) satisfies YuanAnswer);
  });

  app.get(paths.isPostage, async (request) => {
    const { cardNumber, addressId } = parseInput(postageQuery, request.query);
    now();
    // Despite the path's name the answer is an amount in yuan, not a yes or no.
    return ok(toYuan(cardPostage(db, request.user.id, cardNumber, addressId)) satisfies YuanAnswer);
  });

  app.post(paths.pick, async (request) => {
    const body = parseInput(pickBody, request.body);
    // The request's pickMonth is passed on as pickDay. now() is the last argument and still runs
    // before pickUp starts.
    const order = pickUp(
      db,
      request.user.id,
      {
        cardNumber: body.cardNumber,
        quantity: body.pickQuantity,
        pickDay: body.pickMonth,
        addressId: body.addressId,
      },
      now(),
    );
    return ok(order.order_number satisfies OrderNumberAnswer);
  });

  app.post(paths.pickOrderPay, async (request) => {
    const body = parseInput(pickPayBody, request.body);
    const time = now();
    // The giftCardPick kind selects pick-up orders, which payPickOrder settles instead of the
    // payOrder used for purchases.
    const order = findOwnOrderOf(db, 'giftCardPick', request.user.id, body.orderNumber);
    return ok(payAnswer(payPickOrder(db, order, body.payWay, undefined, time)) satisfies PayAnswer);
  });

  app.post(paths.recordList, async (request) => {
    const { sourceType, lastMinId } = parseInput(recordListBody, request.body);
    now();
    // The inner join takes product and dates from the record's card. The left join keeps records
    // that have no give, whose three give columns then come back as null.
    const rows = db
      .prepare<
        [number, string, number, number],
        {
          id: number;
          operation_quantity: number;
          product_id: number;
          buy_time: number;
          acquire_time: number;
          unit_quantity: number | null;
          claimed_count: number | null;
          returned_quantity: number | null;
        }
      >(
        `SELECT r.id, r.operation_quantity, c.product_id, c.buy_time, c.acquire_time,
                g.unit_quantity, g.claimed_count, g.returned_quantity
           FROM gift_card_records r
           JOIN gift_cards c ON c.id = r.card_id
           LEFT JOIN gift_card_gives g ON g.id = r.give_id
          WHERE r.user_id = ? AND r.source_type = ? AND (? = 0 OR r.id < ?)
          ORDER BY r.id DESC LIMIT ${PAGE_READ}`,
      )
      .all(request.user.id, sourceType, lastMinId, lastMinId);
    return ok(
      cursorPage(rows, (r) => {
        const p = getProduct(db, r.product_id);
        // Only the give list reports claimed and returned quantities; for other source types both
        // are 0, even if a give row was joined. Claimed cards are claims times cards per claim: 3
        // claims of 2 cards give 6. Null columns count as 0.
        const isGive = sourceType === 'give';
        return {
          id: r.id,
          row: {
            productTitle: p.title,
            productCloveUrl: url(p.cover),
            buyTime: r.buy_time,
            acquireTime: r.acquire_time,
            operationQuantity: r.operation_quantity,
            giveSuccessQuantity: isGive ? (r.claimed_count ?? 0) * (r.unit_quantity ?? 0) : 0,
            returnQuantity: isGive ? (r.returned_quantity ?? 0) : 0,
          },
        };
      }) satisfies Page<GiftCardRecord>,
    );
  });

  app.post(paths.give, async (request) => {
    const body = parseInput(giveBody, request.body);
    // The claim lifetime comes from the settings, in milliseconds, and goes in next to the current
    // time. Of the result only the give is used, and its claim code is the whole answer.
    const { give } = giveCard(
      db,
      request.user.id,
      {
        cardNumber: body.cardNumber,
        giveType: body.giveType,
        unitQuantity: body.giveUnitQuantity,
        mobileNumber: body.mobileNumber,
        people: body.givePeople,
      },
      now(),
      settings.giftClaimTtlMs,
    );
    return ok(give.claim_code satisfies GiveAnswer);
  });
}
