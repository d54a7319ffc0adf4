import { api } from '../client';
import { useToastMutation, type ToastMutationOptions } from '../query';

export const ADD_CART_PRODUCT = '/store/shopping-cart/service/addCartProduct';

/** The quantity as the popup hands it on: a number, or an emptied field (the server refuses it). */
export type Quantity = number | '';

export type AddCartBody = {
  productId: number | string;
  productSpectId: number | string | undefined;
  productQuantity: Quantity;
};

/** Adds a combination to the cart; the envelope's `data` is the cart's new item count. */
export const addCartProduct = (body: AddCartBody) => api.post<number>(ADD_CART_PRODUCT, body);

/** Resolves with the cart's new item count; a refusal (stock, quantity) shows the error toast. */
export const useAddCartProduct = (options?: ToastMutationOptions<number, AddCartBody>) =>
  useToastMutation(async (body: AddCartBody) => (await addCartProduct(body)).data, options);
