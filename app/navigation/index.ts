// What screens and features take from navigation: the typed `useNav` and the route types. It sits
// below them and above the data layer, whose records some routes carry.
export { useNav, type Nav, type ResetRoute } from './useNav';
export * from './routes';
