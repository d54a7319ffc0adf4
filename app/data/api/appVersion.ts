import { api } from '@/data/client';
import type { AppVersion, shopPaths } from '@contract/shop';

export const STORE_APP_NEW_VERSION =
  '/store/app-version/service/storeAppNewVersion' satisfies (typeof shopPaths)['appNewVersion'];

/** The newest released version, or null when none is published. */
export type { AppVersion };

export const storeAppNewVersion = () => api.get<AppVersion | null>(STORE_APP_NEW_VERSION);
