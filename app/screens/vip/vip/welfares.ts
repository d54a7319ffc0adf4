import type { ImageSourcePropType } from 'react-native';
import double from '@/assets/images/vip/double.png';
import forever from '@/assets/images/vip/forever.png';
import cash from '@/assets/images/vip/notes.png';

export type Welfare = { icon: ImageSourcePropType; name: string; subName: string };

/** The benefits the membership screen shows. */
export const defaultWelfares: readonly Welfare[] = [
  { icon: double, name: '双倍积分', subName: '双倍积分' },
  { icon: forever, name: '永久积分', subName: '会员期间不过期' },
];

/** The yearly membership's benefits; no screen shows them yet. */
export const yearWelfares: readonly Welfare[] = [
  { icon: cash, name: '现金购物', subName: '享9折' },
  { icon: double, name: '双倍积分', subName: '双倍积分' },
];
