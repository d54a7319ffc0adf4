import { api } from '@/data/client';
import { useQuery, useToastMutation } from '@/data/query';

export const CASH_PRODUCT_DETAIL = '/store-content/content/service/cashProductDetail';
// Written without the leading "/", as the backend's contract has it; the client resolves both alike.
export const SPECT_PRODUCT_STOCK = 'store-content/content/service/spectProduct-stock';

/** A product as the shop's lists and the recommendations show it. */
export type ProductCard = {
  id: number | string;
  cloveUrl?: string;
  labels?: string[];
  title?: string;
  productMarketAmount?: number;
};

/** The `data` of the detail request. */
export type ProductDetail = {
  title?: string;
  /** Gallery picture addresses joined with ";". */
  headUrl?: string | null;
  /** The lowest price, in yuan. */
  productMarketAmount?: number;
  isChatelain?: boolean;
  productChatelainAmount?: number | null;
  /** Total stock; 0 or less means sold out. */
  productStockQuantity?: number;
  /** Option group name → its option texts, in display order. */
  spectMapList?: Record<string, string[]> | null;
  recommendProductList?: ProductCard[] | null;
  /** The description, an HTML fragment. */
  imageTextExplain?: string | null;
  [field: string]: unknown;
};

/** One chosen option per option group, in group order. */
export type SpectChoice = { spectName: string; spectOption: string | undefined };
export type SpectStockBody = { productId: number | string; productStockList: SpectChoice[] };

/** The `data` of the stock request: one option combination. */
export type SpectRecord = {
  productSpectId: number | string;
  /** Unit price in yuan. */
  marketAmount?: number;
  stockQuantity?: number;
  spectUrl?: string;
  /** Points granted per purchase. */
  skuAcquireScore?: number;
  [field: string]: unknown;
};

export const productKeys = {
  /** Each product has its own cache entry: the path, "/" and the id. */
  cashDetail: (id: number | string) => [`${CASH_PRODUCT_DETAIL}/${id}`] as const,
};

export const cashProductDetail = (id: number | string) => api.get<ProductDetail>(CASH_PRODUCT_DETAIL, { id });

export const spectProductStock = (body: SpectStockBody) => api.post<SpectRecord>(SPECT_PRODUCT_STOCK, body);

/** The gallery's picture addresses, from the one text the backend sends. */
export const galleryOf = (detail: ProductDetail | undefined): string[] =>
  typeof detail?.headUrl === 'string' ? detail.headUrl.split(';').filter((url) => url.trim() !== '') : [];

export function useCashProductDetail(id: number | string | undefined) {
  return useQuery(productKeys.cashDetail(id ?? ''), async () => (await cashProductDetail(id!)).data, {
    enabled: id !== undefined && id !== null && id !== '',
  });
}

const silent = () => undefined;

/**
 * The stock of the chosen combination. A failure shows nothing: the popup then simply has no
 * record (no price, nothing available). The state always belongs to the latest request.
 */
export const useSpectProductStock = () =>
  useToastMutation(async (body: SpectStockBody) => (await spectProductStock(body)).data, { onError: silent });
