/*
 * Answers the read side of the points mall: classes, a paged product list and one product's
 * detail. The classes and the list come straight from their tables, while the detail first applies
 * time-driven order changes, because it also shows stock and the caller's points.
 */
import type { FastifyInstance } from 'fastify';
import { absoluteUrl, parseTexts } from '../catalogue';
import {
  classifyQuery,
  productDetailQuery,
  productListBody,
  scorePaths,
  type Page,
  type ScoreClassify,
  type ScoreProductDetail,
  type ScoreProductRow as ProductRowAnswer,
} from '../contract/points';
import { PAGE_READ, cursorPage } from '../domain/input';
import { applyOrderTime } from '../domain/orders';
import { findScoreProduct, type ScoreProductRow } from '../domain/points';
import { ok } from '../envelope';
import { toYuan } from '../money';
import { getUser } from '../users';
import { parseInput } from '../validate';

/** The points mall: classes, product pages, product detail with the caller's points. */
export default async function scoreProduct(app: FastifyInstance) {
  const { db, settings } = app;
  // An empty picture name stays an empty string instead of turning into an address with no picture
  // behind it.
  const url = (picture: string) => (picture ? absoluteUrl(settings.publicUrl, picture) : '');

  app.get(scorePaths.classify, async (request) => {
    // The default applies only when the query leaves classifyType out.
    const { classifyType = 'score' } = parseInput(classifyQuery, request.query);
    const rows = db
      .prepare<[string], ScoreClassify>(
        'SELECT id, name AS classifyName FROM score_classifies WHERE classify_type = ? ORDER BY position, id',
      )
      .all(classifyType);
    return ok(rows satisfies ScoreClassify[]);
  });

  app.post(scorePaths.productList, async (request) => {
    const { classifyId, lastMinId } = parseInput(productListBody, request.body);
    // Only products on sale are listed, newest first. A missing classifyId is bound as null and
    // lets all classes through. With a lastMinId of 58 the page starts at the next lower id on
    // sale, and 0 starts from the top.
    const rows = db
      .prepare<[number | null, number | null, number, number], ScoreProductRow>(
        `SELECT * FROM score_products
          WHERE on_sale = 1 AND (? IS NULL OR classify_id = ?) AND (? = 0 OR id < ?)
          ORDER BY id DESC LIMIT ${PAGE_READ}`,
      )
      .all(classifyId ?? null, classifyId ?? null, lastMinId, lastMinId);
    return ok(
      cursorPage(rows, (row) => ({
        id: row.id,
        row: {
          scoreProductId: row.id,
          cloveUrl: url(row.cover),
          title: row.title,
          needScore: row.need_score,
        } satisfies ProductRowAnswer,
      })) satisfies Page<ProductRowAnswer>,
    );
  });

  app.get(scorePaths.productDetail, async (request) => {
    const { scoreProductId } = parseInput(productDetailQuery, request.query);
    applyOrderTime(db, app.clock.now());
    const row = findScoreProduct(db, scoreProductId);
    // Read from the database after applyOrderTime, so that points given back by timed-out
    // exchanges are already in the score.
    const user = getUser(db, request.user.id);
    return ok({
      scoreProductId: row.id,
      title: row.title,
      cloveUrl: url(row.cover),
      headUrl: parseTexts(row.gallery).map(url).join(';'),
      needScore: row.need_score,
      productStockQuantity: row.stock,
      userUsableScore: user.score,
      imageTextExplain: row.explain_html,
      shipAmount: toYuan(row.ship_cents),
      productType: row.product_type,
    } satisfies ScoreProductDetail);
  });
}
