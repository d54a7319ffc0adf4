import type { SeedContext } from '../seed';

/** Contact details of the shop; other families may add their own keys in their seed. */
export const SHOP_SETTINGS: Record<string, string> = {
  customerServiceContactMobile: '400-820-6688',
  customerServiceContactQq: '800061688',
  customerServiceContactWechat: 'tovrel-kefu',
  customerServiceWorkTime: '每天 9:00-21:00',
};

export function seedShopSettings({ db }: SeedContext): void {
  const insert = db.prepare('INSERT OR IGNORE INTO shop_settings (key, value) VALUES (?, ?)');
  for (const [key, value] of Object.entries(SHOP_SETTINGS)) insert.run(key, value);
}
