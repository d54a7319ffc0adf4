/*
 * Draws a card for each message kind from one query and opens that kind's list on a press. The
 * cards are display only: counts and latest messages come from the query's data, and the refetch
 * on focus brings them up to date. The kind's code does double duty, choosing the icon here and
 * travelling as the route parameter that selects the messages on the next screen.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { Button, Empty, Image, PageTitle, ScrollView, Text, View } from '@/components';
import { useNoticeCentre, type KindSummary } from '@/data/api/notices';
import { useRefreshOnFocus } from '@/data/query';
import { useNav } from '@/navigation';
import { colors } from '@/theme';
import { dateTimeTampToStr } from '@/utils/date';
import { kindIcon } from './kinds';

/**
 * The cards pass 'day' to the formatter, unlike the message list, which calls it without a second
 * argument. A value that is neither number nor string gives an empty string.
 */
const dayOf = (time: unknown) =>
  typeof time === 'number' || typeof time === 'string' ? dateTimeTampToStr(time, 'day') : '';

function KindCard({ kind, onOpen }: { kind: KindSummary; onOpen: () => void }) {
  // A kind without a known icon yields undefined; the bordered box is still drawn, so the texts of
  // all cards stay aligned.
  const icon = kindIcon(kind.messageType);
  // The count may be a number, numeric text or absent: '3' becomes 3, while undefined gives NaN
  // and falls back to 0. The badge needs a count above 0, so those fallbacks show none.
  const unread = Number(kind.messageNotReadCount) || 0;
  return (
    <Button
      udr
      uac
      bgColor={colors.white}
      radiusA={10}
      plr={12}
      ptb={14}
      mb={10}
      accessibilityLabel={kind.messageTypeName}
      onPress={onOpen}
    >
      <View w={40} h={40} ujc uac ba_={StyleSheet.hairlineWidth} bdColor={colors.ink} radiusA={6}>
        {icon ? <Image testID="kindIcon" source={icon} w={26} h={26} resizeMode="contain" /> : null}
      </View>
      <View uf1 ml={10}>
        <View udr uac ujb>
          <Text uf1 fs={15} fw="bold" color={colors.ink} numberOfLines={1}>
            {kind.messageTypeName ?? ''}
          </Text>
          <Text fs={12} color={colors.muted} ml={8}>
            {dayOf(kind.messageTime)}
          </Text>
        </View>
        <View udr uac mt={6}>
          <Text uf1 fs={13} color={colors.secondary} numberOfLines={1}>
            {kind.message ?? ''}
          </Text>
          {unread > 0 ? (
            <View
              testID="unreadBadge"
              ml={8}
              minw={18}
              h={18}
              plr={5}
              radiusA={9}
              ujc
              uac
              bgColor={colors.badge}
              accessibilityLabel={`${unread}条未读`}
            >
              <Text fs={11} color={colors.white} fw="bold">
                {unread}
              </Text>
            </View>
          ) : null}
        </View>
      </View>
    </Button>
  );
}

/** The message centre: one card per message kind with its latest message and unread count. */
export function AnnouncementCenter() {
  const nav = useNav();
  const centre = useNoticeCentre();
  // Back from a kind's list: messages read there change the counts.
  useRefreshOnFocus(centre.refetch);
  // Without data this is an empty array, so the page shows the same empty view as for an answer
  // with no kinds.
  const kinds = centre.data ?? [];

  // With no cards, `flexGrow` stretches the scroll content to the height of the screen, giving the
  // empty view that room. The index in each card's key keeps keys distinct even if a kind is
  // repeated or has no code.
  return (
    <View style={StyleSheet.absoluteFill} bgColor={colors.page}>
      <PageTitle title="消息中心" />
      <ScrollView uf1 contentContainerStyle={kinds.length ? undefined : { flexGrow: 1 }}>
        {kinds.length ? (
          <View pa={12}>
            {kinds.map((kind, index) => (
              <KindCard
                key={`${kind.messageType}-${index}`}
                kind={kind}
                onOpen={() => nav.navigate('Announcement', { messageType: kind.messageType })}
              />
            ))}
          </View>
        ) : (
          <Empty />
        )}
      </ScrollView>
    </View>
  );
}
