/*
 * Shared steps for the purchase tests: goods go straight into the database, while addresses,
 * orders, payment and settlement go through the endpoints with a user's token. The usual path is
 * addProduct, buyNow for an order number, pay, settle if a trade was opened, then detail or
 * balanceOf to see the effect. buyNow, pay and settle hand back the raw answer so that a test can
 * expect a refusal; the helpers that unwrap with okData suit calls that must succeed.
 */
import type { FastifyInstance } from 'fastify';
import { call, okData } from './helpers';

export const ORDER = '/store/cash-product-order/service';
export const ADDRESS = '/store-user/address/service';
export const CART = '/store/shopping-cart/service';
export const FREIGHT = '/store/freight/add/calculate-ship-Amount';
export const SETTLE = '/sandbox/alipay/settle';

export interface SpectSeed {
  /**
   * In cents, unlike the yuan figures of the API: 2000 here is answered as 20.
   */
  priceCents: number;
  stock: number;
  score?: number;
}

export interface Fixture {
  productId: number;
  /**
   * In the order of the seeds passed in, so spectIds[0] belongs to the first one.
   */
  spectIds: number[];
}

/** A product of our own beside the seeded catalogue, so amounts and stock are known exactly. */
export function addProduct(
  app: FastifyInstance,
  title: string,
  spects: SpectSeed[],
  freightCents = 800,
): Fixture {
  const { db } = app;
  const productId = Number(
    db
      .prepare(
        `INSERT INTO products (title, title_search, labels, cover, freight_cents, position, created_at)
         VALUES (?, ?, '["测试"]', '/img/750x750/test-cover.png', ?, 999, 0)`,
      )
      .run(title, title, freightCents).lastInsertRowid,
  );
  // The group's options and the spect rows below build their labels by the same formula, so two
  // seeds give 款1 and 款2 in both places.
  db.prepare(
    "INSERT INTO product_spec_groups (product_id, position, name, options) VALUES (?, 0, '规格', ?)",
  ).run(productId, JSON.stringify(spects.map((_, i) => `款${i + 1}`)));
  const spectIds = spects.map((s, i) =>
    Number(
      db
        .prepare(
          `INSERT INTO product_spects (product_id, options, price_cents, stock, score, picture)
           VALUES (?, ?, ?, ?, ?, '/img/750x750/test-spect.png')`,
        )
        .run(productId, JSON.stringify([`款${i + 1}`]), s.priceCents, s.stock, s.score ?? 0).lastInsertRowid,
    ),
  );
  return { productId, spectIds };
}

/**
 * Reads the stored column without a request, so the reading itself cannot release any units.
 */
export const stockOf = (app: FastifyInstance, spectId: number) =>
  app.db.prepare<[number], { stock: number }>('SELECT stock FROM product_spects WHERE id = ?').get(spectId)!
    .stock;

export interface AddressRecord {
  id: number;
  provinceId: string;
  cityId: string;
  districtId: string;
  provinceName: string;
  cityName: string;
  districtName: string;
  address: string;
  addressName: string;
  addressPhone: string;
  isDefault: number;
}

/**
 * Each id begins with the one before it, as 45, 4501, 450103. "as const" keeps every entry a tuple
 * of three, which addAddress requires.
 */
export const REGIONS = {
  nanning: ['45', '4501', '450103'],
  urumqi: ['65', '6501', '650102'],
  lhasa: ['54', '5401', '540102'],
  haikou: ['46', '4601', '460105'],
} as const;

export async function addAddress(
  app: FastifyInstance,
  token: string,
  region: readonly [string, string, string],
  isDefault = 0,
): Promise<AddressRecord> {
  const [provinceId, cityId, districtId] = region;
  return okData(
    await call<AddressRecord>(app, 'POST', `${ADDRESS}/addUserAddress`, {
      token,
      body: {
        id: '',
        provinceId,
        cityId,
        districtId,
        addressName: '张三',
        addressPhone: '13912345678',
        address: '人民路1号',
        isDefault,
      },
    }),
    'add address',
  );
}

export interface Preview {
  cashProductRespList: Record<string, unknown>[];
  totalShipAmount: number;
  orderActualAmount: number;
  usersAddress: AddressRecord | null;
}

export interface OrderDetail {
  orderNumber: string;
  orderStatus: number;
  orderStatusName: string;
  orderCreatedTime: number;
  /**
   * Null until a pay request that names an address is accepted; creating the order records none.
   */
  usersAddress: AddressRecord | null;
  payType: string;
  packageList: { deliveryCompany: string; deliveryNumber: string }[];
  cashProductRespList: Record<string, unknown>[];
  totalShipAmount: number;
  vipDiscountAmount: number;
  orderActualAmount: number;
}

/**
 * extra is spread last, so it can add fields to the body or override the three standard ones.
 */
export const buyNow = (
  app: FastifyInstance,
  token: string,
  productId: number,
  spectId: number,
  quantity: number,
  extra = {},
) =>
  call<{ orderNumber: string; orderActualAmount: number; orderCreatedTime: number }>(
    app,
    'POST',
    `${ORDER}/promptlyBuyCashProductOrderReq`,
    {
      token,
      body: { productId, productSpectId: spectId, productQuantity: quantity, ...extra },
    },
  );

export const previewNow = async (
  app: FastifyInstance,
  token: string,
  productId: number,
  spectId: number,
  quantity: number,
) =>
  okData(
    await call<Preview>(app, 'POST', `${ORDER}/promptlyBuyCashProductOrder`, {
      token,
      body: { productId, productSpectId: spectId, productQuantity: quantity },
    }),
    'preview',
  );

/**
 * What comes back depends on payWay: ALI_APP gives an order string for orderParams, which is why
 * callers cast the unknown.
 */
export const pay = (app: FastifyInstance, token: string, body: Record<string, unknown>) =>
  call<unknown>(app, 'POST', `${ORDER}/cashOrderPay`, { token, body });

export interface SettleAnswer {
  tradeNo: string;
  orderNumber: string;
  totalAmount: number;
  tradeStatus: string;
  /**
   * False for the call that settles the trade, true for its repeats.
   */
  alreadySettled: boolean;
  refunded: boolean;
  message: string;
}

/** The sandbox cashier's settlement, as the web cashier sends it. */
export const settle = (app: FastifyInstance, token: string, tradeNo: string) =>
  call<SettleAnswer>(app, 'POST', SETTLE, { token, body: { tradeNo } });

export const detail = async (app: FastifyInstance, token: string, orderNumber: string) =>
  okData(
    await call<OrderDetail>(app, 'GET', `${ORDER}/userCashOrderDetail/?orderNumber=${orderNumber}`, {
      token,
    }),
    'detail',
  );

/**
 * usableBalance is in yuan, so 2799 stored cents read as 27.99 and differences may need rounding.
 */
export const balanceOf = async (app: FastifyInstance, token: string) =>
  okData(
    await call<{ usableBalance: number; usableScore: number }>(
      app,
      'GET',
      '/store/score-balance/service/gaitUserScoreBalance',
      { token },
    ),
  );

/** The parameters of a sandbox order string, read as the web cashier reads them. */
export const orderParams = (orderString: string) => Object.fromEntries(new URLSearchParams(orderString));
