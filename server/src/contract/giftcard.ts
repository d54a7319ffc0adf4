/*
 * Sets out the requests and answers for buying gift cards, holding them, giving them away,
 * claiming them and having the goods shipped. A purchase starts from a product number and is paid
 * by order number; postage, pick-up and giving then work from a card number. A gift by link yields
 * a claim code, which the claim page's two requests carry. Lists page through lastMinId, which
 * appears in both the request and the answer.
 */
import { z } from 'zod';
import { addressRecord } from './address';
import { PAY_TYPES } from './cash-order';
import type { Request } from './request';
import { count, cursor, orderStatusFilter, quantity, recordCode, recordId } from '../domain/input';

/**
 * The gift card family: card products and purchase orders, held cards, giving
 * and claiming, pick-up orders and records. The server validates requests with
 * these schemas; the app imports the types only.
 */

export const GIFT_CARD = '/store/gift-card/service';
export const GIFT_CARD_ORDER = '/store/gift-card-order/service';
export const GIFT_CARD_PICK_ORDER = '/store/gift-card-pick-order/service';

/**
 * The give path sits under a prefix of its own, so it is written out in full and does not follow a
 * change to the three base constants.
 */
export const giftCardPaths = {
  productList: `${GIFT_CARD}/storeGiftCardProductList`,
  productDetail: `${GIFT_CARD}/storeGiftCardProductDetail`,
  myCardList: `${GIFT_CARD}/myGiftCardList`,
  conversionBalance: `${GIFT_CARD}/myGiftCardConversionBalance`,
  isPostage: `${GIFT_CARD}/myGiftCardIsPostage`,
  pick: `${GIFT_CARD}/myGiftCardPick`,
  pickOrderPay: `${GIFT_CARD}/myGiftCardPickOrderPay`,
  recordList: `${GIFT_CARD}/myGiftCardRecordList`,
  buy: `${GIFT_CARD_ORDER}/buyStoreGiftCardProduct`,
  orderPay: `${GIFT_CARD_ORDER}/storeGiftCardOrderPay`,
  orderList: `${GIFT_CARD_ORDER}/storeGiftCardOrderList`,
  orderDetail: `${GIFT_CARD_ORDER}/storeGiftCardOrderDetail`,
  pickOrderList: `${GIFT_CARD_PICK_ORDER}/storeGiftCardPickOrderList`,
  pickOrderDetail: `${GIFT_CARD_PICK_ORDER}/storeGiftCardPickOrderDetail`,
  give: '/store/gift/give/service/storeGiftCardGive',
} as const;

/** The claim page's own requests (`/claim/<code>`), outside the app's contract: the app never sends them. */
export const claimPagePaths = {
  info: '/store/gift/give/service/giftCardGiveInfo',
  claim: '/store/gift/give/service/claimGiftCardGive',
} as const;

/**
 * An alias, not a copy: a pay type added to the cash order's list is at once accepted by the gift
 * card requests too.
 */
export const PAY_WAYS = PAY_TYPES;
const payWay = z.enum(PAY_WAYS, { error: '请选择支付方式' });

/**
 * These three fields are used below as shorthand properties, so the constant names are also the
 * request keys. Renaming one changes what clients must send.
 */
const orderNumber = recordCode('缺少订单编号', 40);
const cardNumber = recordCode('礼品卡不存在', 40);
const productNumber = recordCode('礼品卡商品不存在', 40);

export const pageBody = z.object({ lastMinId: cursor });
/** The order lists take the cash order list's body: an optional status and the cursor. */
export const orderListBody = z.object({
  orderStatus: orderStatusFilter,
  lastMinId: cursor,
});
export const productDetailQuery = z.object({ productNumber });
/**
 * payWay may be missing here but not in orderPayBody: a purchase can be placed before a pay way is
 * chosen, and the order number it answers then goes into the pay request.
 */
export const buyBody = z.object({
  productNumber,
  buyQuantity: quantity(),
  payWay: payWay.optional(),
});
export const orderPayBody = z.object({ orderNumber, payWay });
export const orderQuery = z.object({ orderNumber });
export const cardQuery = z.object({ cardNumber });
export const postageQuery = z.object({ cardNumber, addressId: recordId('收货地址不存在') });
/**
 * The schema checks each field on its own. It cannot tell whether pickMonth is one of the card's
 * pickDataList entries or whether pickQuantity fits the units left, so those checks need the
 * stored card.
 */
export const pickBody = z.object({
  pickMonth: recordCode('请先选择发货时间', 20),
  pickQuantity: count('请输入正确的提货数量', 9999),
  cardNumber,
  addressId: recordId('请先选择地址'),
});
/**
 * payReqSource takes a value of any type, so it cannot fail validation. Declaring it keeps it in
 * the parsed result, since z.object drops undeclared keys by default.
 */
export const pickPayBody = z.object({
  orderNumber,
  payWay,
  payReqSource: z.unknown().optional(),
});
export const recordListBody = z.object({
  sourceType: z.enum(['buy', 'receive_give', 'give'], { error: '记录类型不正确' }),
  lastMinId: cursor,
});
export const GIVE_TYPES = ['inside_give', 'single_give', 'more_give'] as const;
/**
 * mobileNumber and givePeople are optional whatever the giveType, so an inside_give without a
 * number passes this schema; code that needs the pair must check it. trim() turns a number of
 * spaces into "", not undefined, so testing for undefined alone misses a blank one.
 */
export const giveBody = z.object({
  cardNumber,
  giveType: z.enum(GIVE_TYPES, { error: '请选择赠送方式' }),
  giveUnitQuantity: count('请填写正确的赠送数量', 9999),
  mobileNumber: z.string({ error: '请填写好友注册的手机号' }).trim().optional(),
  givePeople: count('请填写正确的好友数量', 100).optional(),
});
/**
 * Trimming comes before the pattern, so a code pasted with a space at either end still matches.
 * The anchors make the pattern cover the whole text: 22 to 64 letters, digits, "_" or "-"; 21
 * characters fail, as does a space inside.
 */
export const claimCodeField = z
  .string({ error: '领取链接无效' })
  .trim()
  .regex(/^[A-Za-z0-9_-]{22,64}$/, { error: '领取链接无效' });
export const claimQuery = z.object({ claimCode: claimCodeField });
export const claimBody = z.object({ claimCode: claimCodeField });

export type PageBody = Request<typeof pageBody>;
export type OrderListBody = Request<typeof orderListBody>;
export type ProductDetailQuery = Request<typeof productDetailQuery>;
export type BuyBody = Request<typeof buyBody>;
export type OrderPayBody = Request<typeof orderPayBody>;
export type OrderQuery = Request<typeof orderQuery>;
export type CardQuery = Request<typeof cardQuery>;
export type PostageQuery = Request<typeof postageQuery>;
export type PickBody = Request<typeof pickBody>;
export type PickPayBody = Request<typeof pickPayBody>;
export type RecordListBody = Request<typeof recordListBody>;
export type GiveBody = Request<typeof giveBody>;
export type ClaimQuery = Request<typeof claimQuery>;
export type ClaimBody = Request<typeof claimBody>;

// Answers.

/** A purchase or a pick-up answers the new order's number. */
export const orderNumberAnswer = z.string();
export type OrderNumberAnswer = z.infer<typeof orderNumberAnswer>;

/** Both pay requests answer as the cash order's does: an Alipay order string, or the order paid. */
export { payAnswer, type PayAnswer } from './cash-order';

/** Yuan: what a conversion added to the balance, or the postage of one unit to an address. */
export const yuanAnswer = z.number();
/**
 * Two requests share this bare number with different meanings. The postage figure is for one unit,
 * so a pick-up of 3 units must not show it as the order's total.
 */
export type YuanAnswer = z.infer<typeof yuanAnswer>;

/** A gift by link answers its claim code; a gift to a registered number answers null. */
export const giveAnswer = z.string().nullable();
export type GiveAnswer = z.infer<typeof giveAnswer>;

export const productRow = z.object({
  productNumber: z.string(),
  productTitle: z.string(),
  productCloveUrl: z.string(),
  productMarketAmount: z.number(),
  marketQuantity: z.number(),
  productStockQuantity: z.number(),
});
export type GiftCardProductRow = z.infer<typeof productRow>;

/**
 * Extends the list row, so a field added to productRow becomes required in the detail as well.
 */
export const productDetail = productRow.extend({
  productSpectId: z.number(),
  productHeadUrl: z.string(),
  productCardName: z.string(),
  productCardSpect: z.string(),
  productValidMonth: z.number(),
  productCardValidDesc: z.string(),
  productCardConvertDesc: z.string(),
  productCardRestDesc: z.string(),
  productImageTextExplain: z.string(),
  /** The points the caller's purchase grants, per order (members double; none from the balance). */
  productGiveScore: z.number(),
});
export type GiftCardProductDetail = z.infer<typeof productDetail>;

/**
 * Both parts travel as text. pickBody sends back the month alone; the day has no field there.
 */
export const pickDate = z.object({ pickMonth: z.string(), pickDay: z.string() });
export type PickDate = z.infer<typeof pickDate>;

export const heldCard = z.object({
  cardNumber: z.string(),
  productTitle: z.string(),
  productCloveUrl: z.string(),
  buyTime: z.number(),
  acquireTime: z.number(),
  expireTime: z.number(),
  cardTotalQuantity: z.number(),
  pickUpQuantity: z.number(),
  giveSuccessQuantity: z.number(),
  surplusUsableQuantity: z.number(),
  giftCardUnitAmount: z.number(),
  productCardName: z.string(),
  productCardSpect: z.string(),
  productCardValidDesc: z.string(),
  productCardConvertDesc: z.string(),
  productCardRestDesc: z.string(),
  productSendGoodsMonth: z.string(),
  pickDataList: z.array(pickDate),
});
export type HeldGiftCard = z.infer<typeof heldCard>;

export const cardRecord = z.object({
  productTitle: z.string(),
  productCloveUrl: z.string(),
  buyTime: z.number(),
  acquireTime: z.number(),
  operationQuantity: z.number(),
  giveSuccessQuantity: z.number(),
  returnQuantity: z.number(),
});
export type GiftCardRecord = z.infer<typeof cardRecord>;

/** A row of either order list; purchase rows carry the buy fields, pick-up rows the pick fields. */
export const orderRow = z.object({
  orderNumber: z.string(),
  orderStatus: z.number(),
  orderStatusName: z.string(),
  orderCreatedTime: z.number().optional(),
  pickTime: z.number().optional(),
  productCloveUrl: z.string(),
  productTitle: z.string(),
  orderActualAmount: z.number().optional(),
  shipUnitAmount: z.number().optional(),
  buyQuantity: z.number().optional(),
  pickQuantity: z.number().optional(),
});
export type GiftCardOrderRow = z.infer<typeof orderRow>;

/**
 * Covers purchase and pick-up orders alike. Redeclaring orderCreatedTime and orderActualAmount
 * replaces the row's optional versions with required ones, so a pick-up detail must fill them too,
 * though its list row may omit them. pickTime and the quantities stay optional from the row, as do
 * cardNumber and pickDay here.
 */
export const orderDetail = orderRow.extend({
  orderCreatedTime: z.number(),
  payType: z.string(),
  storeUsersAddress: addressRecord.nullable(),
  usersAddress: addressRecord.nullable(),
  packageList: z.array(z.object({ deliveryCompany: z.string(), deliveryNumber: z.string() })),
  shipAmount: z.number(),
  vipDiscountAmount: z.number(),
  orderActualAmount: z.number(),
  cardNumber: z.string().optional(),
  pickDay: z.string().optional(),
});
export type GiftCardOrderDetail = z.infer<typeof orderDetail>;

/**
 * Builds the page schema around a given row schema, keeping the row's type for inference. An empty
 * page is valid, and lastMinId must be present even when it is null.
 */
export const page = <T extends z.ZodType>(row: T) =>
  z.object({ rows: z.array(row), lastMinId: z.number().nullable() });
/**
 * Written by hand instead of inferred from page(), so a change to the page's fields has to be made
 * in both places.
 */
export type Page<T> = { rows: T[]; lastMinId: number | null };

/**
 * state and remainingPeople are separate values that the schema does not tie together; whoever
 * builds the answer must keep them and expireTime consistent.
 */
export const claimInfo = z.object({
  productTitle: z.string(),
  productCloveUrl: z.string(),
  productCardName: z.string(),
  giverName: z.string(),
  giveUnitQuantity: z.number(),
  remainingPeople: z.number(),
  expireTime: z.number(),
  state: z.enum(['open', 'expired', 'finished']),
});
export type ClaimInfo = z.infer<typeof claimInfo>;

/** The claimed card and the units it holds. */
export const claimAnswer = z.object({ cardNumber: z.string(), quantity: z.number() });
export type ClaimAnswer = z.infer<typeof claimAnswer>;
