/*
 * Shows the user's orders one list at a time, chosen by kind and status, and hosts the pay popup
 * for cash orders. Four queries are set up on each render, with a flag that is true only for those
 * of the shown kind. They share one status filter, so it survives a change of kind. Each card also
 * gets the query it came from, which lets its actions reload that list. Paying a cash order
 * happens in the popup here, while points and gift card orders lead to their detail screens.
 */
import React, { useState } from 'react';
import type { StackScreenProps } from '@react-navigation/stack';
import { View } from '@/components/elements';
import { List } from '@/components/display/list';
import { PageTitle } from '@/components/page/pageTitle';
import { PayType, payKinds } from '@/features/pay';
import { useStyle } from '@/components/style/useStyle';
import { useRefreshOnFocus } from '@/data/query';
import {
  statusFilters,
  useCashOrderList,
  useScoreOrderList,
  type CashOrderRow,
  type ScoreOrderRow,
} from '@/data/api/orders';
import { useGiftCardOrderList, useGiftCardPickOrderList, type GiftCardOrderRow } from '@/data/api/giftcard';
import type { RootStackParamList } from '@/navigation';
import { useNav } from '@/navigation';
import { Capsule } from './Capsule';
import { CashOrderCard } from './CashOrderCard';
import { GiftCardOrderCard, ScoreOrderCard } from './OtherOrderCards';
import { StatusFilter } from './StatusFilter';
import { colors } from '@/theme';

/**
 * The capsules report a position, so the numbers below must follow the order of these labels;
 * moving a label without its number would show the wrong list.
 */
const KINDS = ['现金商品', '积分兑换', '礼品卡'];
const GIFT_KINDS = ['礼品卡提货订单', '购买礼品卡订单'];
const CASH = 0;
const SCORE = 1;
const GIFT = 2;
const PICK_ORDERS = 0;

/** A start position for the status filter: one of the row's, else "全部". */
const startFilter = (tabIndex: unknown) =>
  typeof tabIndex === 'number' &&
  Number.isInteger(tabIndex) &&
  tabIndex >= 0 &&
  tabIndex < statusFilters.length
    ? tabIndex
    : 0;

/** Every order of the user: cash goods, points exchanges and gift cards, by status. */
export function Order({ route }: StackScreenProps<RootStackParamList, 'Order'>) {
  const nav = useNav();
  const [kind, setKind] = useState(CASH);
  const [giftKind, setGiftKind] = useState(PICK_ORDERS);
  // Read once, when the screen mounts; a later change of the param does not move the filter. A
  // `tabIndex` of 1 starts on the second filter, while "1", 1.5 and -1 all fall back to 0.
  const [filter, setFilter] = useState(() => startFilter(route.params?.tabIndex));
  // Kept apart from `showPay`: closing only hides the popup, so its amount and order number do not
  // vanish while it goes away.
  const [active, setActive] = useState<CashOrderRow | null>(null);
  const [showPay, setShowPay] = useState(false);

  // Hooks cannot be called conditionally, so all four run and the flag decides which may load. The
  // two gift card lists share one flag and load together, whichever sub-kind is showing.
  const cash = useCashOrderList(filter, kind === CASH);
  const score = useScoreOrderList(filter, kind === SCORE);
  const picks = useGiftCardPickOrderList(filter, kind === GIFT);
  const giftOrders = useGiftCardOrderList(filter, kind === GIFT);
  // Back from a detail or a payment: the lists that may have changed; pick-up orders do not change from here.
  useRefreshOnFocus(() => {
    // A list that was never loaded has no data and is skipped, as an explicit `refetch` would load
    // it regardless of its flag. A loaded list is refreshed even while another kind is showing.
    for (const list of [cash, score, giftOrders]) if (list.data) void list.refetch();
  });

  const listPad = useStyle({ pb: 50 });

  // The kinds table maps a points or gift card order to its detail (and `queryUrl`).
  const openGiftCard = (order: GiftCardOrderRow, pick: boolean) =>
    payKinds[pick ? 'giftCardPick' : 'giftCard'].openDetail(nav, order.orderNumber);

  // Each branch gives its `List` a different key, so React mounts a new one on a change of kind
  // instead of handing the old one, with its scroll position, another query.
  let list: React.ReactElement;
  if (kind === CASH) {
    list = (
      <List<CashOrderRow>
        key="cash"
        testID="orderList"
        query={cash}
        contentStyle={listPad}
        renderItem={({ item }) => (
          <CashOrderCard
            order={item}
            list={cash}
            onOpen={() => nav.navigate('OrderDetail', { orderNumber: item.orderNumber })}
            onPay={() => {
              // The popup takes its amount and number from `active`, so the order is set together
              // with the visibility.
              setActive(item);
              setShowPay(true);
            }}
          />
        )}
      />
    );
  } else if (kind === SCORE) {
    list = (
      <List<ScoreOrderRow>
        key="score"
        testID="orderList"
        query={score}
        contentStyle={listPad}
        renderItem={({ item }) => (
          <ScoreOrderCard
            order={item}
            list={score}
            onOpen={() => payKinds.score.openDetail(nav, item.orderNumber)}
          />
        )}
      />
    );
  } else {
    // This one flag picks the query, the key and the detail address. Both sub-kinds use the same
    // row type, so the type checker would not notice a mix-up.
    const pick = giftKind === PICK_ORDERS;
    const query = pick ? picks : giftOrders;
    list = (
      <List<GiftCardOrderRow>
        key={pick ? 'picks' : 'giftOrders'}
        testID="orderList"
        query={query}
        contentStyle={listPad}
        renderItem={({ item }) => (
          <GiftCardOrderCard order={item} list={query} onOpen={() => openGiftCard(item, pick)} />
        )}
      />
    );
  }

  // The popup stays mounted while hidden; until the first tap on pay its amount and order number
  // are undefined.
  return (
    <View uf1 bgColor={colors.page}>
      <PageTitle>
        <Capsule labels={KINDS} chosen={kind} onChoose={setKind} color={colors.inkDeep} width={80} />
      </PageTitle>
      <StatusFilter chosen={filter} onChoose={setFilter} />
      {kind === GIFT ? (
        <View uac pt={10}>
          <Capsule
            labels={GIFT_KINDS}
            chosen={giftKind}
            onChoose={setGiftKind}
            color={colors.red}
            width={120}
          />
        </View>
      ) : null}
      {list}
      <PayType
        modalVisible={showPay}
        money={active?.orderActualAmount}
        orderNumber={active?.orderNumber}
        onClose={() => setShowPay(false)}
        setShowPayModal={() => setShowPay(false)}
      />
    </View>
  );
}
