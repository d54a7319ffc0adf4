// Type tests, checked by `npm run typecheck`, never run: every body the app sends is one its
// schema in the backend's contract accepts, and names no field the schema does not know. The
// schemas are imported as types only, as everywhere in the app.
import type * as Accounts from '@contract/accounts';
import type * as Address from '@contract/address';
import type * as Bindings from '@contract/bindings';
import type * as Cart from '@contract/cart';
import type * as Cash from '@contract/cash-order';
import type * as Content from '@contract/content';
import type * as GiftCard from '@contract/giftcard';
import type * as Points from '@contract/points';
import type { Accepts } from '@contract/request';
import type { CursorBody } from '@/data/query';
import type { LoginBody, RegisterBody } from '../account';
import type { AddressBody } from '../address';
import type { AliAuthBody } from '../binding';
import type { AddCartBody, UpdateQuantityBody } from '../cart';
import type { CartIds, CashPayBody, FreightRequest, PayWay, ProductChoice } from '../checkout';
import type { ColumnPageBody, SeekBody } from '../content';
import type { GiveBody, OrderPayBody, PickBody, PurchaseBody } from '../giftcard';
import type { SpectChoice, SpectStockBody } from '../product';

type Each<T extends Record<string, true>> = T;
/** The one pay type field the pay flow shares across kinds holds the contract's values here. */
type Paying<B extends { payWay?: PayWay }> = Omit<B, 'payWay'> & { payWay?: Cash.PayType };
/**
 * The fields `K` given: the app sends them missing (or a region unchosen as null) for the server
 * to refuse with its own words, which the app shows; the rest of the body is tested as it is.
 */
type Given<B, K extends keyof B> = Omit<B, K> & { [F in K]-?: Exclude<B[F], null | undefined> };

export type Accepted = Each<{
  register: Accepts<typeof Accounts.registerBody, RegisterBody>;
  login: Accepts<typeof Accounts.loginBody, LoginBody>;
  friends: Accepts<typeof Accounts.friendBody, CursorBody<Accounts.FriendBody>>;
  address: Accepts<typeof Address.updateBody, Given<AddressBody, 'provinceId' | 'cityId' | 'districtId'>>;
  aliAuth: Accepts<typeof Bindings.aliAuthBody, Given<AliAuthBody, 'aliCode' | 'state'>>;
  cartAdd: Accepts<typeof Cart.addBody, AddCartBody>;
  cartUpdate: Accepts<typeof Cart.updateBody, UpdateQuantityBody>;
  cartRemove: Accepts<typeof Cart.removeBody, (Cart.RemoveBody[number] | string)[]>;
  cartPreview: Accepts<typeof Cash.cartBody, { cartIdList: CartIds[number][] }>;
  buyNow: Accepts<typeof Cash.productBody, Given<ProductChoice, keyof ProductChoice>>;
  cashPay: Accepts<typeof Cash.payBody, Given<Paying<CashPayBody>, 'payWay'>>;
  freight: Accepts<typeof Cash.freightQuery, FreightRequest>;
  columnPage: Accepts<typeof Content.columnPageBody, Given<ColumnPageBody, 'columnId'>>;
  search: Accepts<typeof Content.searchBody, SeekBody>;
  stock: Accepts<
    typeof Content.stockBody,
    Omit<SpectStockBody, 'productStockList'> & { productStockList: Given<SpectChoice, 'spectOption'>[] }
  >;
  giftBuy: Accepts<typeof GiftCard.buyBody, Given<Paying<PurchaseBody>, 'productNumber' | 'buyQuantity'>>;
  giftPay: Accepts<typeof GiftCard.orderPayBody, Given<Paying<OrderPayBody>, 'payWay'>>;
  pickPay: Accepts<
    typeof GiftCard.pickPayBody,
    Given<Paying<OrderPayBody>, 'payWay'> & { payReqSource: false }
  >;
  pick: Accepts<typeof GiftCard.pickBody, PickBody>;
  give: Accepts<typeof GiftCard.giveBody, GiveBody>;
  giftRecords: Accepts<typeof GiftCard.recordListBody, CursorBody<GiftCard.RecordListBody>>;
  convert: Accepts<typeof Points.convertBody, Points.ConvertBody>;
  scorePay: Accepts<typeof Points.payBody, Points.ScorePayBody>;
  orderList: Accepts<typeof Cash.listBody, CursorBody<Cash.ListBody & Points.OrderListBody>>;
}>;
