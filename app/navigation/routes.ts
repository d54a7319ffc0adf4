import type { AddressRecord } from '@/data/api/address';
import type { ArticleRow } from '@/data/api/articles';
import type { GiftCard, GiftCardDetail } from '@/data/api/giftcard';
import type { NoticeMessage } from '@/data/api/notices';
import type { ScoreProductDetail } from '@/data/api/points';

/** What the order confirmation is opened with: the cart rows, or one product (buy now). */
export type OrderConfirmParams = {
  type?: 'cart' | 'detail';
  /** The selected cart rows; only their `cartId` is used. */
  cartIdList?: { cartId: number | string }[];
  productId?: number | string;
  productSpectId?: number | string;
  productQuantity?: number | string;
};

export type OrderCashPaySuccessParams = {
  /** "success" for a paid order; anything else for a cancelled payment. */
  status?: string;
  orderNumber?: string;
  /** Order time, milliseconds. */
  dateTime?: number | string;
  payWay?: string;
  /** "giftCard", "giftCardPick", or none for a cash order. */
  orderType?: string;
};

/**
 * Select mode: a screen that needs an address opens the book with `fromPage` and
 * `selectAddress`; a tap on a card hands that record over and goes back.
 */
export type AddressParams = {
  fromPage?: string;
  selectAddress?: (record: AddressRecord) => void;
};

/** The gift card bought, as its detail answered it, and how many. */
export type SpecialityConfirmParams = GiftCardDetail & { quantity?: number };

/** The card picked up, as the list answered it, and how many units. */
export type MyGiftCardConfirmParams = GiftCard & { quantity?: number };

/** The points goods exchanged, as its detail answered it (fields unchecked), and how many. */
export type MallConfirmParams = {
  data?: Partial<Record<keyof ScoreProductDetail, unknown>>;
  convertQuantity?: number;
};

/** The outcome of an exchange or of its freight payment. */
export type OrderScorePaySuccessParams = {
  score?: number | string;
  money?: number | string;
  orderNumber?: string;
  /** Order time, milliseconds. */
  dateTime?: number | string;
  /** "success" for a paid order; anything else for a cancelled payment. */
  status?: string;
  payWay?: string;
};

// Every screen of the stack, in table order. Parameters are typed as each screen is built;
// `undefined` means the route takes none.
export type RootStackParamList = {
  Login: undefined;
  Tabs: { isListensSplashScreenOnHide?: boolean; screen?: TabName } | undefined;
  Home: undefined;
  Speciality: { isListensSplashScreenOnHide?: boolean } | undefined;
  SpecialityDetail: { id: string };
  SpecialityConfirm: SpecialityConfirmParams;
  SpecialityOrderDetail: { orderNumber: string; queryUrl?: string };
  Mall: undefined;
  MallSuccess: undefined;
  MallDetail: { id: string | number };
  MyGiftCard: undefined;
  MyGiftCardRecord: undefined;
  MyGiftCardConfirm: MyGiftCardConfirmParams;
  MallConfirm: MallConfirmParams;
  OrderScoreDetail: { orderNumber: string };
  OrderScorePaySuccess: OrderScorePaySuccessParams | undefined;
  Agreement: { title: string; webUrl: string };
  Mine: undefined;
  AllColumn: undefined;
  Cart: undefined;
  SubTitle: { id?: number | string; title?: string };
  GoodsDetail: { id: string | number; cartNum?: number };
  GoodsNotes: undefined;
  InvitationCode: undefined;
  Order: { tabIndex?: number } | undefined;
  OrderConfirm: OrderConfirmParams;
  OrderDetail: { orderNumber: string; queryUrl?: string };
  OrderCashPaySuccess: OrderCashPaySuccessParams | undefined;
  Delivery: undefined;
  Vip: undefined;
  VipRecord: undefined;
  Address: AddressParams | undefined;
  CreateAddress: AddressRecord | undefined;
  Vipcode: undefined;
  Friends: undefined;
  Integral: undefined;
  IntegralCenter: undefined;
  Setting: undefined;
  Account: { phoneNumber?: string } | undefined;
  Logoff: undefined;
  AliPass: { nickName?: string } | undefined;
  LogoffAgreement: undefined;
  LogoffSuccess: undefined;
  About: undefined;
  Contact: undefined;
  Demo: undefined;
  Announcement: { messageType: string };
  AnnouncementDatils: { detail: NoticeMessage };
  AnnouncementCenter: undefined;
  HomeSearch: undefined;
  Information: undefined;
  InformationDetail: ArticleRow;
  Custom: undefined;
  CustomApply: undefined;
};

export type RouteName = keyof RootStackParamList;

export const routeNames = [
  'Login',
  'Tabs',
  'Home',
  'Speciality',
  'SpecialityDetail',
  'SpecialityConfirm',
  'SpecialityOrderDetail',
  'Mall',
  'MallSuccess',
  'MallDetail',
  'MyGiftCard',
  'MyGiftCardRecord',
  'MyGiftCardConfirm',
  'MallConfirm',
  'OrderScoreDetail',
  'OrderScorePaySuccess',
  'Agreement',
  'Mine',
  'AllColumn',
  'Cart',
  'SubTitle',
  'GoodsDetail',
  'GoodsNotes',
  'InvitationCode',
  'Order',
  'OrderConfirm',
  'OrderDetail',
  'OrderCashPaySuccess',
  'Delivery',
  'Vip',
  'VipRecord',
  'Address',
  'CreateAddress',
  'Vipcode',
  'Friends',
  'Integral',
  'IntegralCenter',
  'Setting',
  'Account',
  'Logoff',
  'AliPass',
  'LogoffAgreement',
  'LogoffSuccess',
  'About',
  'Contact',
  'Demo',
  'Announcement',
  'AnnouncementDatils',
  'AnnouncementCenter',
  'HomeSearch',
  'Information',
  'InformationDetail',
  'Custom',
  'CustomApply',
] as const satisfies readonly RouteName[];

// The five tabs of `Tabs`, which are also stack routes of the same names.
export type TabName = 'Home' | 'Information' | 'Speciality' | 'Cart' | 'Mine';

declare global {
  // eslint-disable-next-line @typescript-eslint/no-namespace
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
