// What screens and features take from navigation: the typed `useNav`, the route types and the
// screen registry the shell provides. It sits below them and above the data layer, whose records
// some routes carry.
export { useNav, type Nav, type ResetRoute } from './useNav';
export * from './routes';
export { ScreenRegistry, useScreenRegistry, usePreloadRoute, type ScreenMap } from './registry';
