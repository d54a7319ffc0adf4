import { readFile } from 'node:fs/promises';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import { OPEN } from '../auth';
import { absoluteUrl } from '../catalogue';
import { MINUTE } from '../clock';
import {
  claimBody,
  claimCodeField,
  claimQuery,
  claimPagePaths as paths,
  type ClaimAnswer,
  type ClaimInfo,
} from '../contract/giftcard';
import { applyGiftCardTime, claimGive, findGiveByCode, getProduct, giveState } from '../domain/giftcards';
import type { CardRow } from '../domain/giftcards';
import { ok } from '../envelope';
import { PAGES_DIR } from './pages';
import { RateLimiter } from '../rate-limit';
import { parseInput } from '../validate';

/**
 * The claim page of gift links (/claim/<code>): a person signs in or registers with an SMS code
 * and takes their share. Its own path prefix keeps it apart from the app's screen addresses.
 */
export default async function claim(app: FastifyInstance) {
  const { db, clock, settings } = app;
  // Per client address: the 128-bit code makes guessing idle; the limits keep the endpoints from
  // being a free oracle and a load target.
  const infoLimit = new RateLimiter(settings.claimInfoPerMinute, MINUTE);
  const claimLimit = new RateLimiter(settings.claimPerMinute, MINUTE);

  app.get<{ Params: { code: string } }>('/claim/:code', OPEN, async (request, reply) => {
    if (!claimCodeField.safeParse(request.params.code).success) return reply.callNotFound();
    const page = await readFile(path.join(PAGES_DIR, 'claim.html'));
    // The code is the gift: keep it out of other sites' logs and out of caches.
    return reply
      .type('text/html; charset=utf-8')
      .header('referrer-policy', 'no-referrer')
      .header('cache-control', 'no-store')
      .send(page);
  });

  app.get(paths.info, OPEN, async (request) => {
    const now = clock.now();
    infoLimit.take(request.ip, now);
    const { claimCode } = parseInput(claimQuery, request.query);
    applyGiftCardTime(db, now);
    const give = findGiveByCode(db, claimCode);
    const card = db.prepare<[number], CardRow>('SELECT * FROM gift_cards WHERE id = ?').get(give.card_id)!;
    const product = getProduct(db, card.product_id);
    const giver = db
      .prepare<[number], { nick_name: string }>('SELECT nick_name FROM users WHERE id = ?')
      .get(give.giver_id);
    return ok({
      productTitle: product.title,
      productCloveUrl: absoluteUrl(settings.publicUrl, product.cover),
      productCardName: product.card_name,
      giverName: giver?.nick_name ?? '',
      giveUnitQuantity: give.unit_quantity,
      remainingPeople: give.people - give.claimed_count,
      expireTime: Math.min(give.code_expires_at ?? 0, card.expire_time),
      state: giveState(give, card, now),
    } satisfies ClaimInfo);
  });

  app.post(paths.claim, async (request) => {
    const now = clock.now();
    claimLimit.take(request.ip, now);
    const { claimCode } = parseInput(claimBody, request.body);
    applyGiftCardTime(db, now);
    const card = claimGive(db, request.user.id, claimCode, now);
    return ok({ cardNumber: card.card_number, quantity: card.total_quantity } satisfies ClaimAnswer);
  });
}
