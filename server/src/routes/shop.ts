import type { FastifyInstance } from 'fastify';
import { OPEN } from '../auth';
import type { StoreApp } from '../contract/points';
import { shopPaths, type AppVersion, type ShopSettings } from '../contract/shop';
import { ok } from '../envelope';

export default async function shop(app: FastifyInstance) {
  // Every row of shop_settings is one answer field, so families add keys in their seed.
  app.route({
    method: ['POST', 'GET'],
    url: shopPaths.sysPredictSetting,
    handler: async () => {
      const rows = app.db
        .prepare<[], { key: string; value: string }>('SELECT key, value FROM shop_settings ORDER BY key')
        .all();
      return ok(Object.fromEntries(rows.map((row) => [row.key, row.value])) satisfies ShopSettings);
    },
  });

  app.get(shopPaths.appNewVersion, OPEN, async () => {
    const { release, publicUrl } = app.settings;
    return ok({
      thisVersion: release.version,
      isForce: release.force,
      url: release.url ?? `${publicUrl}/download/`,
      content: release.notes,
    } satisfies AppVersion);
  });

  // The app information of the points order detail: the customer-service QQ of the shop settings.
  app.get('/store/app/service/storeApp', async () => {
    const qq = app.db
      .prepare<[], { value: string }>(
        "SELECT value FROM shop_settings WHERE key = 'customerServiceContactQq'",
      )
      .get();
    return ok({ appQq: qq?.value ?? '', appName: 'Tovrel' } satisfies StoreApp);
  });
}
