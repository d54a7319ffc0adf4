/*
 * Shows the user's own page and sends each press on to where it leads. One summary query feeds the
 * header, the figures and the membership card, while the entries come from two fixed lists and
 * share `run` as their handler. Loading and failure are shown only in the header, so the rest of
 * the page can be used meanwhile. The customer service panel opens over the page from local state.
 */
import React, { useState } from 'react';
import { Button } from '@/components/button';
import { CustomerService } from '@/features/customerService';
import { Image, ScrollView, Text, View } from '@/components/elements';
import { DISPLAY_FONT } from '@/components/fonts';
import { FocusStatusBar } from '@/components/page/focusStatusBar';
import { StatusView } from '@/components/page/statusView';
import { useMineSummary } from '@/data/api/scoreBalance';
import { useRefreshOnFocus } from '@/data/query';
import { useStore } from '@/data/store';
import { privacy_agreement } from '@/config';
import { useNav } from '@/navigation';
import { useCheckUpdate } from '@/features/update';
import avatar from '@/assets/images/mine/avatar.png';
import badge from '@/assets/images/mine/badge.png';
import setting from '@/assets/images/mine/setting.png';
import { commonEntries, otherEntries, type Entry } from './entries';
import { VipCard } from './VipCard';
import { colors } from '@/theme';

const DARK = colors.ink;
/**
 * Turns a figure of unknown shape into text without hiding a zero: 0 becomes "0", while undefined,
 * null or an object becomes an empty text. A plain truthiness test would have blanked a balance of
 * 0.
 */
const figure = (value: unknown) =>
  typeof value === 'number' || typeof value === 'string' ? String(value) : '';

/**
 * One figure above its label, pressable only when a handler is given. The text "0" is truthy and
 * so is shown as it is; only an empty value falls back to a space.
 */
function Figure({ value, label, onPress }: { value: string; label: string; onPress?: () => void }) {
  const body = (
    <>
      {/* A blank figure keeps its line. */}
      <Text fs={18} ff={DISPLAY_FONT} color={DARK} style={{ minWidth: 1 }}>
        {value || ' '}
      </Text>
      <Text fs={12} color={colors.secondary} mt={2}>
        {label}
      </Text>
    </>
  );
  // Both wrappers share the same layout props, so pressable and plain figures line up in the row.
  // With an empty value the accessibility label would begin with a space, which `trim` removes: "
  // 积分" becomes "积分".
  return onPress ? (
    <Button uf1 uac ptb={4} accessibilityLabel={`${value} ${label}`.trim()} onPress={onPress}>
      {body}
    </Button>
  ) : (
    <View uf1 uac ptb={4}>
      {body}
    </View>
  );
}

/**
 * The white titled box around each group of entries; the caller lays out the entries inside.
 */
function Card({ title, children }: { title: string; children: React.ReactNode }) {
  return (
    <View mt={16} bgColor={colors.white} radiusA={12} pt={14} pb={6} plr={8}>
      <Text fs={16} fw="bold" color={DARK} plr={8}>
        {title}
      </Text>
      {children}
    </View>
  );
}

/** The user's own page: who is signed in, points and balance, membership, and the entries. */
export function Mine() {
  const nav = useNav();
  const checkUpdate = useCheckUpdate();
  const [record] = useStore();
  const summary = useMineSummary();
  // The refetch is tied to the screen's focus, because points, balance or membership may have
  // changed on the screens opened from here.
  useRefreshOnFocus(summary.refetch);
  const [serviceShown, setServiceShown] = useState(false);

  // Both are undefined until the query has data, hence the optional access below. The nickname
  // then falls back to a space and the figures to an empty text.
  const user = summary.data?.userInfo;
  const integral = summary.data?.integral;

  // An entry carries either a route or an action, and the `in` check narrows the type so that
  // `action` can be read in the later branches.
  const run = (entry: Entry) => {
    if ('route' in entry) {
      nav.navigate(entry.route);
    } else if (entry.action === 'service') {
      // This opens a panel on the page instead of navigating, and the panel's `onClose` sets the
      // flag back.
      setServiceShown(true);
    } else if (entry.action === 'update') {
      checkUpdate(true);
    } else {
      // The last branch takes every action not named above, so a new kind of action needs its own
      // branch before it or it would open the privacy agreement.
      nav.navigate('Agreement', { title: '隐私协议', webUrl: privacy_agreement });
    }
  };

  // The status bar is translucent, so the page runs beneath it and the scroll content is pushed
  // down by its height. A record without a numeric height gives 0, which means no padding.
  const top = typeof record.statusBarHeight === 'number' ? record.statusBarHeight : 0;

  // The settings button sits outside the part that switches between status and user, so settings
  // stay reachable while the summary loads or has failed. Entry titles serve as React keys, so
  // they must be unique within each list.
  return (
    <View uf1 bgColor={colors.panel}>
      <FocusStatusBar translucent barStyle="dark-content" backgroundColor={colors.transparent} />
      <ScrollView uf1 contentContainerStyle={{ paddingTop: top }}>
        <View plr={16} pb={24}>
          <View udr uac minh={90}>
            {summary.isLoading || summary.isError ? (
              <StatusView query={summary} size="small" minh={70} />
            ) : (
              <View uf1 udr uac>
                <Image source={avatar} w={50} h={50} radiusA={25} />
                <View uf1 ml={12}>
                  <View udr uac>
                    <Text fs={20} fw="bold" color={DARK} numberOfLines={1} style={{ flexShrink: 1 }}>
                      {user?.nickName || ' '}
                    </Text>
                    <Image source={badge} w={28} h={28} ml={4} />
                  </View>
                  <Text fs={13} color={colors.secondary} mt={4}>
                    {`邀请码：${figure(user?.lnvitationCode)}`}
                  </Text>
                </View>
              </View>
            )}
            <Button w={40} h={40} uac ujc accessibilityLabel="设置" onPress={() => nav.navigate('Setting')}>
              <Image source={setting} w={24} h={24} />
            </Button>
          </View>

          <View udr mt={8}>
            <Figure value={figure(integral?.usableScore)} label="积分" onPress={() => nav.navigate('Mall')} />
            <Figure value="0" label="卡劵" />
            <Figure
              value={figure(integral?.usableBalance)}
              label="余额"
              onPress={() => nav.navigate('Integral')}
            />
          </View>

          <VipCard
            isVip={user?.isVip}
            vipExpireTime={user?.vipExpireTime}
            onPress={() => nav.navigate('Vip')}
          />

          <Card title="常用功能">
            <View udr mt={12}>
              {commonEntries.map((entry) => (
                <Button
                  key={entry.title}
                  uf1
                  uac
                  ptb={8}
                  accessibilityLabel={entry.title}
                  onPress={() => run(entry)}
                >
                  <Image source={entry.icon} w={26} h={26} />
                  <Text fs={12} color={colors.inkSoft} mt={6}>
                    {entry.title}
                  </Text>
                </Button>
              ))}
            </View>
          </Card>

          <Card title="其他功能">
            <View udr uWrap mt={12}>
              {otherEntries.map((entry) => (
                <Button
                  key={entry.title}
                  wRatio={25}
                  uac
                  ptb={8}
                  accessibilityLabel={entry.title}
                  onPress={() => run(entry)}
                >
                  <Image source={entry.icon} w={30} h={30} />
                  <Text fs={12} color={colors.inkSoft} mt={6}>
                    {entry.title}
                  </Text>
                </Button>
              ))}
            </View>
          </Card>
        </View>
      </ScrollView>
      <CustomerService show={serviceShown} onClose={() => setServiceShown(false)} />
    </View>
  );
}
