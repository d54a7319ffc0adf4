/*
 * Shows a gift card purchase for a last check and hands it to the pay button. Everything comes
 * from the route params, which the detail screen fills with the product and the chosen quantity,
 * so nothing is fetched here. The pay type is the one piece of state: the radio reports it and the
 * pay button uses it.
 */
import React, { useState } from 'react';
import type { StackScreenProps } from '@react-navigation/stack';
import { ScrollView, Text, View } from '@/components/elements';
import { PageTitle } from '@/components/page/pageTitle';
import { PayButton, PayTypeRadio } from '@/features/pay';
import type { PayWay } from '@/data/api/checkout';
import type { RootStackParamList } from '@/navigation';
import { formatAmount, timesAmount } from '@/utils/money';
import { Card, Line } from '@/components/display/card';
import { GoodsCard } from '@/features/giftcard';
import { colors } from '@/theme';

/** The points the server will grant this buyer; an answer without the figure reads as the card's 500. */
const giveScore = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : 500);

/** The purchase confirmation of gift cards: goods, price lines, pay type and "立即支付". */
export function SpecialityConfirm({ route }: StackScreenProps<RootStackParamList, 'SpecialityConfirm'>) {
  const params = route.params;
  // For display and for the pay type choice; the purchase itself carries just the product number
  // and quantity, not this amount.
  const total = timesAmount(params.productMarketAmount, params.quantity);
  // Holds from the first render, before the radio has reported a choice.
  const [payWay, setPayWay] = useState<PayWay>('ALI_APP');

  // A score of 0 is a valid number and shows 0 points, while a missing one or the string "200"
  // shows 500. Freight is a fixed 0 and does not enter the total.
  return (
    <View uf1 bgColor={colors.page}>
      <PageTitle title="礼品卡确认订单" />
      <ScrollView uf1>
        <GoodsCard
          picture={params.productCloveUrl}
          title={params.productTitle}
          amount={params.productMarketAmount}
          label={`赠送${giveScore(params.productGiveScore)}积分`}
          quantity={params.quantity}
        />
        <Card title="价格明细">
          <Line label="运费" first>{`￥${0}`}</Line>
          <Line label="现金">{`￥${formatAmount(total)}`}</Line>
        </Card>
        <PayTypeRadio money={total} onChange={(_index, row) => setPayWay(row.value)} />
      </ScrollView>
      <View udr ujb uac bgColor={colors.white} plr={16} ptb={10}>
        <View udr uac>
          <Text fs={14} color={colors.ink}>
            合计
          </Text>
          <Text fs={18} fw="bold" color={colors.brand} ml={6} testID="confirmTotal">
            {formatAmount(total)}
          </Text>
        </View>
        <PayButton
          kind="giftCard"
          purchase={{ productNumber: params.productNumber, buyQuantity: params.quantity }}
          payWay={payWay}
        />
      </View>
    </View>
  );
}
