/*
 * Confirms an exchange using the product detail and quantity handed over in the route parameters,
 * without fetching the product again. useExchange decides from the product type whether this is a
 * top-up, and that choice swaps the number field for the address selector. The number and address
 * live in this screen's state and reach the hook only when the button is pressed; the hook
 * validates them and starts the payment. The totals shown here are worked out separately from
 * those the hook submits.
 */
import React, { useState } from 'react';
import type { StackScreenProps } from '@react-navigation/stack';
import { AddressSelector } from '@/features/addressSelector';
import { GradientButton } from '@/components/button';
import { Card } from '@/components/display/card';
import { Image, ScrollView, Text, TextInput, View } from '@/components/elements';
import { PageTitle } from '@/components/page/pageTitle';
import { formatAmount, timesAmount } from '@/utils/money';
import { preselect, useAddressList, type AddressRecord } from '@/data/api/address';
import type { RootStackParamList } from '@/navigation';
import coin from '@/assets/images/goods/coin.png';
import { HINT_FIRST, digitsOnly, nextHint } from './rechargeNumber';
import { useExchange } from './useExchange';
import { colors } from '@/theme';

type Props = StackScreenProps<RootStackParamList, 'MallConfirm'>;

/**
 * Numeric strings, NaN and Infinity all become 0, so the sums below work on finite numbers only.
 */
const num = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

/** Confirms an exchange: the number to top up or the address, the goods and the totals. */
export function MallConfirm({ route }: Props) {
  const params = route.params;
  const data = params.data ?? {};
  // A missing, non-numeric or zero quantity becomes 1, so the totals cover at least one item.
  const quantity = num(params.convertQuantity) || 1;
  const kind = data.productType;
  // Controls the address request and the freight in the footer. The choice between number field
  // and address selector follows exchange.recharge, which stands for type 1.
  const shipped = kind === 2;
  const [number, setNumber] = useState('');
  const [hint, setHint] = useState(HINT_FIRST);
  // Stays null until the user chooses, which lets the preselected address apply in the meantime.
  const [picked, setPicked] = useState<AddressRecord | null>(null);
  // Asked for only when the goods ship.
  const book = useAddressList(shipped);
  // A chosen address wins over the preselected one. While the book is still loading the result is
  // null, so a press sends no address id and useExchange asks for an address instead of paying.
  const address = picked ?? (shipped && book.isSuccess ? preselect(book.data) : null);

  const exchange = useExchange(data, quantity);
  // For needScore 200 and quantity 3 this is 600. useExchange repeats this formula and the freight
  // one for the amounts it submits, so a change here has to be made there too.
  const totalScore = num(data.needScore) * quantity;
  // Covers the whole quantity, whereas the freight line in the goods card shows the amount for a
  // single item.
  const totalFreight = timesAmount(num(data.shipAmount), quantity);

  // Typing "13a8" stores "138" and leaves the first hint in place, since three digits do not match
  // the phone pattern.
  const type = (text: string) => {
    const digits = digitsOnly(text);
    setNumber(digits);
    // Uses the local digits because the number state still holds the previous text until the next
    // render.
    setHint((h) => nextHint(h, digits));
  };

  return (
    <View uf1 bgColor={colors.page}>
      <PageTitle title="确认订单" />
      <ScrollView uf1>
        {exchange.recharge ? (
          <Card>
            <Text fs={14} fw="bold" color={colors.ink}>
              输入需要充值的账号（绑定的手机号）
            </Text>
            <TextInput
              value={number}
              onChangeText={type}
              keyboardType="number-pad"
              placeholder="请填写正确的手机号"
              placeholderTextColor={colors.faint}
              accessibilityLabel="充值手机号"
              fs={22}
              color={colors.ink}
              mt={12}
              ptb={8}
              bb_={1}
              bdColor={colors.divider}
            />
            <Text fs={12} color={colors.brand} mt={8}>
              {hint}
            </Text>
          </Card>
        ) : (
          <AddressSelector mlr={12} mt={12} address={address ?? {}} setAddress={setPicked} />
        )}

        <Card>
          <View udr>
            {typeof data.cloveUrl === 'string' && data.cloveUrl ? (
              <Image source={{ uri: data.cloveUrl }} w={80} h={80} radiusA={6} bgColor={colors.panel} />
            ) : (
              <View w={80} h={80} radiusA={6} bgColor={colors.divider} />
            )}
            <View uf1 ml={10} ujb>
              <Text fs={14} fw="bold" color={colors.ink} numberOfLines={2}>
                {typeof data.title === 'string' ? data.title : ''}
              </Text>
              <View udr uac ujb>
                <View udr uac>
                  <Text fs={15} fw="bold" color={colors.brand}>
                    {String(num(data.needScore))}
                  </Text>
                  <Image source={coin} w={14} h={14} ml={3} />
                </View>
                <Text fs={13} color={colors.muted}>{`x${quantity}`}</Text>
              </View>
            </View>
          </View>
          <View udr ujb mt={14}>
            <Text fs={14} color={colors.secondary}>
              运费
            </Text>
            <Text fs={14} color={colors.ink}>{`￥${formatAmount(num(data.shipAmount))}`}</Text>
          </View>
        </Card>
      </ScrollView>

      <View udr uac ujb bgColor={colors.white} plr={16} ptb={10}>
        <View udr uac>
          <Text fs={18} fw="bold" color={colors.brand} testID="mallConfirmTotal">
            {String(totalScore)}
          </Text>
          <Image source={coin} w={16} h={16} ml={3} />
          {shipped ? (
            <Text fs={16} fw="bold" color={colors.brand} ml={2}>{`+${formatAmount(totalFreight)}元`}</Text>
          ) : null}
        </View>
        <GradientButton
          loading={exchange.busy}
          onPress={() =>
            exchange.press({ convertNumber: number, addressId: address?.id as number | undefined })
          }
          accessibilityLabel={exchange.recharge ? '确认兑换' : '确认支付'}
          w={120}
          h={40}
        >
          {exchange.recharge ? '确认兑换' : '确认支付'}
        </GradientButton>
      </View>
    </View>
  );
}
