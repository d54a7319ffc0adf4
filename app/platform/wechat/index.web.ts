import type { RegisterApp } from './types';

// A browser has no WeChat SDK to register with.
export const registerApp: RegisterApp = () => {};
