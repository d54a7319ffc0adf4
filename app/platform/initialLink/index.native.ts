import type { ConsumeInitialLink } from './types';

// The phone app registers no link scheme: it always starts at its first screen.
export const consumeInitialLink: ConsumeInitialLink = () => null;
