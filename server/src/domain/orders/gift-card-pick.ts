/*
 * Creates pick-up orders from gift card units, prices their postage and builds the answers that
 * show them. In pickUp the card, the day and the address are checked before the card's units are
 * touched, and the order keeps its own copies of product and address. An order with postage to pay
 * goes through payPickOrder, which may price a new address before calling payOrder. The shared
 * lifecycle functions work through pickKind, whose release reverses what pickUp did to the card.
 */
import { absoluteUrl } from '../../catalogue';
import type { Db } from '../../db';
import type { PayType } from '../../contract/cash-order';
import { BizError } from '../../envelope';
import { toYuan } from '../../money';
import { addressRecord, type AddressRecord } from '../addresses';
import {
  findOwnCard,
  getCard,
  getProduct,
  isExpired,
  move,
  ownAddress,
  pickDates,
  postageCents,
  takeUnits,
} from '../giftcards/cards';
import { newOrderNumber } from './numbers';
import { packagesOf, payOrder, reread, type PayOutcome } from './lifecycle';
import {
  STATUS,
  STATUS_NAMES,
  type LifecycleRow,
  type OrderKind,
  type Parcel,
  type ReadContext,
} from './types';

/**
 * Gift card pick-ups: units move from a held card to an order that ships them; its postage is
 * paid (or owed nothing: paid at once), and an unpaid one cancelled or closed gives the units back.
 */

export interface PickOrderRow extends LifecycleRow {
  card_id: number;
  product_title: string;
  product_picture: string;
  /**
   * Postage for one unit, not for the order; pickShipCents multiplies it by the quantity.
   */
  ship_unit_cents: number;
  quantity: number;
  pick_day: string;
  address_id: number | null;
  /**
   * JSON copy written when the order is created, so unlike a cash order a pick-up has an address
   * from the start.
   */
  address: string;
}

export interface PickRequest {
  cardNumber: string;
  quantity: number;
  pickDay: string;
  addressId: number;
}

/**
 * The whole charge of a pick-up, as the goods themselves cost nothing here: 3 units at 600 cents
 * come to 1800.
 */
export const pickShipCents = (order: Pick<PickOrderRow, 'ship_unit_cents' | 'quantity'>) =>
  order.ship_unit_cents * order.quantity;

/** Moves units from the card to a new pick-up order in one transaction; free postage pays it at once. */
export function pickUp(db: Db, userId: number, request: PickRequest, now: number): PickOrderRow {
  return db.transaction(() => {
    const card = findOwnCard(db, userId, request.cardNumber);
    if (isExpired(card, now)) throw new BizError('礼品卡已过期,无法提货,可兑换到余额');
    const product = getProduct(db, card.product_id);
    // The list of days is computed afresh with the current time, so a day offered earlier but no
    // longer in the list is refused.
    if (!pickDates(product, card, now).some((d) => d.pickDay === request.pickDay))
      throw new BizError('发货时间不可选,请重新选择');
    const address = ownAddress(db, userId, request.addressId);
    const unitPostage = postageCents(db, product, address.province_id);
    // Names the counter that release lowers again by the order's quantity; the two must stay on
    // the same column.
    takeUnits(db, card, request.quantity, 'picked_quantity');
    const orderNumber = newOrderNumber(db, now);
    // Zero postage per unit means a zero total for any quantity, so the order is inserted as paid
    // with paid_at set and needs no payOrder call.
    const free = unitPostage === 0;
    const { lastInsertRowid } = db
      .prepare(
        `INSERT INTO gift_card_pick_orders (order_number, user_id, card_id, status, product_title, product_picture,
                                            ship_unit_cents, quantity, pick_day, address_id, address, created_at, paid_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        orderNumber,
        userId,
        card.id,
        free ? STATUS.paid : STATUS.unpaid,
        product.title,
        product.cover,
        unitPostage,
        request.quantity,
        request.pickDay,
        address.id,
        JSON.stringify(addressRecord(address)),
        now,
        free ? now : null,
      );
    // The sign shows the direction: picking 2 units passes -2 and a later release passes 2, so the
    // pair cancels out under one order number.
    move(db, card.id, -request.quantity, 'pick', orderNumber, now);
    return reread(db, pickKind, Number(lastInsertRowid));
  })();
}

/**
 * There is no null case because pickUp always stores an address. The cast checks nothing at run
 * time; text that is not JSON throws.
 */
export const pickAddress = (order: PickOrderRow): AddressRecord => JSON.parse(order.address) as AddressRecord;

/**
 * Pays a pick-up's postage. Another address named here is priced with the pick-up postage rule
 * first, so the payment charges what the order then shows; it is recorded only when the request
 * is accepted.
 */
export function payPickOrder(
  db: Db,
  order: PickOrderRow,
  payWay: PayType,
  addressId: number | undefined,
  now: number,
): PayOutcome<PickOrderRow> {
  // Holds the new address and the payment together: if payOrder throws, the order keeps its former
  // address and postage.
  return db.transaction((): PayOutcome<PickOrderRow> => {
    let current = order;
    // Naming the address already on the order changes nothing: its stored copy and postage stand.
    // An order that is no longer unpaid keeps its address too.
    if (order.status === STATUS.unpaid && addressId !== undefined && addressId !== order.address_id) {
      const address = ownAddress(db, order.user_id, addressId);
      // The order stores only the product's title and picture, so the product that sets the
      // postage is found through the card.
      const product = getProduct(db, getCard(db, order.card_id).product_id);
      // Only the unit postage changes, the quantity stays: 2 units going from 600 to 900 cents
      // raise the charge from 1200 to 1800.
      db.prepare(
        'UPDATE gift_card_pick_orders SET address_id = ?, address = ?, ship_unit_cents = ? WHERE id = ?',
      ).run(
        address.id,
        JSON.stringify(addressRecord(address)),
        postageCents(db, product, address.province_id),
        order.id,
      );
      // The amount is worked out from the row handed to payOrder, so it must be the updated one.
      current = reread(db, pickKind, order.id);
    }
    return payOrder(db, pickKind, current, payWay, now);
  })();
}

export const pickRow = (publicUrl: string, o: PickOrderRow) => ({
  orderNumber: o.order_number,
  pickTime: o.created_at,
  orderStatus: o.status,
  orderStatusName: STATUS_NAMES[o.status] ?? '',
  productCloveUrl: absoluteUrl(publicUrl, o.product_picture),
  productTitle: o.product_title,
  shipUnitAmount: toYuan(o.ship_unit_cents),
  pickQuantity: o.quantity,
});

/**
 * Derived from what pickRow returns, so a field added there appears in the detail type as well.
 */
export type PickDetail = ReturnType<typeof pickRow> & {
  orderCreatedTime: number;
  payType: string;
  storeUsersAddress: AddressRecord;
  usersAddress: AddressRecord;
  packageList: Parcel[];
  shipAmount: number;
  vipDiscountAmount: number;
  orderActualAmount: number;
  cardNumber: string;
  pickDay: string;
};

/**
 * Both address fields carry the same stored copy. The shipping sum and the actual amount are equal
 * because postage is the only charge and the discount is fixed at 0. The card number is read from
 * the card, as the order holds just its id.
 */
function pickDetail({ db, publicUrl }: ReadContext, o: PickOrderRow): PickDetail {
  const address = pickAddress(o);
  return {
    ...pickRow(publicUrl, o),
    orderCreatedTime: o.created_at,
    payType: o.pay_type ?? '',
    storeUsersAddress: address,
    usersAddress: address,
    packageList: packagesOf(db, pickKind, o.id),
    shipAmount: toYuan(pickShipCents(o)),
    vipDiscountAmount: 0,
    orderActualAmount: toYuan(pickShipCents(o)),
    cardNumber: getCard(db, o.card_id).card_number,
    pickDay: o.pick_day,
  };
}

export const pickKind: OrderKind<PickOrderRow, PickDetail> = {
  name: 'giftCardPick',
  table: 'gift_card_pick_orders',
  amountCents: (_db, row) => pickShipCents(row),
  subject: (_db, row) => `${row.product_title}提货运费`,
  payTypes: ['ALI_APP', 'balance'],
  payTypeRefusal: '暂不支持微信支付,请选择支付宝或余额支付',
  payRemark: '礼品卡提货运费',
  // Paying postage earns no points, which is why the remark for earned points is empty.
  grantScore: () => 0,
  earnRemark: '',
  // With 3 usable and 5 picked, releasing 2 units gives 5 and 3; one statement moves both
  // counters, so their sum holds. The row's status is not checked here, so a second call for the
  // same order would give the units back again.
  release(db, row, status, now) {
    db.prepare(
      'UPDATE gift_cards SET usable_quantity = usable_quantity + ?, picked_quantity = picked_quantity - ? WHERE id = ?',
    ).run(row.quantity, row.quantity, row.card_id);
    // Any status other than closed is recorded as a cancellation.
    move(
      db,
      row.card_id,
      row.quantity,
      status === STATUS.closed ? 'pick_closed' : 'pick_cancelled',
      row.order_number,
      now,
    );
  },
  ships: () => true,
  packagesTable: 'gift_card_pick_packages',
  listed: true,
  detail: pickDetail,
};
