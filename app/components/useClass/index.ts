export { useClass } from './useClass';
export type { ClassConfig, ClassData, ClassInstance, SetupResult, ListPage } from './useClass';
