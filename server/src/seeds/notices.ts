/*
 * Fills the notice lists: the system notices for everyone, then paid and shipped notices for the
 * demo user's stored orders. It reads those orders and their parcels from the database, so it has
 * to run after they are seeded. The ids returned by writeNotice are collected from oldest to
 * newest, and read marks are set on all but the last ones.
 */
import { DAY, HOUR } from '../clock';
import { paidNotice, shippedNotice, type OrderRow } from '../domain/orders';
import { writeNotice } from '../domain/notices';
import type { SeedContext } from '../seed';
import { DEMO_USER } from './accounts';

/** System notices to every user, oldest first: [days ago, title, text]. */
const SYSTEM_NOTICES: [number, string, string][] = [
  [
    58,
    '欢迎来到Tovrel',
    '感谢您注册成为Tovrel会员!这里汇集了广西各地的地道特产,从柳州螺蛳粉到横县茉莉花茶,每一件都由产地直发。有任何问题,可在“我的-联系我们”找到客服。',
  ],
  [
    52,
    '用户服务协议更新说明',
    '我们更新了《用户服务协议》和《隐私政策》,主要调整了收货信息的保存期限和账号注销的办理流程。更新内容自发布之日起生效,您可在设置页面查看全文。',
  ],
  [
    47,
    '清明节期间发货安排',
    '清明节假期(4月4日至4月6日)期间仓库正常发货,部分快递网点派送可能延迟1至2天,给您带来的不便敬请谅解。',
  ],
  [
    41,
    '百色芒果预售开启',
    '今年第一批百色桂七芒果预计5月下旬成熟,预售期间下单享早鸟价,果园现摘现发,坏果包赔。',
  ],
  [36, '积分商城上新', '积分商城新增六堡茶小方砖、罗汉果花茶等兑换商品,积分可直接抵扣,部分商品包邮到家。'],
  [
    30,
    '五一假期客服时间调整',
    '5月1日至5月5日客服在线时间调整为每天9:00至18:00,其余时间的留言将在次日统一回复。',
  ],
  [
    25,
    '防诈骗提醒',
    'Tovrel工作人员不会以退款、订单异常等理由要求您提供银行卡密码或短信验证码。如接到可疑电话,请挂断后通过App内客服核实。',
  ],
  [
    19,
    '端午粽子礼盒上线',
    '桂林灰水粽、梧州裹蒸粽礼盒已上架,支持购买礼品卡送给亲友,对方可自选配送日期提货。',
  ],
  [
    14,
    '部分地区运费调整',
    '受物流成本影响,新疆、西藏、青海等偏远地区的运费附加有所调整,具体金额以下单页面显示为准。',
  ],
  [9, '会员权益升级', '即日起开通会员的用户购买指定商品可享会员价,会员专属客服通道同步开放。'],
  [5, '荔浦芋头新季到货', '新季荔浦芋头已到仓,个大粉糯,适合做芋扣肉和拔丝芋头,欢迎选购。'],
  [
    2,
    '系统维护通知',
    '为提升服务质量,我们将于本周四凌晨2:00至4:00进行系统维护,期间下单和支付可能短暂不可用,请您错开时间操作。',
  ],
];

/** How many of the newest system notices the demo user has not read yet. */
const DEMO_UNREAD_SYSTEM = 2;

/**
 * The system notices, and the demo user's trade notices for the orders seeded
 * before (read, except the newest shipment's).
 */
export function seedNotices({ db, now }: SeedContext): void {
  // A null userId addresses the notice to all users. The extra 3 hours put the newest one, 2 days
  // back, at 51 hours ago.
  const ids = SYSTEM_NOTICES.map(([days, title, content]) =>
    writeNotice(db, { userId: null, kind: 'sys_notice', title, content, at: now - days * DAY - 3 * HOUR }),
  );

  const user = db
    .prepare<[string], { id: number }>('SELECT id FROM users WHERE phone_number = ? AND closed_at IS NULL')
    .get(DEMO_USER.phoneNumber);
  // Without the demo user the system notices stay, but no read marks or trade notices are written.
  if (!user) return;
  const read = db.prepare(
    'INSERT OR IGNORE INTO notice_reads (notice_id, user_id, read_at) VALUES (?, ?, ?)',
  );
  // Of the 12 notices the first 10 are marked read. The constant must stay at 1 or more: slice(0,
  // -0) is empty and would mark none.
  for (const id of ids.slice(0, -DEMO_UNREAD_SYSTEM)) read.run(id, user.id, now - DAY);

  const orders = db
    .prepare<[number], OrderRow>(
      'SELECT * FROM cash_orders WHERE user_id = ? AND paid_at IS NOT NULL ORDER BY paid_at',
    )
    .all(user.id);
  const parcels = db.prepare<[number], { deliveryCompany: string; deliveryNumber: string }>(
    `SELECT delivery_company AS deliveryCompany, delivery_number AS deliveryNumber
       FROM cash_order_packages WHERE order_id = ? ORDER BY position`,
  );
  const trade: number[] = [];
  // Orders come by payment time, and each adds its paid notice before its shipped one. The two
  // seeded orders give four notices, the last being the newer order's shipment.
  for (const order of orders) {
    trade.push(writeNotice(db, paidNotice(order, order.paid_at!)));
    if (order.shipped_at !== null)
      trade.push(writeNotice(db, shippedNotice(order, parcels.all(order.id), order.shipped_at)));
  }
  // Leaves the last notice unread; with no orders the slice is empty and nothing is marked.
  for (const id of trade.slice(0, -1)) read.run(id, user.id, now - DAY);
}
