/*
 * Describes the requests and answers of a cart kept on the server: adding, listing, changing a
 * quantity and removing. An add names a product combination by productSpectId, while update and
 * remove address an existing row by the cartId that each listed row carries. Static types are
 * derived from the schemas, so a changed field changes both.
 */
import { z } from 'zod';
import type { Request } from './request';
import { blankToUndefined, quantity, recordId } from '../domain/input';

/** The server-side cart. */
const CART = '/store/shopping-cart/service';

export const cartPaths = {
  add: `${CART}/addCartProduct`,
  list: `${CART}/cartProductList`,
  updateQuantity: `${CART}/updateCartProductQuantity`,
  remove: `${CART}/delCartProduct`,
} as const;

/**
 * blankToUndefined runs before the optional check, so a productId it turns into undefined counts
 * as absent. productSpectId has no such wrapper and stays required.
 */
export const addBody = z.object({
  productId: z.preprocess(blankToUndefined, recordId('商品不存在或已下架').optional()),
  productSpectId: recordId('商品规格不存在', '请选择商品规格'),
  productQuantity: quantity(),
});
export type AddBody = Request<typeof addBody>;

/** The cart's row count after the change (the badge). */
export const cartCountAnswer = z.number().int();
export type CartCountAnswer = z.infer<typeof cartCountAnswer>;

export const cartRow = z.object({
  cartId: z.number().int(),
  productId: z.number().int(),
  productSpectId: z.number().int(),
  spectUrl: z.string(),
  title: z.string(),
  labels: z.array(z.string()),
  spectOptionList: z.array(z.string()),
  productQuantity: z.number().int(),
  spectStockQuantity: z.number().int(),
  /** Yuan. */
  productUnitAmount: z.number(),
});
export type CartRow = z.infer<typeof cartRow>;

export const listAnswer = z.array(cartRow);
export type ListAnswer = z.infer<typeof listAnswer>;

export const updateBody = z.object({
  cartId: recordId('购物车商品不存在'),
  quantity: quantity(),
});
export type UpdateBody = Request<typeof updateBody>;

export const updateAnswer = z.object({ cartId: z.number().int(), productQuantity: z.number().int() });
export type UpdateAnswer = z.infer<typeof updateAnswer>;

/** The app sends a bare JSON list of cart ids. */
export const removeBody = z
  .array(recordId('购物车商品不存在'), { error: '请选择要删除的商品' })
  .max(200, { error: '一次删除的商品过多' });
/**
 * Only an upper limit is set: an empty list or a repeated id passes, 201 ids fail as a whole.
 */
export type RemoveBody = Request<typeof removeBody>;
