import type { QueryClient } from '@tanstack/react-query';
import { picturesOf } from './records';
import { api } from '@/data/client';
import { useQuery, useToastMutation } from '@/data/query';
import type {
  ListProduct,
  ProductDetail as ContractProductDetail,
  SpectRecord as ContractSpectRecord,
} from '@contract/content';

export const CASH_PRODUCT_DETAIL = '/store-content/content/service/cashProductDetail';
// Written without the leading "/", as the backend's contract has it; the client resolves both alike.
export const SPECT_PRODUCT_STOCK = 'store-content/content/service/spectProduct-stock';

/** A product as the shop's lists and the recommendations show it. */
export type ProductCard = Pick<ListProduct, 'id'> & Partial<ListProduct>;

/** The `data` of the detail request. */
export type ProductDetail = Partial<ContractProductDetail>;

/** One chosen option per option group, in group order. */
export type SpectChoice = { spectName: string; spectOption: string | undefined };
export type SpectStockBody = { productId: number | string; productStockList: SpectChoice[] };

/** The `data` of the stock request: one option combination. */
export type SpectRecord = Pick<ContractSpectRecord, 'productSpectId'> & Partial<ContractSpectRecord>;

export const productKeys = {
  /** Each product has its own cache entry: the path, "/" and the id. */
  cashDetail: (id: number | string) => [`${CASH_PRODUCT_DETAIL}/${id}`] as const,
};

export const cashProductDetail = (id: number | string) => api.get<ProductDetail>(CASH_PRODUCT_DETAIL, { id });

export const spectProductStock = (body: SpectStockBody) => api.post<SpectRecord>(SPECT_PRODUCT_STOCK, body);

/** The gallery's picture addresses, from the one text the backend sends. */
export const galleryOf = (detail: ProductDetail | undefined): string[] => picturesOf(detail?.headUrl);

// An answer this recent is the one the page shows on opening: the request started on the press
// of a product card has just landed, or is joined while on its way. A return still asks again.
const DETAIL_FRESH_MS = 5000;

const detailOf = (id: number | string) => async () => (await cashProductDetail(id)).data;

export function useCashProductDetail(id: number | string | undefined) {
  return useQuery(productKeys.cashDetail(id ?? ''), detailOf(id!), {
    enabled: id !== undefined && id !== null && id !== '',
    staleTime: DETAIL_FRESH_MS,
  });
}

/**
 * Asks for a product's detail ahead of its page (when the finger lands on its card): the page
 * then finds it in the cache or joins the request on its way. A failure is the page's to show.
 */
export const prefetchCashProductDetail = (client: QueryClient, id: number | string) =>
  client.prefetchQuery({
    queryKey: productKeys.cashDetail(id),
    queryFn: detailOf(id),
    staleTime: DETAIL_FRESH_MS,
  });

const silent = () => undefined;

/**
 * The stock of the chosen combination. A failure shows nothing: the popup then simply has no
 * record (no price, nothing available). The state always belongs to the latest request.
 */
export const useSpectProductStock = () =>
  useToastMutation(async (body: SpectStockBody) => (await spectProductStock(body)).data, { onError: silent });
