/*
 * Draws the strips at the two ends of a pull-to-refresh list. The caller owns the state: both
 * strips turn a state name, a height and a last-update time into a caption, a time line and an
 * arrow or spinner, and keep nothing of their own.
 */
import React from 'react';
import { ActivityIndicator, StyleSheet } from 'react-native';
import dayjs from 'dayjs';
import { Image, Text, View } from '@/components/elements';
import arrow from '@/assets/icon/list-arrow.png';
import { colors } from '@/theme';

export type HeaderState = 'idle' | 'release' | 'refreshing';
export type FooterState = 'idle' | 'release' | 'loading' | 'allLoaded';

/**
 * Record demands a caption for each state, so a new state fails type checking until it has one
 * here.
 */
const HEADER_CAPTIONS: Record<HeaderState, string> = {
  idle: '下拉刷新',
  release: '释放立即刷新',
  refreshing: '正在刷新...',
};

const FOOTER_CAPTIONS: Record<FooterState, string> = {
  idle: '上拉加载更多',
  release: '释放立即加载',
  loading: '正在加载...',
  allLoaded: '已经全部加载完毕',
};

export function timeLabel(at: number, now = Date.now()): string {
  const d = dayjs(at);
  // Compares calendar days, not elapsed hours: 09:05 today reads 今天 09:05, while two minutes ago
  // across midnight gets the month-day form, which leaves out the year.
  return d.isSame(now, 'day') ? `今天 ${d.format('HH:mm')}` : d.format('MM-DD HH:mm');
}

function Indicator({ busy, flipped }: { busy: boolean; flipped: boolean }) {
  if (busy) return <ActivityIndicator accessibilityLabel="加载中" size="small" color={colors.muted} />;
  return (
    <Image
      source={arrow}
      w={18}
      h={18}
      resizeMode="contain"
      transform={[{ rotate: flipped ? '180deg' : '0deg' }]}
    />
  );
}

/** Sits above the content; the pull reveals it. */
export function PullHeader({
  state,
  height,
  lastTime,
}: {
  state: HeaderState;
  height: number;
  lastTime: number;
}) {
  // The negative top matches the height, so the strip ends exactly where its container begins and
  // takes no layout space.
  return (
    <View style={[styles.header, { height, top: -height }]} udr uac ujc accessibilityLiveRegion="polite">
      <Indicator busy={state === 'refreshing'} flipped={state === 'release'} />
      <View ml={10} uac>
        <Text fs={13} color={colors.secondary}>
          {HEADER_CAPTIONS[state]}
        </Text>
        <Text fs={11} color={colors.muted} mt={2}>
          最后更新：{timeLabel(lastTime)}
        </Text>
      </View>
    </View>
  );
}

/** Follows the last item; shows what pulling past the end does. */
export function LoadFooter({
  state,
  height,
  lastTime,
}: {
  state: FooterState;
  height: number;
  lastTime: number;
}) {
  // The arrow turns the opposite way to the header's: flipped until release. Once all is loaded
  // the arrow and time go, but the strip still takes its full height.
  return (
    <View style={{ height }} udr uac ujc accessibilityLiveRegion="polite">
      {state === 'allLoaded' ? null : <Indicator busy={state === 'loading'} flipped={state !== 'release'} />}
      <View ml={10} uac>
        <Text fs={13} color={colors.secondary}>
          {FOOTER_CAPTIONS[state]}
        </Text>
        {state === 'allLoaded' ? null : (
          <Text fs={11} color={colors.muted} mt={2}>
            最后更新：{timeLabel(lastTime)}
          </Text>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  header: { position: 'absolute', left: 0, right: 0 },
});
