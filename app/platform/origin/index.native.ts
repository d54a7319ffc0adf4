import type { PageOrigin } from './types';

// A phone has no page: its builds set absolute addresses, so there is nothing to resolve against.
export const pageOrigin: PageOrigin = () => '';
