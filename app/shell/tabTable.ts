/*
 * Static data for the tab home: a constant table pairs each route name with its display text and
 * two bundled images. The images are static imports, so a new tab needs its two imports as well as
 * its row.
 */
import type { ImageSourcePropType } from 'react-native';
import type { TabName } from '@/navigation';
import index from '@/assets/img/index.png';
import indexActive from '@/assets/img/index-a.png';
import information from '@/assets/img/information.png';
import informationActive from '@/assets/img/information-a.png';
import techan from '@/assets/img/techan.png';
import techanActive from '@/assets/img/techan-a.png';
import cart from '@/assets/img/cart.png';
import cartActive from '@/assets/img/cart-a.png';
import mine from '@/assets/img/mine.png';
import mineActive from '@/assets/img/mine-a.png';

export type TabEntry = {
  /**
   * Checked against `TabName`, so a row cannot name a tab the navigation types do not include.
   */
  name: TabName;
  label: string;
  icon: ImageSourcePropType;
  /**
   * The `-a` image of the pair, such as cart-a.png beside cart.png.
   */
  selectedIcon: ImageSourcePropType;
};

/** The five tabs of the tab home, in order. */
export const tabTable: readonly TabEntry[] = [
  { name: 'Home', label: '首页', icon: index, selectedIcon: indexActive },
  { name: 'Information', label: '资讯', icon: information, selectedIcon: informationActive },
  { name: 'Speciality', label: '广西特产', icon: techan, selectedIcon: techanActive },
  { name: 'Cart', label: '购物车', icon: cart, selectedIcon: cartActive },
  { name: 'Mine', label: '我的', icon: mine, selectedIcon: mineActive },
];
