// The order actions and item views shared by the cash, points and gift card order screens.
export { CancelOrderButton } from './CancelOrderButton';
export type { CancelOrderButtonProps } from './CancelOrderButton';
export { ConfirmReceiptButton } from './ConfirmReceiptButton';
export type { ConfirmReceiptButtonProps } from './ConfirmReceiptButton';
export { OrderCountDown, remainingText } from './OrderCountDown';
export type { OrderCountDownProps } from './OrderCountDown';
export { OrderGoodsItem } from './OrderGoodsItem';
export type { OrderGoodsItemProps } from './OrderGoodsItem';
export { ScoreOrderItem } from './ScoreOrderItem';
export type { ScoreOrderItemProps } from './ScoreOrderItem';
export { GiftCardOrderItem } from './GiftCardOrderItem';
export type { GiftCardOrderItemProps } from './GiftCardOrderItem';
export { OrderHead } from './OrderHead';
export { OutlinePill, GradientPill } from './pills';
export { formatTime } from './format';
export type { Reloadable } from './types';
export { DeliveryCard } from './DeliveryCard';
export type { ShippedOrder } from './DeliveryCard';
