/*
 * Supplies the fixed purchase terms as titled sections of plain paragraphs, with the shop's name
 * put into the two return paragraphs that mention its customer service.
 */
import { APP_NAME } from '@/shell/config';

/**
 * `title` may be empty, as in the last section; `GoodsNotes` then draws the paragraphs without a
 * heading.
 */
export type NotesSection = { title: string; paragraphs: string[] };

/** The shop's purchase terms, part of the app. */
export const purchaseNotes = (brand: string = APP_NAME): NotesSection[] => [
  {
    title: '配送说明',
    paragraphs: [
      '1、商品由合作快递配送，系统根据收货地址与商品所在仓库自动选择快递公司，暂不支持指定快递。',
      '2、配送范围为中国大陆地区（港澳台及海外地区暂不支持配送），部分偏远地区可能无法送达，以下单页面提示为准。',
      '3、订单支付成功后一般在48小时内发货（预售及特殊商品以商品页说明为准）；客服在线时间为每天9:00-21:00，如有疑问请在此时间内联系客服。',
    ],
  },
  {
    title: '退换货说明',
    paragraphs: [
      `1、签收时请当面验货，如发现商品破损、缺件或与订单不符，请拒收并及时联系${brand}客服处理。`,
      `2、签收后7天内，如商品与描述不符，可凭订单号联系${brand}客服申请退货或换货。`,
      '生鲜、食品等特殊商品一经签收，非质量问题不支持无理由退换货。',
      '3、因使用不当、人为损坏或自行拆修造成的商品损坏，不在退换货范围之内。',
      '4、申请换货时如同款商品已无库存，将为您办理退款，款项按原支付方式退回。',
    ],
  },
  {
    title: '',
    paragraphs: ['因商品质量问题产生的退换货，往返运费由商家承担；非质量问题的退换货，运费由买家承担。'],
  },
];
