import type { ArticleRow } from '@/data/api/articles';
import type { NoticeMessage } from '@/data/api/notices';

// Every screen of the stack, in table order. Parameters are typed as each screen is built;
// `undefined` means the route takes none.
export type RootStackParamList = {
  Login: undefined;
  Tabs: { isListensSplashScreenOnHide?: boolean; screen?: TabName } | undefined;
  Home: undefined;
  Speciality: { isListensSplashScreenOnHide?: boolean } | undefined;
  SpecialityDetail: { id: string | number };
  SpecialityConfirm: Record<string, unknown>;
  SpecialityOrderDetail: { orderNumber: string; queryUrl?: string };
  Mall: undefined;
  MallSuccess: Record<string, unknown> | undefined;
  MallDetail: { id: string | number };
  MyGiftCard: undefined;
  MyGiftCardRecord: Record<string, unknown> | undefined;
  MyGiftCardConfirm: Record<string, unknown>;
  MallConfirm: Record<string, unknown>;
  OrderScoreDetail: { orderNumber: string };
  OrderScorePaySuccess: Record<string, unknown> | undefined;
  Agreement: { title: string; webUrl: string };
  Mine: undefined;
  AllColumn: Record<string, unknown> | undefined;
  Cart: undefined;
  SubTitle: Record<string, unknown>;
  GoodsDetail: { id: string | number };
  GoodsNotes: undefined;
  InvitationCode: undefined;
  Order: Record<string, unknown> | undefined;
  OrderConfirm: Record<string, unknown>;
  OrderDetail: Record<string, unknown>;
  OrderCashPaySuccess: Record<string, unknown> | undefined;
  Delivery: Record<string, unknown>;
  Vip: undefined;
  VipRecord: undefined;
  Address: Record<string, unknown> | undefined;
  CreateAddress: Record<string, unknown> | undefined;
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
