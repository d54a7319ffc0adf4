import type { ScreenMap } from './registry';
import { Agreement } from '../screens/account/agreement/Agreement';
import { Login } from '../screens/account/login/Login';
import { Tabs } from './Tabs';
import { AllColumn } from '../screens/content/allColumn/AllColumn';
import { Demo } from '../screens/content/demo/Demo';
import { Home } from '../screens/content/home/Home';
import { HomeSearch } from '../screens/content/homeSearch/HomeSearch';
import { SubTitle } from '../screens/content/subTitle/SubTitle';
import { About } from '../screens/account/about/About';
import { Contact } from '../screens/account/contact/Contact';
import { Mine } from '../screens/account/mine/Mine';
import { GoodsDetail } from '../screens/shopping/goodsDetail/GoodsDetail';
import { GoodsNotes } from '../screens/shopping/goodsNotes/GoodsNotes';
import { Setting } from '../screens/account/setting/Setting';
import { Account } from '../screens/account/account/Account';
import { AliPass } from '../screens/account/aliPass/AliPass';
import { Cart } from '../screens/shopping/cart/Cart';
import { OrderConfirm } from '../screens/shopping/orderConfirm/OrderConfirm';
import { OrderCashPaySuccess } from '../screens/shopping/orderCashPaySuccess/OrderCashPaySuccess';
import { Delivery } from '../screens/shopping/delivery/Delivery';
import { Order } from '../screens/shopping/order/Order';
import { OrderDetail } from '../screens/shopping/orderDetail/OrderDetail';
import { Address } from '../screens/shopping/address/Address';
import { CreateAddress } from '../screens/shopping/address/CreateAddress';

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
  Setting,
  Account,
  AliPass,
  GoodsDetail,
  GoodsNotes,
  About,
  Contact,
  Mine,
  Cart,
  OrderConfirm,
  OrderCashPaySuccess,
  Delivery,
  Order,
  OrderDetail,
  Address,
  CreateAddress,
};
