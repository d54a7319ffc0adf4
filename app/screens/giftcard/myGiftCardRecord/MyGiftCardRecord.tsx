/*
 * Shows the history of gift card units under a row of tabs, one list at a time. The tab index is
 * the single piece of state: it selects the query, marks the chosen tab and tells the rows which
 * quantities to print. The tabs come from `recordKinds`, so the order of that array carries
 * meaning here.
 */
import React, { useState } from 'react';
import { Button } from '@/components/button';
import { Image, Text, View } from '@/components/elements';
import { List } from '@/components/display/list';
import { PageTitle } from '@/components/page/pageTitle';
import { useStyle } from '@/components/style/useStyle';
import { formatTime } from '@/features/orderActions';
import { recordKinds, useGiftCardRecordList, type CardRecord } from '@/data/api/giftcard';
import { colors, lengths } from '@/theme';

/**
 * Both times of a row are printed to the second with this pattern.
 */
const FULL = 'YYYY-MM-DD HH:mm:ss';
/**
 * A position in `recordKinds`, not a `sourceType`. Reordering that array without changing this
 * number would give the detailed quantity line to the wrong tab.
 */
const GIVE = 2;

/**
 * `operationQuantity` is read for both layouts but labelled differently: units sent on the giving
 * tab, the total elsewhere. A gift of 5 units with 3 claimed and 1 returned prints 5, 3 and 1; a
 * missing figure prints 0.
 */
function RecordRow({ item, kind }: { item: CardRecord; kind: number }) {
  return (
    <View
      bgColor={colors.white}
      radiusA={lengths.cardRadius}
      mlr={12}
      mt={12}
      pa={12}
      udr
      testID="cardRecord"
    >
      <Image source={{ uri: item.productCloveUrl }} w={80} h={80} radiusA={6} bgColor={colors.panel} />
      <View uf1 ml={10}>
        <Text fs={14} fw="bold" color={colors.ink} numberOfLines={1}>
          {item.productTitle ?? ''}
        </Text>
        <Text fs={11} color={colors.muted} mt={6}>{`下单时间：${formatTime(item.buyTime, FULL)}`}</Text>
        <Text fs={11} color={colors.muted} mt={3}>{`获得时间：${formatTime(item.acquireTime, FULL)}`}</Text>
        {kind === GIVE ? (
          <View udr ujb mt={3}>
            <Text fs={11} color={colors.muted}>{`送出数量：${item.operationQuantity ?? 0}`}</Text>
            <Text fs={11} color={colors.muted}>{`领取：${item.giveSuccessQuantity ?? 0}`}</Text>
            <Text fs={11} color={colors.muted}>{`退回：${item.returnQuantity ?? 0}`}</Text>
          </View>
        ) : (
          <Text fs={11} color={colors.muted} mt={3}>{`总数量：${item.operationQuantity ?? 0}`}</Text>
        )}
      </View>
    </View>
  );
}

/** Bought, received and given units, one list per kind. */
export function MyGiftCardRecord() {
  // Starts on the first tab and serves as the list's `key` too. A switch therefore mounts a new
  // list, and the scroll position of one kind does not carry over to the next.
  const [position, setPosition] = useState(0);
  const records = useGiftCardRecordList(position);
  const listPad = useStyle({ pb: 30 });
  return (
    <View uf1 bgColor={colors.page}>
      <PageTitle title="礼品卡记录" bgColor={colors.white} />
      <View bgColor={colors.white} plr={12} pb={10}>
        <View udr bgColor={colors.line} radiusA={18} pa={3} accessibilityRole="tablist">
          {recordKinds.map((kind, index) => {
            // Drives the look of the tab and the selected state given to screen readers, so the
            // two stay in step.
            const chosen = index === position;
            return (
              <Button
                key={kind.sourceType}
                uf1
                h={30}
                radiusA={15}
                ujc
                uac
                bgColor={chosen ? colors.white : colors.transparent}
                accessibilityRole="tab"
                accessibilityState={{ selected: chosen }}
                onPress={() => setPosition(index)}
              >
                <Text fs={13} fw={chosen ? 'bold' : 'normal'} color={colors.ink}>
                  {kind.label}
                </Text>
              </Button>
            );
          })}
        </View>
      </View>
      <List<CardRecord>
        key={position}
        testID="cardRecordList"
        query={records}
        contentStyle={listPad}
        renderItem={({ item }) => <RecordRow item={item} kind={position} />}
      />
    </View>
  );
}
