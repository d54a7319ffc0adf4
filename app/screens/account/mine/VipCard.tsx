import React from 'react';
import dayjs from 'dayjs';
import { Button } from '@/components/button';
import { Image, LinearGradient, Text, View } from '@/components/elements';
import { dateStrChangeTimeTamp } from '@/utils/date';
import title from '@/assets/images/mine/vip-title.png';
import arrow from '@/assets/images/mine/vip-arrow.png';
import { colors } from '@/theme';

/** The membership's end as "YYYY-MM-DD": from milliseconds or from a server date-time text. */
export function expireDay(value: unknown): string {
  let time: number;
  if (typeof value === 'number') time = value;
  else if (typeof value === 'string' && /^\d+$/.test(value.trim())) time = Number(value);
  else if (typeof value === 'string') time = dateStrChangeTimeTamp(value);
  else return '';
  const day = dayjs(time);
  return day.isValid() ? day.format('YYYY-MM-DD') : '';
}

export type VipCardProps = {
  /** Undefined until the query has answered, which reads as not a member. */
  isVip?: boolean;
  vipExpireTime?: unknown;
  onPress: () => void;
};

/** The membership card: its state on the left, the way to buy or renew on the right. */
export function VipCard({ isVip, vipExpireTime, onPress }: VipCardProps) {
  const member = isVip === true;
  return (
    <View
      mt={16}
      radiusA={12}
      bgColor={colors.red}
      // A soft red glow 3 below the card.
      boxShadow={`0px 3px 8px ${colors.vipCardGlow}`}
    >
      <LinearGradient
        colors={[colors.vipCardStart, colors.red]}
        start={{ x: 0, y: 0.5 }}
        end={{ x: 1, y: 0.5 }}
        udr
        uac
        ujb
        h={76}
        plr={16}
        radiusA={12}
      >
        <View>
          <Image source={title} w={91} h={15} resizeMode="contain" />
          <Text fs={12} color={colors.vipCardPale} mt={8}>
            {member ? `${expireDay(vipExpireTime)}到期` : '尚未开通VIP'}
          </Text>
        </View>
        <Button
          udr
          uac
          h={28}
          plr={12}
          radiusA={14}
          bgColor={colors.vipCardButton}
          ba_={1}
          bdColor={colors.white}
          accessibilityLabel={member ? '立即续费' : '立即开通'}
          onPress={onPress}
        >
          {/* Dark enough to read on the pale pill. */}
          <Text fs={13} fw="bold" color={colors.vipCardText}>
            {member ? '立即续费' : '立即开通'}
          </Text>
          <Image source={arrow} w={10} h={10} ml={4} resizeMode="contain" />
        </Button>
      </LinearGradient>
    </View>
  );
}
