/*
 * Draws a fixed list of numbered steps from one constant: each title and text pair becomes a row
 * with its number on a disc and its wording beside it.
 */
import React from 'react';
import { Text, View } from '@/components/elements';
import { colors } from '@/theme';

/**
 * Row order is the numbering: the disc shows index + 1, so the fifth pair reads 5. Titles double
 * as React keys and must stay distinct.
 */
const STEPS = [
  ['购买礼品卡', '选择礼品卡和数量,在线支付'],
  ['查看礼品卡', '在“我的”-“我的礼品卡”中查看'],
  ['选择发货时间', '在发货月份中选择一个发货日期'],
  ['填写地址提货', '选择收货地址,确认提货'],
  ['坐等收货', '产地直发,保持电话畅通'],
];

/** The card's use steps as one fixed figure, window-wide and 420 high. */
export function UseSteps() {
  return (
    <View h={420} ptb={16} plr={24} ujb testID="useSteps">
      {STEPS.map(([title, text], index) => (
        <View key={title} udr uac>
          <View w={44} h={44} radiusA={22} bgColor={colors.brand} ujc uac>
            <Text fs={18} fw="bold" color={colors.white}>
              {String(index + 1)}
            </Text>
          </View>
          <View uf1 ml={14} pa={10} radiusA={8} bgColor={colors.stepBg}>
            <Text fs={14} fw="bold" color={colors.ink}>
              {title}
            </Text>
            <Text fs={12} color={colors.secondary} mt={2}>
              {text}
            </Text>
          </View>
        </View>
      ))}
    </View>
  );
}
