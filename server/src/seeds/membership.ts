import type { SeedContext } from '../seed';

/** Kind 1 is the quarterly membership the app sells; kind 2 the permanent one. */
export const VIP_KINDS = [
  { id: 1, name: '季度会员', priceCents: 9_900, termDays: 90 },
  { id: 2, name: '永久会员', priceCents: 39_900, termDays: null },
] as const;

export function seedMembership({ db }: SeedContext): void {
  const insert = db.prepare(
    'INSERT INTO vip_kinds (id, name, price_cents, term_days, sort) VALUES (?, ?, ?, ?, ?)',
  );
  VIP_KINDS.forEach((kind, index) =>
    insert.run(kind.id, kind.name, kind.priceCents, kind.termDays, index + 1),
  );
}
