import { parseScreenAddress } from './parse';
import type { ConsumeInitialLink, InitialLink } from './types';

// A page opened at /<RouteName>?… asks for that screen. Read once, then the address goes back
// to the app's root so that a reload starts the ordinary way.
let pending: InitialLink | null = parseScreenAddress(window.location.pathname, window.location.search);
if (pending) window.history.replaceState(window.history.state, '', '/');

export const consumeInitialLink: ConsumeInitialLink = () => {
  const link = pending;
  pending = null;
  return link;
};
