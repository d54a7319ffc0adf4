import type { ImageSourcePropType } from 'react-native';
import alipayPicture from '@/assets/images/pay/alipay.png';
import wechatPicture from '@/assets/images/pay/wechat.png';
import balancePicture from '@/assets/images/pay/balance.png';

export type PayTypeRow = {
  id: number;
  txt: string;
  /** What requests carry as the pay type. */
  value: 'ALI_APP' | 'WX_APP' | 'balance';
  /** Chosen when a choice list starts. */
  checked: boolean;
  picture: ImageSourcePropType;
};

/** The three pay types, in display order. */
export const payTypes: readonly PayTypeRow[] = [
  { id: 1, txt: '支付宝支付', value: 'ALI_APP', checked: true, picture: alipayPicture },
  { id: 2, txt: '微信支付', value: 'WX_APP', checked: false, picture: wechatPicture },
  { id: 3, txt: '余额支付', value: 'balance', checked: false, picture: balancePicture },
];

export const BALANCE = 'balance';

/** The `txt` of the pay type with this value, or undefined for a value not in the table. */
export const payTypeText = (value: unknown) => payTypes.find((row) => row.value === value)?.txt;
