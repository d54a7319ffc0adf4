import React from 'react';
import dayjs from 'dayjs';
import type { StackScreenProps } from '@react-navigation/stack';
import { Image, Text, View } from '@/components/elements';
import { PayResult } from '@/features/orderActions';
import { formatAmount } from '@/utils/money';
import { useNav } from '@/navigation';
import type { RootStackParamList } from '@/navigation';
import coin from '@/assets/images/goods/coin.png';
import { colors } from '@/theme';

type Props = StackScreenProps<RootStackParamList, 'OrderScorePaySuccess'>;

/**
 * Converts to a number first, so a timestamp that arrives as a string of digits is read as
 * milliseconds and not parsed as a date text. A missing value, or text that is not a number, falls
 * back to the current time.
 */
const timeText = (value: unknown) => {
  const time = typeof value === 'number' || typeof value === 'string' ? dayjs(Number(value)) : dayjs();
  return (time.isValid() ? time : dayjs()).format('YYYY-MM-DD HH:mm');
};

/** The outcome of an exchange or of its freight payment. */
export function OrderScorePaySuccess({ route, navigation }: Props) {
  const { score, money, orderNumber = '', dateTime, status } = route.params ?? {};
  const nav = useNav();
  const cash = Number(formatAmount(money));

  // Back to the mall the exchange started from, or, reached another way (an order's pay button),
  // the mall in place of this screen. Only while shown: a second tap finds the mall already there.
  const toMall = () => {
    if (!navigation.isFocused()) return;
    const { routes, index } = navigation.getState();
    const mall = routes.map((r) => r.name).lastIndexOf('Mall');
    if (mall >= 0 && mall < index) navigation.pop(index - mall);
    else nav.replace('Mall');
  };

  return (
    <PayResult
      paid={status === 'success'}
      navigation={navigation}
      onViewOrder={() => nav.push('OrderScoreDetail', { orderNumber })}
      onBackToShop={toMall}
    >
      <View udr uac>
        <Text fs={13} color={colors.white}>{`实付${formatAmount(score)}积分`}</Text>
        <Image source={coin} w={14} h={14} ml={3} />
        {cash !== 0 ? <Text fs={13} color={colors.white} ml={4}>{`+ ${formatAmount(money)}元`}</Text> : null}
      </View>
      <Text fs={12} color={colors.white} mt={6}>{`下单时间：${timeText(dateTime)}`}</Text>
      <Text fs={12} color={colors.white} mt={6}>
        如有问题请联系客服
      </Text>
    </PayResult>
  );
}
