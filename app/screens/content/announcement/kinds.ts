import type { ImageSourcePropType } from 'react-native';
import noticeIcon from '@/assets/images/message/notice.png';
import tradeIcon from '@/assets/images/message/trade.png';

/** The icon of each message kind the app knows; any other kind is shown without one. */
export const kindIcons: Readonly<Record<string, ImageSourcePropType>> = {
  sys_notice: noticeIcon,
  trans_flow: tradeIcon,
  gift_card: tradeIcon,
};

export const kindIcon = (code: unknown): ImageSourcePropType | undefined =>
  typeof code === 'string' && Object.hasOwn(kindIcons, code) ? kindIcons[code] : undefined;
