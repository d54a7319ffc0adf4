import { api } from '@/data/client';

export const STORE_APP_NEW_VERSION = '/store/app-version/service/storeAppNewVersion';

/** The newest released version, or null when none is published. */
export type AppVersion = {
  /** Dotted numbers such as 1.3.0. */
  thisVersion: string;
  isForce: boolean;
  /** Download address of the installation package. */
  url: string;
  content: string;
};

export const storeAppNewVersion = () => api.get<AppVersion | null>(STORE_APP_NEW_VERSION);
