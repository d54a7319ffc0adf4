/*
 * Fetches the purchase records and shows one of three views: loading or error, an empty notice, or
 * a card for each record. Field values are made presentable on the way in, so a record with gaps
 * still gets its card.
 */
import React from 'react';
import dayjs from 'dayjs';
import { Empty } from '@/components/display/empty';
import { ScrollView, Text, View } from '@/components/elements';
import { PageTitle } from '@/components/page/pageTitle';
import { StatusView } from '@/components/page/statusView';
import { useVipOpenRecords } from '@/data/api/vip';
import { colors } from '@/theme';

function openedAt(value: unknown): string {
  if (value === null || value === undefined || value === '') return '';
  if (typeof value !== 'number' && typeof value !== 'string') return '';
  // A text of digits is taken as milliseconds; dayjs would otherwise split it into date parts.
  const time = dayjs(typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : value);
  // A text that dayjs cannot read is shown as it came rather than hidden, so the record keeps
  // whatever the backend sent.
  return time.isValid() ? time.format('YYYY-MM-DD HH:mm:ss') : String(value);
}

/**
 * The label stays even when the value is missing, which keeps the cards alike in height.
 */
function Line({ label, value }: { label: string; value?: string | null }) {
  return (
    <Text mt={8} fs={13} color={colors.secondary}>
      {label}
      {value ?? ''}
    </Text>
  );
}

/** The user's membership purchases, in the order the backend lists them. */
export function VipRecord() {
  const records = useVipOpenRecords();
  // Before the first answer this is empty too, so the loading check below must come before the
  // empty check, or the empty notice would show while loading.
  const list = records.data ?? [];
  return (
    <View uf1 bgColor={colors.page}>
      <PageTitle title="VIP购买记录" bgColor={colors.white} />
      {records.isLoading || records.isError ? (
        <StatusView query={records} />
      ) : list.length === 0 ? (
        <Empty />
      ) : (
        <ScrollView uf1>
          {list.map((item, index) => (
            <View
              key={item.orderNumber ?? index}
              mt={12}
              mlr={16}
              pa={16}
              bgColor={colors.white}
              radiusA={10}
            >
              <Text fs={16} fw="bold" color={colors.vipBrown}>
                {item.vipKindName ?? ''}
              </Text>
              <Line label="开通时间：" value={openedAt(item.openTime)} />
              <Line label="有效时间：" value={item.validTime} />
              <Line label="订单编号：" value={item.orderNumber} />
            </View>
          ))}
          <View h={24} />
        </ScrollView>
      )}
    </View>
  );
}
