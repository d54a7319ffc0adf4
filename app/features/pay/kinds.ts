import {
  buyConfirm,
  cartConfirm,
  cashOrderPay,
  scoreProductPay,
  type PayAnswer,
  type PayWay,
} from '@/data/api/checkout';
import {
  buyStoreGiftCardProduct,
  giftCardOrderDetailUrl,
  giftCardPickOrderDetailUrl,
  myGiftCardPick,
  myGiftCardPickOrderPay,
  storeGiftCardOrderPay,
  type PickBody,
} from '@/data/api/giftcard';
import { convertScoreProduct } from '@/data/api/points';
import { openStoreVip } from '@/data/api/vip';
import type { Nav } from '@/navigation';

/** Every paid order of the app is one of these kinds; each is one row of `payKinds`. */
export type PayKind = 'cash' | 'score' | 'giftCard' | 'giftCardPick' | 'vip';

type Common = {
  /** An existing unpaid order: nothing is created. */
  orderNumber?: string;
  payWay?: PayWay;
  /** The order's creation time, handed to the result screen. */
  dateTime?: number | string;
};

/** Cash goods: created from cart rows or one combination bought now; paid with an address. */
export type CashPayOrder = Common & {
  kind: 'cash';
  create?: { from: 'cart'; cartIdList: readonly (number | string)[] } | ProductChoice;
  addressId?: number | string | null;
};

type ProductChoice = {
  from: 'detail';
  productId?: number | string;
  productSpectId?: number | string;
  productQuantity?: number | string;
};

/** A points exchange: a top-up is complete at the exchange; goods that ship pay their freight. */
export type ScorePayOrder = Common & {
  kind: 'score';
  exchange?: { scoreProductId: number; convertQuantity: number } & (
    { convertNumber: string } | { orderAddressId: number }
  );
  addressId?: number | string | null;
  /** Points and cash of the order, handed to the points result screen. */
  score?: number | string;
  money?: number | string;
};

/** A gift card purchase; its order detail pays it with the cash-order request, as for a cash order. */
export type GiftCardPayOrder = Common & {
  kind: 'giftCard';
  purchase?: { productNumber?: number | string; buyQuantity?: number | string };
  payThrough?: 'cashOrder';
};

/** A gift card pick-up; one that owes no postage is complete at its creation. */
export type GiftCardPickPayOrder = Common & {
  kind: 'giftCardPick';
  pick?: PickBody;
  addressId?: number | string | null;
  payThrough?: 'cashOrder';
  /** No postage is owed: the pick-up is complete at its creation. */
  free?: boolean;
};

/** A membership: its pay request opens the purchase itself. */
export type VipPayOrder = { kind: 'vip'; payWay: 'ALI_APP' };

export type PayOrder = CashPayOrder | ScorePayOrder | GiftCardPayOrder | GiftCardPickPayOrder | VipPayOrder;

type OrderOf<K extends PayKind> = Extract<PayOrder, { kind: K }>;

export type KindRow<K extends PayKind> = {
  /** The inputs the create request carries: a retry reuses the order while they are unchanged. */
  inputs(order: OrderOf<K>): unknown;
  /** Creates the order; answers its number. */
  create(order: OrderOf<K>): Promise<string | null | undefined>;
  /**
   * Nothing is owed (a top-up, a pick-up owing no postage): a new order is complete at its
   * creation, an existing one is completed by its pay request.
   */
  paidAtCreation?(order: OrderOf<K>): boolean;
  /** The pay request; answers the Alipay order string, or the order paid from the balance. */
  pay(order: OrderOf<K>, orderNumber: string): Promise<PayAnswer | null | undefined>;
  /** Whether a pay request needs an address first. */
  needsAddress: boolean;
  /** Its result: the cash result screen (with its `orderType`), the points one, or none (the caller tells it). */
  result:
    { screen: 'cash'; orderType?: 'giftCard' | 'giftCardPick' } | { screen: 'score' } | { screen: 'none' };
  /** The result replaces the screen that paid instead of opening on top of it. */
  replaces(order: OrderOf<K>): boolean;
  /** Opens the order's detail (its route and, for gift card orders, `queryUrl`). */
  openDetail(nav: Nav, orderNumber: string): void;
};

const cashPay = (orderNumber: string, addressId: unknown, payWay: PayWay | undefined) =>
  cashOrderPay({
    orderNumber,
    addressId:
      addressId === null || addressId === '' ? undefined : (addressId as number | string | undefined),
    payWay,
  });

/** The one table of kinds: a new kind is one row. */
export const payKinds: { [K in PayKind]: KindRow<K> } = {
  cash: {
    inputs: (o) => o.create,
    create: ({ create }) =>
      create?.from === 'cart'
        ? cartConfirm(create.cartIdList)
        : buyConfirm({
            productId: create?.productId,
            productSpectId: create?.productSpectId,
            productQuantity: create?.productQuantity,
          }),
    pay: (o, n) => cashPay(n, o.addressId, o.payWay),
    needsAddress: true,
    result: { screen: 'cash' },
    replaces: (o) => o.create?.from === 'cart',
    openDetail: (nav, orderNumber) => nav.push('OrderDetail', { orderNumber }),
  },
  score: {
    inputs: (o) => o.exchange,
    create: ({ exchange }) => (exchange ? convertScoreProduct(exchange) : Promise.resolve(undefined)),
    paidAtCreation: (o) => !!o.exchange && 'convertNumber' in o.exchange,
    pay: (o, n) => scoreProductPay({ orderNumber: n, payType: o.payWay }),
    needsAddress: true,
    result: { screen: 'score' },
    replaces: () => true,
    openDetail: (nav, orderNumber) => nav.push('OrderScoreDetail', { orderNumber }),
  },
  giftCard: {
    inputs: (o) => o.purchase,
    create: (o) => buyStoreGiftCardProduct({ ...o.purchase, payWay: o.payWay }),
    pay: (o, n) =>
      o.payThrough === 'cashOrder'
        ? cashPay(n, undefined, o.payWay)
        : storeGiftCardOrderPay({ orderNumber: n, payWay: o.payWay }),
    needsAddress: false,
    result: { screen: 'cash', orderType: 'giftCard' },
    replaces: () => false,
    openDetail: (nav, orderNumber) =>
      nav.push('SpecialityOrderDetail', { orderNumber, queryUrl: giftCardOrderDetailUrl(orderNumber) }),
  },
  giftCardPick: {
    inputs: (o) => o.pick,
    create: (o) => (o.pick ? myGiftCardPick(o.pick) : Promise.resolve(undefined)),
    paidAtCreation: (o) => o.free === true,
    pay: (o, n) =>
      o.payThrough === 'cashOrder'
        ? cashPay(n, o.addressId, o.payWay)
        : myGiftCardPickOrderPay({ orderNumber: n, payWay: o.payWay ?? 'ALI_APP' }),
    needsAddress: true,
    result: { screen: 'cash', orderType: 'giftCardPick' },
    // a pick-up confirmed from its own screen must not be confirmed twice
    replaces: (o) => !o.payThrough,
    openDetail: (nav, orderNumber) =>
      nav.push('SpecialityOrderDetail', { orderNumber, queryUrl: giftCardPickOrderDetailUrl(orderNumber) }),
  },
  vip: {
    inputs: () => null,
    create: () => Promise.resolve(''),
    pay: async () => (await openStoreVip()).data,
    needsAddress: false,
    result: { screen: 'none' },
    replaces: () => false,
    openDetail: (nav) => nav.push('VipRecord'),
  },
};

export const kindRow = <K extends PayKind>(kind: K) => payKinds[kind] as unknown as KindRow<PayKind>;

/** The kind a result screen's `orderType` names (none: a cash order). */
export const kindOfOrderType = (orderType: unknown): PayKind =>
  orderType === 'giftCard' || orderType === 'giftCardPick' ? orderType : 'cash';
