export { UpdateProvider, useCheckUpdate } from './UpdateProvider';
export type { CheckUpdate, UpdateProviderProps } from './UpdateProvider';
export { compareVersion } from './compareVersion';
