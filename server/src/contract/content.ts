import { z } from 'zod';
import { recordId } from '../domain/input';

/** Home content, columns, search, goods detail and the stock of an option combination. */
const CONTENT = '/store-content/content/service';

export const contentPaths = {
  home: `${CONTENT}/storeContent`,
  allColumn: `${CONTENT}/storeContent-allColumn`,
  columnProduct: `${CONTENT}/storeContent-column-product`,
  seekProduct: `${CONTENT}/seekProduct`,
  cashProductDetail: `${CONTENT}/cashProductDetail`,
  spectStock: `${CONTENT}/spectProduct-stock`,
} as const;

/** Pages are numbered from 1 (0 also means the first); digits as text are taken too. */
const pageField = z.preprocess(
  (v) => (typeof v === 'string' && /^\s*\d{1,9}\s*$/.test(v) ? Number(v) : v === null ? undefined : v),
  z
    .number({ error: '页码不正确' })
    .int({ error: '页码不正确' })
    .min(0, { error: '页码不正确' })
    .max(1_000_000, { error: '页码不正确' })
    .optional()
    .default(1),
);

export const columnPageBody = z.object({ page: pageField, columnId: recordId('分类不存在', '请选择分类') });
export type ColumnPageBody = z.input<typeof columnPageBody>;

export const searchBody = z.object({
  page: pageField,
  seekName: z.preprocess(
    (v) => (v === null ? undefined : v),
    z.string({ error: '搜索内容不正确' }).max(50, { error: '搜索内容不能超过50个字' }).optional().default(''),
  ),
});
export type SearchBody = z.input<typeof searchBody>;

export const detailQuery = z.object({ id: recordId('商品不存在或已下架', '缺少商品编号') });
export type DetailQuery = z.input<typeof detailQuery>;

export const stockBody = z.object({
  productId: recordId('商品不存在或已下架', '缺少商品编号'),
  productStockList: z
    .array(
      z.object({
        spectName: z.string({ error: '规格名称不正确' }),
        spectOption: z.string({ error: '规格选项不正确' }),
      }),
      { error: '请选择商品规格' },
    )
    .max(20, { error: '规格数量不正确' }),
});
export type StockBody = z.input<typeof stockBody>;

/** A product of the lists and the product card. */
export const listProduct = z.object({
  id: z.number().int(),
  cloveUrl: z.string(),
  /** The cover's own size in pixels, when known: the card is sized before the picture arrives. */
  cloveWidth: z.number().int().positive().optional(),
  cloveHeight: z.number().int().positive().optional(),
  labels: z.array(z.string()),
  title: z.string(),
  /** The cheapest combination's price, yuan. */
  productMarketAmount: z.number(),
});
export type ListProduct = z.infer<typeof listProduct>;

export const column = z.object({
  storeColumnClassifyId: z.number().int(),
  storeColumnClassifyName: z.string(),
  imgUrl: z.string(),
});
export type Column = z.infer<typeof column>;

export const banner = z.object({ id: z.number().int(), title: z.string(), imgUrl: z.string() });
export type Banner = z.infer<typeof banner>;

export const homeAnswer = z.object({
  carouselList: z.array(banner),
  columnList: z.array(column),
  columnFirstId: z.number().int().nullable(),
  columnFirstProductList: z.array(listProduct),
});
export type HomeAnswer = z.infer<typeof homeAnswer>;

export const allColumnAnswer = z.array(column);
export type AllColumnAnswer = z.infer<typeof allColumnAnswer>;

/** A numbered page: `lastMinId` is the next page's number, null after the last. */
export const productPage = z.object({ rows: z.array(listProduct), lastMinId: z.number().int().nullable() });
export type ProductPage = z.infer<typeof productPage>;

export const productDetail = z.object({
  id: z.number().int(),
  title: z.string(),
  cloveUrl: z.string(),
  labels: z.array(z.string()),
  /** The gallery's addresses joined with ";". */
  headUrl: z.string(),
  productMarketAmount: z.number(),
  isChatelain: z.boolean(),
  productChatelainAmount: z.number().nullable(),
  productStockQuantity: z.number().int(),
  /** Option group name to its options, in display order. */
  spectMapList: z.record(z.string(), z.array(z.string())),
  recommendProductList: z.array(listProduct),
  imageTextExplain: z.string(),
});
export type ProductDetail = z.infer<typeof productDetail>;

/** One option combination: the app's productSpectId with its price, stock and points. */
export const spectRecord = z.object({
  productSpectId: z.number().int(),
  productId: z.number().int(),
  marketAmount: z.number(),
  stockQuantity: z.number().int(),
  spectUrl: z.string(),
  skuAcquireScore: z.number().int(),
  spectOptionList: z.array(z.string()),
});
export type SpectRecord = z.infer<typeof spectRecord>;
