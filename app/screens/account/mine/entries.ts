/*
 * Holds the buttons of the "mine" page as data: two ordered lists whose items carry a title, an
 * icon and a target. The screen maps over the lists and decides by the key present, `route` or
 * `action`, what a press does.
 */
import type { ImageSourcePropType } from 'react-native';
import order from '@/assets/images/mine/order.png';
import giftcard from '@/assets/images/mine/giftcard.png';
import address from '@/assets/images/mine/address.png';
import service from '@/assets/images/mine/service.png';
import update from '@/assets/images/mine/update.png';
import privacy from '@/assets/images/mine/privacy.png';
import invite from '@/assets/images/mine/invite.png';
import friends from '@/assets/images/mine/friends.png';
import custom from '@/assets/images/mine/custom.png';

/** What an entry does: open a route (without parameters), or one of the screen's own actions. */
/** The entries' targets, all opened without parameters. */
export type EntryRoute = 'Order' | 'MyGiftCard' | 'Address' | 'InvitationCode' | 'Friends' | 'Custom';
/**
 * Exactly one of the two keys belongs in an entry, since the screen tests for `route` first.
 */
export type EntryAction = { route: EntryRoute } | { action: 'service' | 'update' | 'privacy' };
export type Entry = { title: string; icon: ImageSourcePropType } & EntryAction;

/**
 * Array order is screen order. Titles serve as React keys and accessibility labels, so they must
 * differ within a list.
 */
export const commonEntries: readonly Entry[] = [
  { title: '我的订单', icon: order, route: 'Order' },
  { title: '我的礼品卡', icon: giftcard, route: 'MyGiftCard' },
  { title: '收货地址', icon: address, route: 'Address' },
  { title: '联系客服', icon: service, action: 'service' },
];

export const otherEntries: readonly Entry[] = [
  { title: '检查更新', icon: update, action: 'update' },
  { title: '隐私协议', icon: privacy, action: 'privacy' },
  { title: '我的邀请码', icon: invite, route: 'InvitationCode' },
  { title: '我的好友', icon: friends, route: 'Friends' },
  { title: '大客户', icon: custom, route: 'Custom' },
];
