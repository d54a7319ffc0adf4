/*
 * Confirms the pick-up of units from a gift card and starts its payment. The card and quantity
 * arrive as route params; the address comes from the user's choice or the address book, and its id
 * drives the postage query. Postage times quantity gives the total, which decides both the
 * button's wording and whether the order goes out with a pay type or as free. `confirm` checks
 * that the price is settled, then the address, the date and the postage result, before it calls
 * `pay`.
 */
import React, { useEffect, useRef, useState } from 'react';
import type { StackScreenProps } from '@react-navigation/stack';
import { Button, GradientButton } from '@/components/button';
import { ScrollView, Text, View } from '@/components/elements';
import { PageTitle } from '@/components/page/pageTitle';
import { Popup, type PopupHandle } from '@/components/overlay/popup';
import { showErrorToast, showToast } from '@/components/overlay/toast';
import { AddressSelector } from '@/features/addressSelector';
import { PayTypeRadio, usePayOrder } from '@/features/pay';
import { preselect, useAddressList, type AddressRecord } from '@/data/api/address';
import type { PayWay } from '@/data/api/checkout';
import { useGiftCardPostage } from '@/data/api/giftcard';
import type { RootStackParamList } from '@/navigation';
import { formatAmount, timesAmount } from '@/utils/money';
import { Card, Line } from '@/components/display/card';
import { GoodsCard, TermLines } from '@/features/giftcard';
import { colors } from '@/theme';

/** Postage × units when the postage is a number above 0, otherwise 0. */
export function freightTotal(postage: unknown, quantity: unknown): number {
  // Only a real positive number counts as postage: 8 with quantity 3 gives 24, while undefined,
  // NaN, -1 or the string "8" are taken as 0. A result of 0 therefore does not prove that the
  // postage is free, and `confirm` checks the query's error separately.
  const unit = typeof postage === 'number' && Number.isFinite(postage) && postage > 0 ? postage : 0;
  return timesAmount(unit, quantity);
}

/** The pick-up confirmation: address, delivery date, freight, pay type and the confirm button. */
export function MyGiftCardConfirm({ route }: StackScreenProps<RootStackParamList, 'MyGiftCardConfirm'>) {
  const params = route.params;
  const cardNumber = params.cardNumber ?? '';
  const book = useAddressList();
  // Null means the user has not chosen here, so the address book's suggestion applies. A choice
  // made here keeps precedence when the book reloads.
  const [picked, setPicked] = useState<AddressRecord | null>(null);
  // An index into `dates`, not a date. 0 is the first entry, so test it against null and not for
  // truthiness.
  const [date, setDate] = useState<number | null>(null);
  const [payWay, setPayWay] = useState<PayWay>('ALI_APP');
  const [datesShown, setDatesShown] = useState(false);
  const datesPopup = useRef<PopupHandle>(null);
  // Without a list the sheet has no options, and `confirm` stops at the date message.
  const dates = Array.isArray(params.pickDataList) ? params.pickDataList : [];

  // The address picked here, else the book's default one, else its first; an empty book chooses nothing.
  const address = picked ?? (book.isSuccess ? preselect(book.data) : null);

  // Another address passes another id, so the postage is that of the address shown. Until an
  // address is known the id is undefined.
  const postage = useGiftCardPostage(cardNumber, address?.id ?? undefined);
  // An effect keeps the toast from firing on each render; it runs again when the error state or
  // the error object changes.
  useEffect(() => {
    if (postage.isError) showErrorToast(postage.error.message);
  }, [postage.isError, postage.error]);
  // The total is known only once the postage of the chosen address is in.
  const pricing = !!address && (postage.isFetching || postage.isPending);
  // While the postage is loading there may be no data, and the total then reads 0. `pricing`
  // covers that gap by holding the button in its loading state and stopping `confirm`.
  const total = freightTotal(postage.data, params.quantity);

  const { pay, busy: paying } = usePayOrder({ holdWithoutAppStep: true });

  const confirm = async () => {
    // Returns without a message, since the button already shows that the price is loading. Going
    // on here could send a paid pick-up as free.
    if (pricing) return;
    if (!address) {
      showToast('请先选择地址');
      return;
    }
    // Covers both no choice and an index that has no entry in `dates`.
    const chosen = date === null ? undefined : dates[date];
    if (!chosen) {
      showToast('请先选择发货时间');
      return;
    }
    // A postage that could not be had is asked again, never taken as free.
    if (postage.isError) {
      // This press only asks again. The refetch turns `pricing` on, and the user confirms with a
      // new press once the postage is in and the total is visible.
      void postage.refetch();
      return;
    }
    // The request's `pickMonth` is filled from the entry's `pickDay`; the entry's own `pickMonth`
    // is the text shown to the user. With a total of 24 the order below carries `payWay`, with 0
    // it carries `free: true` and the chosen pay type is not sent.
    const body = {
      pickMonth: chosen.pickDay,
      pickQuantity: params.quantity ?? '',
      cardNumber,
      addressId: address.id as number,
    };
    // nothing owed: the pick-up is complete at its creation
    await pay({
      kind: 'giftCardPick',
      pick: body,
      dateTime: Date.now(),
      ...(total > 0 ? { payWay } : { free: true }),
    });
  };

  // The freight line, the bottom amount and the button's wording all read the same `total`, so
  // they cannot disagree. The button says "确认支付" above 0 and "确认提货" at 0.
  return (
    <View uf1 bgColor={colors.page}>
      <PageTitle title="礼品卡提货" />
      <ScrollView uf1>
        <AddressSelector mlr={12} mt={12} address={address ?? {}} setAddress={setPicked} />
        <GoodsCard
          picture={params.productCloveUrl}
          title={params.productTitle}
          amount={params.giftCardUnitAmount}
          quantity={params.quantity}
        />
        <Card>
          <View udr ujb uac>
            <Text fs={14} color={colors.ink}>
              选择发货时间
            </Text>
            <Button udr uac onPress={() => setDatesShown(true)} accessibilityLabel="选择发货时间">
              <Text fs={14} color={date === null ? colors.muted : colors.ink}>
                {date === null ? '请选择' : (dates[date]?.pickMonth ?? '请选择')}
              </Text>
              <Text fs={12} color={colors.muted} ml={6}>
                ▼
              </Text>
            </Button>
          </View>
        </Card>
        <Card title="价格明细">
          <Line label="运费" first>{`¥${formatAmount(total)}`}</Line>
        </Card>
        <PayTypeRadio hideTxt="余额支付" onChange={(_index, row) => setPayWay(row.value)} />
        <Card title="商品说明">
          <TermLines
            lines={[
              ['品名：', params.productCardName],
              ['规格：', params.productCardSpect],
              ['卡有效期：', params.productCardValidDesc],
              ['兑换方式：', params.productCardConvertDesc],
              ['其他说明：', params.productCardRestDesc],
            ]}
          />
        </Card>
        <View h={20} />
      </ScrollView>

      <View udr ujb uac bgColor={colors.white} plr={16} ptb={10}>
        <Text fs={18} fw="bold" color={colors.brand} testID="pickTotal">{`¥${formatAmount(total)}元`}</Text>
        <GradientButton loading={paying || pricing} w={120} h={40} onPress={confirm}>
          {total > 0 ? '确认支付' : '确认提货'}
        </GradientButton>
      </View>

      <Popup
        ref={datesPopup}
        label="选择发货时间"
        show={datesShown}
        close={() => setDatesShown(false)}
        height={300}
      >
        <View pa={16} pb={30}>
          <Text fs={16} fw="bold" color={colors.ink} uSelfCenter mb={12}>
            选择发货时间
          </Text>
          <ScrollView h={200} accessibilityRole="radiogroup" accessibilityLabel="选择发货时间">
            {dates.map((entry, index) => (
              <Button
                key={`${entry.pickDay}`}
                ptb={12}
                uac
                accessibilityRole="radio"
                accessibilityState={{ checked: index === date }}
                onPress={() => {
                  // Choosing a row is the whole confirmation: the index is stored and the sheet
                  // closes at once, without a separate button.
                  setDate(index);
                  datesPopup.current?.close();
                }}
              >
                <Text fs={15} color={index === date ? colors.brand : colors.ink}>
                  {entry.pickMonth}
                </Text>
              </Button>
            ))}
          </ScrollView>
        </View>
      </Popup>
    </View>
  );
}
