/*
 * Lists the messages of the one kind named by the route parameter, each as a card under its time.
 * A single query object both feeds the list and supplies the refetch that runs when the screen
 * regains focus. Pressing a card hands the whole message to the detail screen, so that screen can
 * draw it without a request of its own.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import type { StackScreenProps } from '@react-navigation/stack';
import { Button, Image, List, PageTitle, Text, View, useStyle } from '@/components';
import rowArrow from '@/assets/images/mine/row-arrow.png';
import { useNoticeList, type NoticeMessage } from '@/data/api/notices';
import { useRefreshOnFocus } from '@/data/query';
import { useNav } from '@/navigation';
import type { RootStackParamList } from '@/navigation';
import { colors } from '@/theme';
import { dateTimeTampToStr } from '@/utils/date';

/**
 * Missing times and other types give an empty string instead of reaching the formatter. The test
 * is on the type and not on truthiness, so a time of 0 is still formatted.
 */
const timeOf = (time: unknown) =>
  typeof time === 'number' || typeof time === 'string' ? dateTimeTampToStr(time) : '';

/**
 * The whole card is one button, and the details row at its foot has no press handler of its own,
 * so `onOpen` covers the entire area.
 */
function MessageItem({ message, onOpen }: { message: NoticeMessage; onOpen: () => void }) {
  return (
    <Button mt={14} plr={12} accessibilityLabel={message.messageTitle} onPress={onOpen}>
      <Text fs={12} color={colors.muted} style={{ textAlign: 'center' }} mb={8}>
        {timeOf(message.messageTime)}
      </Text>
      <View bgColor={colors.white} radiusA={10} plr={14} pt={14}>
        <Text fs={15} fw="bold" color={colors.ink} numberOfLines={1}>
          {message.messageTitle ?? ''}
        </Text>
        <Text testID="messageText" fs={13} color={colors.muted} mt={6} numberOfLines={2}>
          {message.message ?? ''}
        </Text>
        <View h_={StyleSheet.hairlineWidth} bgColor={colors.divider} mt={12} />
        <View udr uac ujb ptb={12}>
          <Text fs={13} color={colors.inkSoft}>
            查看详情
          </Text>
          <Image source={rowArrow} w={12} h={12} resizeMode="contain" />
        </View>
      </View>
    </Button>
  );
}

/** One message kind's messages, newest first, a page at a time. */
export function Announcement({ route }: StackScreenProps<RootStackParamList, 'Announcement'>) {
  const nav = useNav();
  // Route parameters are checked at run time because the declared type doesn't guarantee what
  // actually arrives; a missing or non-string kind still leaves the hook with a string.
  const messageType = typeof route.params?.messageType === 'string' ? route.params.messageType : '';
  const list = useNoticeList(messageType);
  // Back from a message: it is read now.
  useRefreshOnFocus(list.refetch);
  const pad = useStyle({ pb: 30 });

  return (
    <View style={StyleSheet.absoluteFill} bgColor={colors.page}>
      <PageTitle title="公告" />
      <List<NoticeMessage>
        testID="announcementList"
        query={list}
        contentStyle={pad}
        renderItem={({ item }) => (
          <MessageItem message={item} onOpen={() => nav.navigate('AnnouncementDatils', { detail: item })} />
        )}
      />
    </View>
  );
}
