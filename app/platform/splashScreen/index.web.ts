import type { HideSplash } from './types';

// The page has no launch picture of its own.
export const hideSplash: HideSplash = () => {};
