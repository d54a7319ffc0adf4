import { createContext, useCallback, useContext, type ComponentType } from 'react';
import type { RouteName } from './routes';

/** A component for every route of the table: a route without a screen does not compile. */
export type ScreenMap = Record<RouteName, ComponentType<any>>;

// The shell hands its screen map down through context rather than an import, because the map
// names the screens themselves (and the tab home that draws some of them).
export const ScreenRegistry = createContext<Partial<ScreenMap>>({});

export const useScreenRegistry = () => useContext(ScreenRegistry);

/**
 * Fetches the code of a route's screen ahead, when the shell defers it (its component then
 * carries `preload`); a screen already in the bundle has nothing to fetch.
 */
export function usePreloadRoute(): (name: RouteName) => void {
  const registry = useScreenRegistry();
  return useCallback(
    (name: RouteName) => (registry[name] as { preload?: () => void } | undefined)?.preload?.(),
    [registry],
  );
}
