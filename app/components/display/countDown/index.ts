export { CountDown, nextDrawTime } from './CountDown';
export type { CountDownProps } from './CountDown';
export { useCountDown } from './useCountDown';
export type { RemainingTime } from './useCountDown';
export { parseMs } from './parseMs';
export type { Duration } from './parseMs';
