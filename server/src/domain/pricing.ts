/** Amounts of a cash order, all in cents and all from the database. */

export interface GoodsLine {
  productId: number;
  spectId: number;
  title: string;
  picture: string;
  options: string[];
  unitCents: number;
  /** Points per unit, as granted to this buyer (members get double). */
  unitScore: number;
  quantity: number;
  /** The product's freight: what the order's parcel costs when this is its dearest product. */
  lineFreightCents: number;
  /** Units in stock when the line was read. */
  stock: number;
}

/**
 * The one points rule of every kind that grants points (cash goods per unit, a gift card
 * purchase per order): members earn double, as the screens promise ("VIP会员 可获得双倍积分").
 * Whatever it grants is granted on payment, never for a balance payment.
 */
export function memberScore(score: number, isVip: boolean): number {
  return isVip ? score * 2 : score;
}

export function goodsCents(lines: GoodsLine[]): number {
  return lines.reduce((sum, line) => sum + line.unitCents * line.quantity, 0);
}

export function goodsScore(lines: GoodsLine[]): number {
  return lines.reduce((sum, line) => sum + line.unitScore * line.quantity, 0);
}

export interface OrderAmounts {
  goodsCents: number;
  goodsFreightCents: number;
  surchargeCents: number;
  vipDiscountCents: number;
}

/** Freight as the app shows it: the goods freight plus the address surcharge. */
export function shipCents(amounts: OrderAmounts): number {
  return amounts.goodsFreightCents + amounts.surchargeCents;
}

/** What the buyer pays, freight included. */
export function actualCents(amounts: OrderAmounts): number {
  return Math.max(0, amounts.goodsCents + shipCents(amounts) - amounts.vipDiscountCents);
}
