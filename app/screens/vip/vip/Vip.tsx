/*
 * Shows the membership state from one query and starts a purchase through the shared payment hook.
 * The card, the benefits and the price bar are drawn at once, with blanks where data is missing,
 * and only the service links give way to the loading or error view. A purchase changes nothing in
 * local state: its outcome is shown as a toast, and new membership data arrives with the query's
 * next load.
 */
import React from 'react';
import dayjs from 'dayjs';
import { Button } from '@/components/button';
import { Image, LinearGradient, ScrollView, Text, View } from '@/components/elements';
import { PageTitle } from '@/components/page/pageTitle';
import { StatusView } from '@/components/page/statusView';
import { showErrorToast } from '@/components/overlay/toast';
import { useVipView } from '@/data/api/vip';
import { usePayOrder } from '@/features/pay';
import { useRefreshOnFocus } from '@/data/query';
import { useNav } from '@/navigation';
import avatar from '@/assets/images/setting/avatar.png';
import crown from '@/assets/images/vip/crown.png';
import notes from '@/assets/images/vip/notes.png';
import record from '@/assets/images/vip/record.png';
import tip from '@/assets/images/vip/tip.png';
import { defaultWelfares } from './welfares';
import { colors } from '@/theme';

/** "YYYY-MM-DD HH:mm", from milliseconds or a date-time text; empty when unreadable. */
function endTime(value: unknown): string {
  // Null, undefined and objects stop here. Passed on, undefined would make dayjs return the
  // current time, and the card would show it as the expiry.
  if (typeof value !== 'number' && typeof value !== 'string') return '';
  // Digits in a text are milliseconds here, but dayjs would read them as year, month and day, so
  // they are converted first. "1700000000000" becomes a moment on 14 November 2023 in UTC, shown
  // in the device's own time zone.
  const time = dayjs(typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : value);
  // Formatting an invalid time would print "Invalid Date"; an empty text leaves only the words
  // around it.
  return time.isValid() ? time.format('YYYY-MM-DD HH:mm') : '';
}

/** The membership: its state, its benefits and the purchase through Alipay. */
export function Vip() {
  const nav = useNav();
  const view = useVipView();
  // This is how a finished purchase becomes visible, since the outcome handler below does not
  // reload the query.
  useRefreshOnFocus(view.refetch);
  // Every outcome is told in the same dark box; the screen stays and reloads on its next focus.
  const buy = usePayOrder({
    // Any outcome other than 'success' gets the second text.
    onAlipayOutcome: (outcome) => showErrorToast(outcome === 'success' ? '支付成功！' : '您已经取消支付'),
  });
  // Undefined until the first answer, hence the optional access in the lines below and in the
  // card.
  const data = view.data;
  // Only a real `true` counts. Missing data, 1 or "true" all give the line for people without a
  // membership, which is also what the card says before the first answer.
  const member = data?.isVip === true;
  // Taken from the first kind in the list. A missing or empty list gives undefined, and the price
  // bar then shows the currency sign alone.
  const price = data?.vipKindList?.[0]?.vipPrice;
  // A missing value counts as 0, and an unreadable text becomes NaN; neither is greater than 0, so
  // the notice above the price bar stays hidden. "12" becomes 12 and the notice appears with 12
  // days.
  const daysLeft = Number(data?.vipSurplusDay ?? 0);

  // The pay type is fixed, as this screen offers no choice. Neither the price nor the kind shown
  // is passed along, so the displayed price is for information only. While `buy.busy` is set, the
  // button shows its loading state.
  const purchase = () => buy.pay({ kind: 'vip', payWay: 'ALI_APP' });

  // The notice and the price bar stand after the scroll view, so they stay at the bottom while the
  // content above them scrolls.
  return (
    <View uf1 bgColor={colors.vipPage}>
      <ScrollView uf1>
        <PageTitle title="VIP会员" barStyle="dark-content" bgColor={colors.transparent} />

        <View mt={14} mlr={16} upr>
          <LinearGradient
            colors={[colors.vipGold, colors.vipGoldDeep]}
            start={{ x: 0, y: 0 }}
            end={{ x: 1, y: 1 }}
            radiusA={14}
            h={120}
            plr={18}
            udr
            uac
          >
            <Image source={avatar} w={56} h={56} radiusA={28} accessibilityLabel="头像" />
            <View ml={12} uf1>
              <Text fs={17} fw="bold" color={colors.vipBrown} numberOfLines={1}>
                {data?.nickName ?? ''}
              </Text>
              <Text fs={13} mt={6} color={colors.vipBrown}>
                {member ? `${endTime(data?.vipExpiraTime)}到期` : '您尚未开通会员'}
              </Text>
            </View>
          </LinearGradient>
          <Image source={crown} w={80} h={64} upa top={-22} right={-6} accessible={false} />
        </View>

        <Text mt={24} mlr={16} fs={16} fw="bold" color={colors.ink}>
          会员权益
        </Text>
        <View udr mt={12} plr={10}>
          {defaultWelfares.map((welfare) => (
            <View key={welfare.name} wRatio={33.33} plr={6}>
              <View bgColor={colors.white} radiusA={10} ptb={14} uac>
                <Image source={welfare.icon} w={40} h={40} />
                <Text mt={8} fs={14} fw="bold" color={colors.ink}>
                  {welfare.name}
                </Text>
                <Text mt={4} fs={12} color={colors.muted}>
                  {welfare.subName}
                </Text>
              </View>
            </View>
          ))}
        </View>

        {view.isLoading || view.isError ? (
          <StatusView query={view} minh={160} />
        ) : (
          <>
            <Text mt={24} mlr={16} fs={16} fw="bold" color={colors.ink}>
              服务中心
            </Text>
            <View udr mt={12} mlr={16} ptb={16} bgColor={colors.white} radiusA={10}>
              <Button uf1 uac onPress={() => nav.navigate('GoodsNotes')}>
                <Image source={notes} w={32} h={32} />
                <Text mt={6} fs={13} color={colors.inkSoft}>
                  购买须知
                </Text>
              </Button>
              <Button uf1 uac onPress={() => nav.navigate('VipRecord')}>
                <Image source={record} w={32} h={32} />
                <Text mt={6} fs={13} color={colors.inkSoft}>
                  购买记录
                </Text>
              </Button>
            </View>
          </>
        )}
        <View h={24} />
      </ScrollView>

      {daysLeft > 0 ? (
        <View udr uac ujb h={36} plr={16} bgColor={colors.vipNoticeBg}>
          <Text fs={13} color={colors.vipNotice}>
            {'您的会员权益还剩' + daysLeft + '天，购买后有效期将延长'}
          </Text>
          <Image source={tip} w={16} h={16} accessible={false} />
        </View>
      ) : null}
      <View udr h={64} plr={16} ptb={10} bgColor={colors.white}>
        <View uf1 udr uac pl={20} bgColor={colors.vipPriceBg} radiusTL={22} radiusBL={22}>
          <Text fs={14} color={colors.vipBrown}>
            ￥
          </Text>
          <Text fs={22} fw="bold" color={colors.vipBrown}>
            {price ?? ''}
          </Text>
        </View>
        <Button
          w={140}
          ujc
          uac
          bgColor={colors.vipDark}
          radiusTR={22}
          radiusBR={22}
          loading={buy.busy}
          onPress={purchase}
        >
          <Text fs={16} fw="bold" color={colors.vipGold}>
            立即购买
          </Text>
        </Button>
      </View>
    </View>
  );
}
