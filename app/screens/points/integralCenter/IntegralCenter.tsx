/*
 * Shows the usable points above two switchable histories, one of points earned and one of points
 * used. Three separate queries feed the screen: the balance fills the header, and each record
 * query supplies its own list. The selected tab decides which list is mounted and whether its rows
 * are drawn as earned or used. A row only reports a press through its callback; the screen then
 * picks the matching order route.
 */
import React, { useState } from 'react';
import { Button } from '@/components/button';
import { Image, ImageBackground, Text, View } from '@/components/elements';
import { List } from '@/components/display/list';
import { formatTime } from '@/features/orderActions';
import { PageTitle } from '@/components/page/pageTitle';
import { useScoreRecords, useScoreUseRecords } from '@/data/api/points';
import { useUserScoreBalance } from '@/data/api/scoreBalance';
import { useNav } from '@/navigation';
import top from '@/assets/images/points/center-top.png';
import coin from '@/assets/images/goods/coin.png';
import { colors } from '@/theme';

/** A row of either list: earned rows carry userScore and placeOrderTime, used rows useScore and useTime. */
type PointsRow = {
  /**
   * Values are unknown, so a row has to be tested with present or converted with String before it
   * is shown.
   */
  orderNumber?: unknown;
  userScore?: unknown;
  useScore?: unknown;
  placeOrderTime?: unknown;
  useTime?: unknown;
};

/**
 * The order matters: index 0 selects the earned list and index 1 the used one. The labels also
 * serve as React keys, so they must differ.
 */
const PARTS = ['积分获得记录', '积分使用记录'] as const;

/**
 * Zero counts as present, unlike in a plain truthiness test, so a row worth 0 points keeps its own
 * value.
 */
const present = (value: unknown) => value !== undefined && value !== null && value !== '';

/**
 * The used flag changes only the heading; the points and time come from whichever fields the row
 * fills.
 */
function PointsItem({ row, used, onOpen }: { row: PointsRow; used: boolean; onOpen: () => void }) {
  // With userScore 0 and useScore 50 this yields 0, because 0 is present; with userScore null it
  // yields 50.
  const points = present(row.userScore) ? row.userScore : row.useScore;
  const time = present(row.placeOrderTime) ? row.placeOrderTime : row.useTime;
  return (
    <View ptb={14} bb_={1} bdColor={colors.line}>
      <View udr ujb uac>
        <Text fs={15} fw="bold" color={colors.ink}>
          {used ? '兑换商品' : '购买商品'}
        </Text>
        <View udr uac>
          <Text fs={16} fw="bold" color={colors.ink}>
            {String(points ?? 0)}
          </Text>
          <Image source={coin} w={14} h={14} ml={3} />
        </View>
      </View>
      <Button onPress={onOpen} mt={6} accessibilityLabel={`查看订单详情 ${String(row.orderNumber ?? '')}`}>
        <Text fs={12} color={colors.muted}>
          {formatTime(time, 'YYYY-MM-DD HH:mm:ss')}
        </Text>
        <View udr ujb uac mt={4}>
          <Text fs={12} color={colors.muted}>{`订单编号：${String(row.orderNumber ?? '')}`}</Text>
          <Text fs={12} color={colors.link}>
            查看订单详情
          </Text>
        </View>
      </Button>
    </View>
  );
}

/** The usable points, the points earned by purchases and the points used for exchanges. */
export function IntegralCenter() {
  const nav = useNav();
  const summary = useUserScoreBalance();
  // Both record hooks run on every render whichever tab is shown, since hooks may not be called
  // conditionally.
  const earned = useScoreRecords();
  const used = useScoreUseRecords();
  const [part, setPart] = useState(0);
  // Undefined until the balance arrives; the header shows 0 for anything that is not a number.
  const score = summary.data?.usableScore;

  const open = (row: PointsRow, isUsed: boolean) => {
    // The route parameter is a string, so a numeric order number is converted here.
    const orderNumber = String(row.orderNumber ?? '');
    if (isUsed) nav.navigate('OrderScoreDetail', { orderNumber });
    else nav.navigate('OrderDetail', { orderNumber });
  };

  return (
    <View uf1 bgColor={colors.line}>
      <ImageBackground source={top} resizeMode="cover" style={head}>
        <PageTitle title="积分中心" bgColor={colors.transparent} />
        <Text fs={40} fw="bold" color={colors.pointsBrown} style={centre} mt={20} testID="centerScore">
          {String(typeof score === 'number' ? score : 0)}
        </Text>
        <Text fs={13} color={colors.pointsBrown} style={centre} mt={4}>
          可用积分(元)
        </Text>
      </ImageBackground>

      <View uf1 bgColor={colors.white} radiusTL={16} radiusTR={16} plr={16} style={{ marginTop: -30 }}>
        <View
          udr
          uSelfCenter
          mt={16}
          mb={6}
          ba_={1}
          bdColor={colors.points}
          radiusA={16}
          uof
          accessibilityRole="tablist"
        >
          {PARTS.map((label, i) => (
            <Button
              key={label}
              onPress={() => setPart(i)}
              accessibilityRole="tab"
              accessibilityState={{ selected: part === i }}
              bgColor={part === i ? colors.points : colors.transparent}
              plr={16}
              ptb={6}
            >
              <Text fs={13} color={part === i ? colors.white : colors.ink}>
                {label}
              </Text>
            </Button>
          ))}
        </View>
        {part === 0 ? (
          <List<PointsRow>
            key="earned"
            testID="earnedList"
            query={earned}
            renderItem={({ item }) => <PointsItem row={item} used={false} onOpen={() => open(item, false)} />}
          />
        ) : (
          <List<PointsRow>
            key="used"
            testID="usedList"
            query={used}
            renderItem={({ item }) => <PointsItem row={item} used onOpen={() => open(item, true)} />}
          />
        )}
      </View>
    </View>
  );
}

/**
 * The white panel below has a top margin of -30, so it covers the lowest 30 of these 260 units and
 * leaves 230 in view.
 */
const head = { height: 260 };
const centre = { textAlign: 'center' as const };
