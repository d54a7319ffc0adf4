import { version } from '../../../package.json';
import type { GetVersion } from './types';

// The browser build is the app itself, so its version is the one in package.json.
export const getVersion: GetVersion = () => version;
