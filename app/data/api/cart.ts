import { api } from '@/data/client';
import { useMutation } from '@tanstack/react-query';
import { useQuery, useToastMutation, type ToastMutationOptions } from '@/data/query';
import type {
  AddBody,
  CartCountAnswer,
  CartRow as ContractCartRow,
  RemoveBody,
  UpdateAnswer,
  UpdateBody,
  cartPaths,
} from '@contract/cart';
import type { Spelling } from '@contract/request';

type Paths = typeof cartPaths;
export const ADD_CART_PRODUCT = '/store/shopping-cart/service/addCartProduct' satisfies Paths['add'];

/** The quantity as the popup hands it on: a number, or an emptied field (the server refuses it). */
export type Quantity = number | '';

/**
 * The contract's body as the goods page has it: the product id of its address (digits), the
 * combination not yet known while its stock loads, the quantity field as it stands. The server
 * refuses what is missing or wrong with its own words.
 */
export type AddCartBody = Omit<AddBody, 'productId' | 'productSpectId' | 'productQuantity'> & {
  productId?: AddBody['productId'] | string;
  productSpectId: AddBody['productSpectId'] | undefined;
  productQuantity: Quantity;
};

/** Adds a combination to the cart; the envelope's `data` is the cart's new item count. */
export const addCartProduct = (body: AddCartBody) => api.post<CartCountAnswer>(ADD_CART_PRODUCT, body);

/** Resolves with the cart's new item count; a refusal (stock, quantity) shows the error toast. */
export const useAddCartProduct = (options?: ToastMutationOptions<number, AddCartBody>) =>
  useToastMutation(async (body: AddCartBody) => (await addCartProduct(body)).data, options);

// The cart screen: its list, the quantity update shared by every row, and the delete.

export const CART_PRODUCT_LIST = '/store/shopping-cart/service/cartProductList' satisfies Paths['list'];
export const UPDATE_CART_PRODUCT_QUANTITY =
  '/store/shopping-cart/service/updateCartProductQuantity' satisfies Paths['updateQuantity'];
// Written without the leading "/", as the app has always sent it; the client resolves both alike.
export const DEL_CART_PRODUCT = 'store/shopping-cart/service/delCartProduct' satisfies Spelling<
  Paths['remove']
>;

/** One row of the cart as the server keeps it. */
export type CartRow = Pick<
  ContractCartRow,
  'cartId' | 'productId' | 'productQuantity' | 'spectStockQuantity' | 'productUnitAmount'
> &
  Partial<ContractCartRow>;

export const cartKeys = {
  list: () => [CART_PRODUCT_LIST] as const,
};

export const cartProductList = () => api.get<CartRow[] | null>(CART_PRODUCT_LIST);

/** Every completed load hands over a new list, even one equal to the last: the cart starts afresh on each. */
export function useCartList() {
  return useQuery(cartKeys.list(), async () => (await cartProductList()).data ?? [], {
    structuralSharing: false,
  });
}

/** The quantity as the field leaves it: a number, or an emptied or zero field, passed on as it is. */
export type UpdateQuantityBody = Omit<UpdateBody, 'cartId' | 'quantity'> & {
  cartId: UpdateBody['cartId'] | string;
  quantity: Quantity;
};

export const updateCartProductQuantity = (body: UpdateQuantityBody) =>
  api.post<UpdateAnswer>(UPDATE_CART_PRODUCT_QUANTITY, body);

// Neither the update nor the delete says anything when it fails: a plain mutation, no error toast.
export const useUpdateCartQuantity = () => useMutation({ mutationFn: updateCartProductQuantity });

/** The body is the bare list of the rows' ids. */
export const delCartProduct = (cartIds: (RemoveBody[number] | string)[]) =>
  api.post<CartCountAnswer>(DEL_CART_PRODUCT, cartIds);

export const useDelCartProduct = (onSuccess?: () => void) =>
  useMutation({ mutationFn: delCartProduct, onSuccess });
