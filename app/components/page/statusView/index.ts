export * from './StatusView';
export { StatusPage } from './StatusPage';
