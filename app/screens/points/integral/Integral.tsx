/*
 * Shows the user's balance over a list of its movements. The figure and the list come from two
 * separate queries, so either can arrive or fail without the other. Each row passes through
 * movementText, which gives the amount its sign. A small piece of local state opens a note about
 * paying with the balance, drawn as a layer over the whole screen.
 */
import React, { useState } from 'react';
import { Pressable } from 'react-native';
import { Button } from '@/components/button';
import { Image, LinearGradient, Text, View } from '@/components/elements';
import { List } from '@/components/display/list';
import { formatTime } from '@/features/orderActions';
import { PageTitle } from '@/components/page/pageTitle';
import { formatAmount } from '@/utils/money';
import { useBalanceRecords, type BalanceRecordRow } from '@/data/api/points';
import { useUserScoreBalance } from '@/data/api/scoreBalance';
import decor from '@/assets/images/points/balance-decor.png';
import { colors } from '@/theme';

/**
 * Each field may be missing or of an unexpected type, so a row checks a value before showing it,
 * as the remark does below.
 */
type Row = Partial<Record<keyof BalanceRecordRow, unknown>>;

/** "-" for money going out, "+" for anything else, then the amount. */
export const movementText = (row: Row) =>
  `${row.operationResult === 'reduce' ? '-' : '+'}${formatAmount(row.operationQuantity)}`;

/**
 * A remark that is not a string leaves its place empty, while the amount and time still show.
 */
function Movement({ row }: { row: Row }) {
  return (
    <View ptb={14} bb_={1} bdColor={colors.line}>
      <View udr ujb uac>
        <Text uf1 fs={15} fw="bold" color={colors.ink} numberOfLines={1}>
          {typeof row.remark === 'string' ? row.remark : ''}
        </Text>
        <Text fs={16} fw="bold" color={colors.brand} ml={10}>
          {movementText(row)}
        </Text>
      </View>
      <Text fs={12} color={colors.muted} mt={6}>
        {formatTime(row.operationTime, 'YYYY-MM-DD HH:mm:ss')}
      </Text>
    </View>
  );
}

/** The balance and its movements. */
export function Integral() {
  const summary = useUserScoreBalance();
  const records = useBalanceRecords();
  const [tipShown, setTipShown] = useState(false);
  // Undefined until the summary has loaded. The figure then stays blank, so an unknown balance is
  // not mistaken for 0; a real 0 is still formatted and shown.
  const balance = summary.data?.usableBalance;

  // The white sheet is pulled up 50 over the 262-high gradient, which makes its rounded corners
  // visible against the colour. The note comes last so that it lies above both.
  return (
    <View uf1 bgColor={colors.white}>
      <LinearGradient
        colors={[colors.orange, colors.brand]}
        start={{ x: 0, y: 0.5 }}
        end={{ x: 1, y: 0.5 }}
        h={262}
      >
        <Image source={decor} upa left={0} right={0} bottom={0} w100 h={90} resizeMode="cover" />
        <PageTitle
          title="我的余额"
          bgColor={colors.transparent}
          tintColor={colors.white}
          barStyle="light-content"
          titleProps={{ color: colors.white, fw: 'bold' }}
        />
        <View udr uje uac plr={16} mt={4}>
          <Button udr uac onPress={() => setTipShown((s) => !s)} accessibilityLabel="当前余额说明">
            <Text fs={13} color={colors.white}>
              当前余额(元)
            </Text>
            <View w={14} h={14} radiusA={7} ba_={1} bdColor={colors.white} ujc uac ml={4}>
              <Text fs={10} color={colors.white}>
                ?
              </Text>
            </View>
          </Button>
        </View>
        <Text fs={40} fw="bold" color={colors.white} style={centre} mt={14} testID="balanceFigure">
          {balance === undefined || balance === null ? '' : formatAmount(balance)}
        </Text>
      </LinearGradient>

      <View uf1 bgColor={colors.white} radiusTL={16} radiusTR={16} plr={16} style={{ marginTop: -50 }}>
        <List<Row> testID="balanceList" query={records} renderItem={({ item }) => <Movement row={item} />} />
      </View>

      {tipShown ? (
        <Pressable style={cover} onPress={() => setTipShown(false)} accessibilityLabel="关闭说明">
          <View upa right={16} top={128} bgColor={colors.white} radiusA={8} pa={10} style={shadow}>
            <Text fs={12} color={colors.inkSoft}>
              余额不可与其他支付渠道同时使用
            </Text>
            <Text fs={12} color={colors.inkSoft} mt={4}>
              使用余额支付时，不可获得积分
            </Text>
          </View>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * Stretches the note's Pressable over the screen, so a tap anywhere closes it, the note itself and
 * the button that opened it included.
 */
const cover = { position: 'absolute' as const, top: 0, left: 0, right: 0, bottom: 0 };
/**
 * The shadow fields draw the shadow on iOS; Android uses elevation.
 */
const shadow = {
  shadowColor: colors.black,
  shadowOpacity: 0.15,
  shadowRadius: 6,
  shadowOffset: { width: 0, height: 2 },
  elevation: 4,
};
/**
 * These constants are declared after the component, which works because they are read when it
 * renders, once the module has finished loading.
 */
const centre = { textAlign: 'center' as const };
