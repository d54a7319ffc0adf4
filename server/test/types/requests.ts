// Type tests, checked by `tsc` (npm run typecheck), never run: each contract request type is one
// its schema accepts, with no field the schema would drop.
import type * as Accounts from '../../src/contract/accounts';
import type * as Address from '../../src/contract/address';
import type * as Agent from '../../src/contract/agent';
import type * as Articles from '../../src/contract/articles';
import type * as Bindings from '../../src/contract/bindings';
import type * as Cart from '../../src/contract/cart';
import type * as Cash from '../../src/contract/cash-order';
import type * as Content from '../../src/contract/content';
import type * as Demo from '../../src/contract/demo';
import type * as GiftCard from '../../src/contract/giftcard';
import type * as Notices from '../../src/contract/notices';
import type * as Points from '../../src/contract/points';
import type * as Sandbox from '../../src/contract/sandbox';
import type * as Vip from '../../src/contract/vip';
import type { Accepts } from '../../src/contract/request';

/**
 * Returns T unchanged; the work is in the constraint. A member that resolves to false, or to
 * boolean, is not assignable to true, so tsc reports an error at the alias that uses it.
 */
type Each<T extends Record<string, true>> = T;

/**
 * Pairs each schema with the request type written for it. `typeof` reads only the schema's static
 * type, which is why type-only imports are enough and no contract module is loaded. The keys are
 * just labels that show up in a compile error. The list is kept by hand: a new request type is not
 * checked until it gets a line here.
 */
export type Accepted = Each<{
  sendCode: Accepts<typeof Accounts.sendCodeQuery, Accounts.SendCodeQuery>;
  register: Accepts<typeof Accounts.registerBody, Accounts.RegisterBody>;
  login: Accepts<typeof Accounts.loginBody, Accounts.LoginBody>;
  friends: Accepts<typeof Accounts.friendBody, Accounts.FriendBody>;
  address: Accepts<typeof Address.addressBody, Address.AddressBody>;
  addressUpdate: Accepts<typeof Address.updateBody, Address.UpdateBody>;
  addressId: Accepts<typeof Address.idQuery, Address.IdQuery>;
  regions: Accepts<typeof Address.childrenQuery, Address.ChildrenQuery>;
  apply: Accepts<typeof Agent.applyBody, Agent.ApplyBody>;
  articles: Accepts<typeof Articles.listBody, Articles.ListBody>;
  article: Accepts<typeof Articles.detailQuery, Articles.DetailQuery>;
  aliAuth: Accepts<typeof Bindings.aliAuthBody, Bindings.AliAuthBody>;
  cartAdd: Accepts<typeof Cart.addBody, Cart.AddBody>;
  cartUpdate: Accepts<typeof Cart.updateBody, Cart.UpdateBody>;
  cartRemove: Accepts<typeof Cart.removeBody, Cart.RemoveBody>;
  cartPreview: Accepts<typeof Cash.cartBody, Cash.CartBody>;
  buyNow: Accepts<typeof Cash.productBody, Cash.ProductBody>;
  cashOrder: Accepts<typeof Cash.orderQuery, Cash.OrderQuery>;
  cashPay: Accepts<typeof Cash.payBody, Cash.PayBody>;
  cashList: Accepts<typeof Cash.listBody, Cash.ListBody>;
  freight: Accepts<typeof Cash.freightQuery, Cash.FreightQuery>;
  columnPage: Accepts<typeof Content.columnPageBody, Content.ColumnPageBody>;
  search: Accepts<typeof Content.searchBody, Content.SearchBody>;
  productDetail: Accepts<typeof Content.detailQuery, Content.DetailQuery>;
  stock: Accepts<typeof Content.stockBody, Content.StockBody>;
  advance: Accepts<typeof Demo.advanceBody, Demo.AdvanceBody>;
  credit: Accepts<typeof Demo.creditBody, Demo.CreditBody>;
  scoreCredit: Accepts<typeof Demo.scoreCreditBody, Demo.ScoreCreditBody>;
  ship: Accepts<typeof Demo.shipBody, Demo.ShipBody>;
  giftPage: Accepts<typeof GiftCard.pageBody, GiftCard.PageBody>;
  giftOrders: Accepts<typeof GiftCard.orderListBody, GiftCard.OrderListBody>;
  giftProduct: Accepts<typeof GiftCard.productDetailQuery, GiftCard.ProductDetailQuery>;
  giftBuy: Accepts<typeof GiftCard.buyBody, GiftCard.BuyBody>;
  giftPay: Accepts<typeof GiftCard.orderPayBody, GiftCard.OrderPayBody>;
  giftCard: Accepts<typeof GiftCard.cardQuery, GiftCard.CardQuery>;
  postage: Accepts<typeof GiftCard.postageQuery, GiftCard.PostageQuery>;
  pick: Accepts<typeof GiftCard.pickBody, GiftCard.PickBody>;
  pickPay: Accepts<typeof GiftCard.pickPayBody, GiftCard.PickPayBody>;
  records: Accepts<typeof GiftCard.recordListBody, GiftCard.RecordListBody>;
  give: Accepts<typeof GiftCard.giveBody, GiftCard.GiveBody>;
  claim: Accepts<typeof GiftCard.claimBody, GiftCard.ClaimBody>;
  notices: Accepts<typeof Notices.listBody, Notices.ListBody>;
  read: Accepts<typeof Notices.readQuery, Notices.ReadQuery>;
  classes: Accepts<typeof Points.classifyQuery, Points.ClassifyQuery>;
  scoreProducts: Accepts<typeof Points.productListBody, Points.ProductListBody>;
  convert: Accepts<typeof Points.convertBody, Points.ConvertBody>;
  /**
   * The one pair whose names differ: the schema is payBody, the type ScorePayBody.
   */
  scorePay: Accepts<typeof Points.payBody, Points.ScorePayBody>;
  scoreOrders: Accepts<typeof Points.orderListBody, Points.OrderListBody>;
  settle: Accepts<typeof Sandbox.settleBody, Sandbox.SettleBody>;
  open: Accepts<typeof Vip.openQuery, Vip.OpenQuery>;
}>;

// What the request types say, where a schema's own input type would say nothing or the wrong thing.
type Same<A, B> = [A] extends [B] ? ([B] extends [A] ? true : false) : false;
/**
 * Same asks for assignability both ways, because one way would let a narrower type through: string
 * fits string | undefined, but not the reverse, so a field that became required turns its line
 * false. It wraps both sides in a tuple to compare unions whole; a bare type parameter would be
 * split into string and undefined, and neither alone equals the pair.
 */
export type Shapes = Each<{
  // a preprocessed count is required and a number, not `unknown`
  giveUnits: Same<GiftCard.GiveBody['giveUnitQuantity'], number>;
  // a defaulted field may be left out
  invitation: Same<Accounts.RegisterBody['lnvitationCode'], string | undefined>;
  // a transformed field is sent as the schema's output
  isDefault: Same<Address.AddressBody['isDefault'], boolean | undefined>;
  // a list body stays a list
  removeIds: Same<Cart.RemoveBody, number[]>;
}>;

// The test bites: a misspelt field and a value the schema refuses are caught.
type Misspelt = Omit<GiftCard.GiveBody, 'giveUnitQuantity'> & { giveUnitQty: number };
/**
 * Omit has to come first: intersecting alone would narrow the existing giveType instead of
 * replacing it. All other fields stay valid, so the refusal can only come from this value.
 */
type WrongValue = Omit<GiftCard.GiveBody, 'giveType'> & { giveType: 'gift' };
/**
 * Each demands true, so an expected refusal is written as Same<..., false>. When Accepts gives
 * false, Same<false, false> is true and the line compiles. If Accepts ever became so loose that it
 * gave true here, Same<true, false> would be false and tsc would fail, which keeps the long list
 * in Accepted from passing without checking anything.
 */
export type Refused = Each<{
  /**
   * Two things are wrong at once in this type: the required giveUnitQuantity is absent and
   * giveUnitQty is a field the schema does not know.
   */
  misspelt: Same<Accepts<typeof GiftCard.giveBody, Misspelt>, false>;
  wrongValue: Same<Accepts<typeof GiftCard.giveBody, WrongValue>, false>;
}>;
