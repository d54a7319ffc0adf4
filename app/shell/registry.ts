import { createContext, useContext, type ComponentType } from 'react';
import type { RouteName } from '@/navigation';

/** A component for every route of the table: a route without a screen does not compile. */
export type ScreenMap = Record<RouteName, ComponentType<any>>;

// The registration map reaches the tab home through context rather than an import, because the
// map itself names `Tabs`.
export const ScreenRegistry = createContext<Partial<ScreenMap>>({});

export const useScreenRegistry = () => useContext(ScreenRegistry);
