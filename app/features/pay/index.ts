export { payTypes, payTypeText } from './payTypes';
export type { PayTypeRow } from './payTypes';
export { PayTypeRadio } from './PayTypeRadio';
export type { PayTypeRadioProps } from './PayTypeRadio';
export { PayButton } from './PayButton';
export type { PayButtonProps } from './PayButton';
export { PayType } from './PayType';
export type { PayTypeProps, PayTypeHandle } from './PayType';
