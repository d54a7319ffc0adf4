/*
 * Shows the cancellation agreement as scrollable text built into the app, with no request and no
 * state.
 */
import React from 'react';
import { ScrollView, Text, View } from '@/components/elements';
import { PageTitle } from '@/components/page/pageTitle';
import { APP_NAME } from '@/config';
import { colors } from '@/theme';

/**
 * Each inner array is one numbered clause: its first line opens the clause and the rest are its
 * bullet points.
 */
const paragraphs = [
  [
    '1、申请注销的账号须同时满足以下条件：',
    '• 账号近期没有未完成的订单，也没有正在处理的售后服务；',
    '• 账号没有正在进行中的违规处罚或限制；',
    `• 账号已解除与其他应用、网站的授权登录或绑定关系，包括在${APP_NAME}以外使用本账号登录的服务；`,
    '• 您同意删除账号下的全部个人信息、交易记录及其他记录。',
  ],
  [
    '2、在账号注销期间，如果您的账号涉及争议纠纷，包括但不限于投诉、举报、诉讼、仲裁、国家有权机关调查等，我们有权自行终止本账号的注销而无需另行征得您的同意。',
  ],
  [
    '3、账号一旦注销，将无法恢复，请您在注销前自行备份账号相关的信息和数据。注销后您将失去：',
    '• 账号的个人资料、收货地址及历史信息；',
    '• 账号内的积分、余额、礼品卡及会员权益；',
    '• 账号的订单及交易记录。',
  ],
  ['4、账号注销并不代表该账号注销前的账号行为和相关责任得到豁免或减轻。'],
];

/** The cancellation agreement, fixed in the app. */
export function LogoffAgreement() {
  // The lines of a clause are joined with line breaks into a single text element, keyed by its
  // first line. Two clauses must therefore not open with the same words, and none may be empty.
  return (
    <View uf1 bgColor={colors.white}>
      <PageTitle title="注销协议" />
      <ScrollView uf1 plr={20}>
        <Text mt={16} fs={14} color={colors.ink} style={{ lineHeight: 24 }}>
          亲爱的用户：
          {'\n'}
          您可以在“我的”-“设置”-“账户与安全”中申请注销账号。在您申请注销前，请仔细阅读以下内容：
        </Text>
        {paragraphs.map((lines) => (
          <Text key={lines[0]} mt={12} fs={14} color={colors.secondary} style={{ lineHeight: 24 }}>
            {lines.join('\n')}
          </Text>
        ))}
        <View h={30} />
      </ScrollView>
    </View>
  );
}
