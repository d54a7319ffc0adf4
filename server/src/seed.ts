import type { Settings } from './config';
import type { Db } from './db';
import { seedAccounts, seedOpeningPoints } from './seeds/accounts';
import { seedArticles } from './seeds/articles';
import { seedDemoAddresses, seedDemoOrders, seedFreight } from './seeds/buying';
import { seedCatalogue } from './seeds/catalogue';
import { seedIndentedDescriptions } from './seeds/descriptions';
import { seedPoints } from './seeds/points';
import { seedGiftCards } from './seeds/giftcards';
import { seedMembership } from './seeds/membership';
import { seedNotices } from './seeds/notices';
import { seedShopSettings } from './seeds/shop';

export interface SeedContext {
  db: Db;
  /** Server time when the seed runs; relative dates (membership ends, ...) count from it. */
  now: number;
  settings: Settings;
}

export interface SeedStep {
  /** Recorded in seed_steps once run; never rename a step that has shipped. */
  name: string;
  run(ctx: SeedContext): void;
}

/**
 * Seed steps in order. A family adds its step here (after the ones it depends
 * on). Each step runs once per database, in its own transaction, so a step added
 * later still fills an existing database file. Steps must be deterministic:
 * fixed names, numbers and ids; no randomness.
 */
export const seedSteps: SeedStep[] = [
  { name: 'shop-settings', run: seedShopSettings },
  { name: 'accounts', run: seedAccounts },
  { name: 'catalogue', run: seedCatalogue },
  { name: 'freight', run: seedFreight },
  { name: 'demo-addresses', run: seedDemoAddresses },
  { name: 'demo-orders', run: seedDemoOrders },
  { name: 'points-mall', run: seedPoints },
  { name: 'opening-points', run: seedOpeningPoints },
  { name: 'gift-card-products', run: seedGiftCards },
  { name: 'membership', run: seedMembership },
  { name: 'notices', run: seedNotices },
  { name: 'articles', run: seedArticles },
  { name: 'indented-descriptions', run: seedIndentedDescriptions },
];

export function runSeed(ctx: SeedContext, steps: SeedStep[] = seedSteps): string[] {
  const { db } = ctx;
  const done = db.prepare<[string], { name: string }>('SELECT name FROM seed_steps WHERE name = ?');
  const record = db.prepare('INSERT INTO seed_steps (name, applied_at) VALUES (?, ?)');
  const ran: string[] = [];
  for (const step of steps) {
    if (done.get(step.name)) continue;
    db.transaction(() => {
      step.run(ctx);
      record.run(step.name, ctx.now);
    })();
    ran.push(step.name);
  }
  return ran;
}
