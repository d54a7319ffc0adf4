/*
 * Shows the message carried in the route parameters and reports it as read through a hook. The
 * text comes straight from the parameter, so it can be drawn without waiting for that report. A
 * parameter that isn't an object leads to the empty view instead.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import type { StackScreenProps } from '@react-navigation/stack';
import { Empty, PageTitle, ScrollView, Text, View } from '@/components';
import { useMarkNoticeRead, type NoticeMessage } from '@/data/api/notices';
import type { RootStackParamList } from '@/navigation';
import { colors } from '@/theme';
import { dateTimeTampToStr } from '@/utils/date';

/**
 * Null and arrays also have the type 'object', so both are ruled out by hand. The fields are not
 * checked, which is why the texts below have fallbacks.
 */
const isMessage = (value: unknown): value is NoticeMessage =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** One message as it was listed; opening an unread one marks it read on the server. */
export function AnnouncementDatils({ route }: StackScreenProps<RootStackParamList, 'AnnouncementDatils'>) {
  const detail = isMessage(route.params?.detail) ? route.params.detail : null;
  useMarkNoticeRead(detail ?? { id: 0, messageIsRead: 1 });
  const time = detail?.messageTime;

  return (
    <View style={StyleSheet.absoluteFill} bgColor={colors.white}>
      <PageTitle title="公告详情" />
      {detail ? (
        <ScrollView uf1 contentContainerStyle={{ padding: 16 }}>
          <Text fs={20} fw="bold" color={colors.ink}>
            {detail.messageTitle ?? ''}
          </Text>
          <Text fs={12} color={colors.faint} mt={8}>
            {typeof time === 'number' || typeof time === 'string' ? dateTimeTampToStr(time) : ''}
          </Text>
          <Text fs={15} color={colors.inkSoft} mt={16} style={{ lineHeight: 24 }} selectable>
            {detail.message ?? ''}
          </Text>
        </ScrollView>
      ) : (
        <Empty />
      )}
    </View>
  );
}
