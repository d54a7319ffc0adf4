/*
 * Builds the map from route names to screen components that the shell draws from. Login is
 * imported directly, while the other screens are wrapped by lazyScreen, so their code is fetched
 * on first showing, by loadFirstScreen or by the background pass of preloadScreens. Each
 * lazyScreen call also adds its loader to a shared list as this module runs, so the order of the
 * declarations here is the order of that background pass: Tabs, Home, Agreement and so on. Moving
 * a declaration changes when its code is fetched, but not which route it serves.
 */
import type { ScreenMap } from '@/navigation';
import { Login, loadLoginForm } from '@/screens/account/login/Login';
import { lazyScreen } from './lazyScreen';

// `Login`, the stack's first route, is loaded with the app; the tab home with its first tab is
// one chunk, fetched as soon as the session record shows a token (see loadTabHome); every other
// screen when it is first opened.
const tabHome = () => import('./tabHome');
/**
 * lazyScreen wants a promise of the component itself, so the loader picks the named export out of
 * the module. Tabs and Home share one import; once it has succeeded, a further call gets the same
 * module without another download.
 */
const Tabs = lazyScreen(() => tabHome().then((m) => m.Tabs));
const Home = lazyScreen(() => tabHome().then((m) => m.Home));

/**
 * Starts loading the code of the screen that follows the start: the tab home's chunk when a
 * token is held, else the sign-in form's. Safe to call again.
 */
export function loadFirstScreen(signedIn: boolean): void {
  // Through the screens themselves, so that once loaded they draw at once, without a Suspense
  // fallback (whose content React then holds back for a moment).
  if (signedIn) {
    // preload swallows a failed load, so being offline here raises no error. The screen asks again
    // when it is shown and then offers the retry message itself.
    Tabs.preload();
    // Home needs its own call although the chunk is the same: each lazy screen remembers its
    // component separately, and without this Home would start as a blank page until its promise
    // resolved.
    Home.preload();
  } else loadLoginForm();
}
/**
 * The path is written out in full in each call because the bundler finds the code to split off by
 * reading the literal argument of import(). A shared helper that took the path as a variable would
 * not give it that.
 */
const Agreement = lazyScreen(() => import('@/screens/account/agreement/Agreement').then((m) => m.Agreement));
const HomeSearch = lazyScreen(() =>
  import('@/screens/content/homeSearch/HomeSearch').then((m) => m.HomeSearch),
);
const AllColumn = lazyScreen(() => import('@/screens/content/allColumn/AllColumn').then((m) => m.AllColumn));
const SubTitle = lazyScreen(() => import('@/screens/content/subTitle/SubTitle').then((m) => m.SubTitle));
const Demo = lazyScreen(() => import('@/screens/content/demo/Demo').then((m) => m.Demo));
/**
 * Can be opened by an address such as /GoodsDetail?id=3. The wrapper hands its props on unchanged,
 * so the loaded screen gets the same route and navigation as if it had been imported directly.
 */
const GoodsDetail = lazyScreen(() =>
  import('@/screens/shopping/goodsDetail/GoodsDetail').then((m) => m.GoodsDetail),
);
const GoodsNotes = lazyScreen(() =>
  import('@/screens/shopping/goodsNotes/GoodsNotes').then((m) => m.GoodsNotes),
);
const About = lazyScreen(() => import('@/screens/account/about/About').then((m) => m.About));
const Contact = lazyScreen(() => import('@/screens/account/contact/Contact').then((m) => m.Contact));
/**
 * A tab screen: Tabs looks it up by tab name and falls back to a placeholder when the map has
 * none. If its code does not arrive, the message fills this tab alone and the tab bar stays in
 * place.
 */
const Mine = lazyScreen(() => import('@/screens/account/mine/Mine').then((m) => m.Mine));
const Setting = lazyScreen(() => import('@/screens/account/setting/Setting').then((m) => m.Setting));
const Account = lazyScreen(() => import('@/screens/account/account/Account').then((m) => m.Account));
const AliPass = lazyScreen(() => import('@/screens/account/aliPass/AliPass').then((m) => m.AliPass));
const Order = lazyScreen(() => import('@/screens/shopping/order/Order').then((m) => m.Order));
const OrderDetail = lazyScreen(() =>
  import('@/screens/shopping/orderDetail/OrderDetail').then((m) => m.OrderDetail),
);
const Address = lazyScreen(() => import('@/screens/shopping/address/Address').then((m) => m.Address));
/**
 * Shares a folder with Address but is a separate import, so opening the list of addresses does not
 * wait for this code.
 */
const CreateAddress = lazyScreen(() =>
  import('@/screens/shopping/address/CreateAddress').then((m) => m.CreateAddress),
);
/**
 * Also a tab, so the key in the map must stay equal to the tab's name; /Cart as an address
 * switches to the tab instead of pushing a screen.
 */
const Cart = lazyScreen(() => import('@/screens/shopping/cart/Cart').then((m) => m.Cart));
/**
 * Has no entry in linkable, so its address is the bare /OrderConfirm whatever parameters it was
 * opened with. A reload cannot rebuild it and ends on Home.
 */
const OrderConfirm = lazyScreen(() =>
  import('@/screens/shopping/orderConfirm/OrderConfirm').then((m) => m.OrderConfirm),
);
const OrderCashPaySuccess = lazyScreen(() =>
  import('@/screens/shopping/orderCashPaySuccess/OrderCashPaySuccess').then((m) => m.OrderCashPaySuccess),
);
/**
 * The one tab that receives parameters: Tabs passes on those of its own route, apart from screen,
 * as this tab's initial ones.
 */
const Speciality = lazyScreen(() =>
  import('@/screens/giftcard/speciality/Speciality').then((m) => m.Speciality),
);
/**
 * Its id is text when it comes from an address, for example GCP1002, whereas the id of MallDetail
 * arrives as a number, for example 7. The two kinds are set in linkable.
 */
const SpecialityDetail = lazyScreen(() =>
  import('@/screens/giftcard/specialityDetail/SpecialityDetail').then((m) => m.SpecialityDetail),
);
const SpecialityConfirm = lazyScreen(() =>
  import('@/screens/giftcard/specialityConfirm/SpecialityConfirm').then((m) => m.SpecialityConfirm),
);
const SpecialityOrderDetail = lazyScreen(() =>
  import('@/screens/giftcard/specialityOrderDetail/SpecialityOrderDetail').then(
    (m) => m.SpecialityOrderDetail,
  ),
);
const MyGiftCard = lazyScreen(() =>
  import('@/screens/giftcard/myGiftCard/MyGiftCard').then((m) => m.MyGiftCard),
);
const MyGiftCardConfirm = lazyScreen(() =>
  import('@/screens/giftcard/myGiftCardConfirm/MyGiftCardConfirm').then((m) => m.MyGiftCardConfirm),
);
const MyGiftCardRecord = lazyScreen(() =>
  import('@/screens/giftcard/myGiftCardRecord/MyGiftCardRecord').then((m) => m.MyGiftCardRecord),
);
const AnnouncementCenter = lazyScreen(() =>
  import('@/screens/content/announcement/AnnouncementCenter').then((m) => m.AnnouncementCenter),
);
const Announcement = lazyScreen(() =>
  import('@/screens/content/announcement/Announcement').then((m) => m.Announcement),
);
/**
 * The spelling is the same in the path, the export and the route key. Changing one of them alone
 * breaks the import or the type check of the map.
 */
const AnnouncementDatils = lazyScreen(() =>
  import('@/screens/content/announcement/AnnouncementDatils').then((m) => m.AnnouncementDatils),
);
/**
 * A tab as well, unlike InformationDetail below, which is a stack screen of its own and covers the
 * tab bar when it opens.
 */
const Information = lazyScreen(() =>
  import('@/screens/content/information/Information').then((m) => m.Information),
);
const InformationDetail = lazyScreen(() =>
  import('@/screens/content/information/InformationDetail').then((m) => m.InformationDetail),
);
const Delivery = lazyScreen(() => import('@/screens/shopping/delivery/Delivery').then((m) => m.Delivery));

const Mall = lazyScreen(() => import('@/screens/points/mall/Mall').then((m) => m.Mall));
const MallDetail = lazyScreen(() =>
  import('@/screens/points/mallDetail/MallDetail').then((m) => m.MallDetail),
);
const MallConfirm = lazyScreen(() =>
  import('@/screens/points/mallConfirm/MallConfirm').then((m) => m.MallConfirm),
);
const MallSuccess = lazyScreen(() =>
  import('@/screens/points/mallSuccess/MallSuccess').then((m) => m.MallSuccess),
);
const OrderScoreDetail = lazyScreen(() =>
  import('@/screens/points/orderScoreDetail/OrderScoreDetail').then((m) => m.OrderScoreDetail),
);
const OrderScorePaySuccess = lazyScreen(() =>
  import('@/screens/points/orderScorePaySuccess/OrderScorePaySuccess').then((m) => m.OrderScorePaySuccess),
);
const Integral = lazyScreen(() => import('@/screens/points/integral/Integral').then((m) => m.Integral));
const IntegralCenter = lazyScreen(() =>
  import('@/screens/points/integralCenter/IntegralCenter').then((m) => m.IntegralCenter),
);
const Vip = lazyScreen(() => import('@/screens/vip/vip/Vip').then((m) => m.Vip));
const VipRecord = lazyScreen(() => import('@/screens/vip/vipRecord/VipRecord').then((m) => m.VipRecord));
/**
 * Listed in linkable without parameters, so /Vipcode may be opened by an address but /Vipcode?x=1
 * is refused.
 */
const Vipcode = lazyScreen(() => import('@/screens/vip/vipcode/Vipcode').then((m) => m.Vipcode));
const InvitationCode = lazyScreen(() =>
  import('@/screens/account/invitationCode/InvitationCode').then((m) => m.InvitationCode),
);
const Friends = lazyScreen(() => import('@/screens/account/friends/Friends').then((m) => m.Friends));
const Logoff = lazyScreen(() => import('@/screens/account/logoff/Logoff').then((m) => m.Logoff));
const LogoffAgreement = lazyScreen(() =>
  import('@/screens/account/logoff/LogoffAgreement').then((m) => m.LogoffAgreement),
);
const LogoffSuccess = lazyScreen(() =>
  import('@/screens/account/logoff/LogoffSuccess').then((m) => m.LogoffSuccess),
);
const Custom = lazyScreen(() => import('@/screens/bigcustomer/custom/Custom').then((m) => m.Custom));
/**
 * The last loader added here, so the background pass reaches it after the others. A failed load
 * before it does not stop the pass: preloadScreens ignores the error and goes on to the next.
 */
const CustomApply = lazyScreen(() =>
  import('@/screens/bigcustomer/customApply/CustomApply').then((m) => m.CustomApply),
);

/**
 * The screens that have been built, by route name. The stack registers exactly these (in the
 * route table's order) and the tab home shows the tab screens found here; a route that is not
 * here cannot be navigated to (see nav.ts). Each screen adds its own line.
 */
export const screens: ScreenMap = {
  Login,
  Tabs,
  Agreement,
  Home,
  HomeSearch,
  AllColumn,
  SubTitle,
  Demo,
  GoodsDetail,
  GoodsNotes,
  About,
  Contact,
  Mine,
  Setting,
  Account,
  AliPass,
  Order,
  OrderDetail,
  Address,
  CreateAddress,
  Cart,
  OrderConfirm,
  OrderCashPaySuccess,
  Delivery,
  Speciality,
  SpecialityDetail,
  SpecialityConfirm,
  SpecialityOrderDetail,
  MyGiftCard,
  MyGiftCardConfirm,
  MyGiftCardRecord,
  Mall,
  MallDetail,
  MallConfirm,
  MallSuccess,
  OrderScoreDetail,
  OrderScorePaySuccess,
  Integral,
  IntegralCenter,
  AnnouncementCenter,
  Announcement,
  AnnouncementDatils,
  Information,
  InformationDetail,
  Vip,
  VipRecord,
  Vipcode,
  InvitationCode,
  Friends,
  Logoff,
  LogoffAgreement,
  LogoffSuccess,
  Custom,
  CustomApply,
};
