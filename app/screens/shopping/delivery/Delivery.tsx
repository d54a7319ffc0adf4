/*
 * Draws a parcel page from constants: a summary card, then a scrolling card with the waybill
 * number and a timeline. The timeline is built from steps, whose order decides both position and
 * highlighting. The summary card repeats the first step's title and time as literal text, so a
 * change to that step has to be made in both places.
 */
import React from 'react';
import { Button, PageTitle, ScrollView, Text, View, copyText } from '@/components';
import { colors, lengths } from '@/theme';

// A fixed logistics layout: no screen opens it yet and it asks nothing of the server.
const SAMPLE_NUMBER = 'SF1234567890123';
/**
 * Newest first: index 0 is drawn as the current state. Titles also serve as React keys, so they
 * must stay unique within the list.
 */
const steps = [
  {
    title: '已签收',
    text: '您的快件已签收，签收人：本人。感谢使用，期待再次为您服务。',
    time: '2026-01-03 14:20',
  },
  {
    title: '派送中',
    text: '快件正在派送途中，派送员：王师傅，电话：13800000000。',
    time: '2026-01-03 09:05',
  },
  { title: '已发货', text: '卖家已发货，快件已由顺丰速运揽收。', time: '2026-01-02 18:30' },
];

/**
 * The summary stays in place while the timeline scrolls, because it sits outside the ScrollView.
 * With three steps, step 0 gets a filled green dot and darker title, steps 1 and 2 get white dots
 * with an outline, and connecting lines follow steps 0 and 1 only, so nothing trails below the
 * oldest. The copy button passes on the bare number, without the carrier prefix shown beside it.
 */
export function Delivery() {
  return (
    <View uf1 bgColor={colors.page}>
      <PageTitle title="物流信息" bgColor={colors.white} />
      <View udr bgColor={colors.white} radiusA={lengths.cardRadius} mlr={12} mt={12} pa={12}>
        <View w={80} h={80} radiusA={6} bgColor={colors.panel} />
        <View uf1 ml={12} ujc>
          <Text fs={15} fw="bold" color={colors.green}>
            已签收
          </Text>
          <Text fs={13} color={colors.ink} mt={6} numberOfLines={1}>
            广西沃柑 5斤装 特大果
          </Text>
          <Text fs={12} color={colors.muted} mt={6}>
            2026-01-03 14:20
          </Text>
        </View>
      </View>
      <ScrollView uf1 contentContainerStyle={{ paddingBottom: 16 }}>
        <View bgColor={colors.white} radiusA={lengths.cardRadius} mlr={12} mt={12} pa={14}>
          <View udr uac>
            <Text fs={14} color={colors.ink}>{`顺丰速运：${SAMPLE_NUMBER}`}</Text>
            <Button
              onPress={() => copyText(SAMPLE_NUMBER)}
              ml={8}
              plr={6}
              ptb={1}
              radiusA={3}
              bgColor={colors.lineLight}
            >
              <Text fs={11} color={colors.muted}>
                复制
              </Text>
            </Button>
          </View>
          <View mt={16}>
            {steps.map((step, i) => (
              <View key={step.title} udr>
                <View w={16} uac>
                  <View
                    w={10}
                    h={10}
                    radiusA={5}
                    mt={4}
                    bgColor={i === 0 ? colors.green : colors.white}
                    ba={1}
                    bdColor={i === 0 ? colors.green : colors.stepDot}
                  />
                  {i < steps.length - 1 ? <View uf1 w={1} bgColor={colors.stepLine} /> : null}
                </View>
                <View uf1 ml={10} pb={18}>
                  <Text fs={14} fw="bold" color={i === 0 ? colors.ink : colors.secondary}>
                    {step.title}
                  </Text>
                  <Text fs={13} color={colors.secondary} mt={4}>
                    {step.text}
                  </Text>
                  <Text fs={12} color={colors.muted} mt={4}>
                    {step.time}
                  </Text>
                </View>
              </View>
            ))}
          </View>
        </View>
      </ScrollView>
    </View>
  );
}
