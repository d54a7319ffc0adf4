/*
 * Lists a user's invited friends, with membership badge, registration time and score for each. The
 * query goes whole to the shared list, which calls back with one friend per row. Rows hold no
 * state and replace missing fields with defaults, so an incomplete record still renders.
 */
import React from 'react';
import dayjs from 'dayjs';
import { Image, Text, View } from '@/components/elements';
import { List } from '@/components/display/list';
import { PageTitle } from '@/components/page/pageTitle';
import { useFriendList, type Friend } from '@/data/api/account';
import badge from '@/assets/images/friends/badge.png';
import points from '@/assets/images/friends/points.png';
import { colors } from '@/theme';

function registered(value: unknown): string {
  // Must come before dayjs, which reads undefined as the current time and would show a missing
  // date as today.
  if (value === null || value === undefined || value === '') return '';
  if (typeof value !== 'number' && typeof value !== 'string') return '';
  // Digit-only text is a millisecond timestamp and needs Number first, since dayjs would parse
  // '1700000000000' as a date string starting with year 1700. As a number it gives 2023-11-14
  // 22:13:20 in UTC, shifted to the device's time zone.
  const time = dayjs(typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : value);
  return time.isValid() ? time.format('YYYY-MM-DD HH:mm:ss') : '';
}

/**
 * The badge needs `isVip` to be exactly true; within it, vipType 1 reads as quarterly and every
 * other value, even a missing one, as permanent.
 */
export function FriendRow({ friend }: { friend: Friend }) {
  return (
    <View udr uac plr={16}>
      <View w={36} h={36} radiusA={18} bgColor={colors.divider} uof>
        {friend.avatarUrl ? (
          <Image source={{ uri: friend.avatarUrl }} w={36} h={36} accessibilityLabel="头像" />
        ) : null}
      </View>
      <View uf1 udr uac ml={10} ptb={14} bb_={0.5} bdColor={colors.divider}>
        <View uf1>
          <View udr uac>
            <Text fs={15} fw="bold" color={colors.ink} numberOfLines={1}>
              {friend.nickName ?? ''}
            </Text>
            {friend.isVip === true ? (
              <View ml={6} w={54} h={20} ujc uac>
                <Image source={badge} w={54} h={20} upa top={0} left={0} accessible={false} />
                <Text fs={11} color={colors.friendBrown} ml={10}>
                  {friend.vipType === 1 ? '季度' : '永久'}
                </Text>
              </View>
            ) : null}
          </View>
          <Text mt={4} fs={12} color={colors.muted}>
            {registered(friend.userRegisterTime)}
          </Text>
        </View>
        <Text fs={14} fw="bold" color={colors.ink}>
          {(friend.userScore ?? 0) + '积分'}
        </Text>
        <Image source={points} w={14} h={14} ml={4} accessible={false} />
      </View>
    </View>
  );
}

/** The users who registered with this user's invitation code. */
export function Friends() {
  const friends = useFriendList();
  return (
    <View uf1 bgColor={colors.white}>
      <PageTitle title="我的好友" />
      <List<Friend> uf1 query={friends} renderItem={({ item }) => <FriendRow friend={item} />} />
    </View>
  );
}
