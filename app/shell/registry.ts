import { createContext, useContext, type ComponentType } from 'react';
import type { RouteName } from './routes';

export type ScreenMap = Partial<Record<RouteName, ComponentType<any>>>;

// The registration map reaches the tab home through context rather than an import, because the
// map itself names `Tabs`.
export const ScreenRegistry = createContext<ScreenMap>({});

export const useScreenRegistry = () => useContext(ScreenRegistry);
