/*
 * Shows the user's gift cards as a list and runs the actions started from a row. The terms, giving
 * and pick-up overlays share one `active` card: a row handler stores its card there, then raises
 * the flag of the overlay it wants. Conversion skips that state and submits the row's card number
 * directly, refetching the list when it succeeds. A confirmed pick-up quantity travels with the
 * whole card to `MyGiftCardConfirm` as route params, so that screen works from what this list
 * loaded.
 */
import React, { useRef, useState } from 'react';
import { Button } from '@/components/button';
import { Text, View } from '@/components/elements';
import { List } from '@/components/display/list';
import { NumberInput, type NumberInputHandle, type Quantity } from '@/components/form/numberInput';
import { PageTitle } from '@/components/page/pageTitle';
import { useStyle } from '@/components/style/useStyle';
import { showToast } from '@/components/overlay/toast';
import { useConversionBalance, useMyGiftCardList, type GiftCard } from '@/data/api/giftcard';
import { useRefreshOnFocus } from '@/data/query';
import { useNav } from '@/navigation';
import { formatAmount } from '@/utils/money';
import { CardItem } from './CardItem';
import { GiveModel } from './GiveModel';
import { useGiveState } from './giveState';
import { TermsPopup } from './TermsPopup';
import { colors } from '@/theme';

/** The cards the user holds, with terms, giving, pick-up and, for an expired card, conversion to balance. */
export function MyGiftCard() {
  const nav = useNav();
  const cards = useMyGiftCardList();
  // Current again after a pick-up, a gift or a visit to the records.
  useRefreshOnFocus(cards.refetch);
  // Not cleared when an overlay closes, so the last card stays in place behind the hidden
  // overlays. It is null until a row action is used, which is why the overlay props below fall
  // back to an empty title and a maximum of 0.
  const [active, setActive] = useState<GiftCard | null>(null);
  const [termsShown, setTermsShown] = useState(false);
  const [giveShown, setGiveShown] = useState(false);
  const [pickShown, setPickShown] = useState(false);
  const give = useGiveState();
  const pickPopup = useRef<NumberInputHandle>(null);

  const convert = useConversionBalance(() => {
    showToast('充值成功', { duration: 1000 });
    // The converted card shows its rest gone instead of the button that would only be refused now.
    void cards.refetch();
  });
  // The card whose conversion is under way.
  const converting = convert.isPending ? convert.variables : null;
  const startConvert = (card: GiftCard) => {
    // One conversion runs at a time across the whole list: while card A is pending, a press on
    // card B is dropped too, although only A's row is marked as converting.
    if (convert.isPending) return;
    return convert.submit(card.cardNumber);
  };

  const confirmPick = (quantity: Quantity) => {
    if (!active) return;
    // An empty field and a quantity below 1 both end here with `pickShown` still true, so the user
    // can correct the number.
    if (quantity === '' || quantity < 1) {
      showToast('请输入正确的提货数量');
      return;
    }
    // Close before navigating: this screen stays mounted under the next one in the stack, and a
    // flag left true would still be set on return.
    pickPopup.current?.close();
    setPickShown(false);
    // `quantity` comes after the spread so that the typed number wins over a card field of the
    // same name.
    nav.navigate('MyGiftCardConfirm', { ...active, quantity });
  };

  const listPad = useStyle({ pb: 30 });
  return (
    <View uf1 bgColor={colors.page}>
      <PageTitle
        title="我的礼品卡"
        rightContent={
          <Button h100 plr={16} ujc onPress={() => nav.navigate('MyGiftCardRecord')}>
            <Text fs={14} color={colors.ink}>
              记录
            </Text>
          </Button>
        }
      />
      <List<GiftCard>
        testID="myGiftCardList"
        query={cards}
        contentStyle={listPad}
        renderItem={({ item }) => (
          <CardItem
            card={item}
            converting={converting === item.cardNumber}
            onConvert={() => startConvert(item)}
            onTerms={() => {
              // Both updates fall in one press handler and are rendered together, so the overlay
              // opens with this row's card and not the previous one.
              setActive(item);
              setTermsShown(true);
            }}
            onGive={() => {
              setActive(item);
              setGiveShown(true);
            }}
            onPick={() => {
              setActive(item);
              setPickShown(true);
            }}
          />
        )}
      />
      <TermsPopup card={active} show={termsShown} onClose={() => setTermsShown(false)} />
      <GiveModel
        visible={giveShown}
        card={active}
        state={give}
        reload={cards.refetch}
        onClose={() => setGiveShown(false)}
      />
      <NumberInput
        ref={pickPopup}
        modalVisible={pickShown}
        onClose={() => setPickShown(false)}
        onConfirm={confirmPick}
        title={active?.productTitle ?? ''}
        cloveUrl={active?.productCloveUrl}
        money={`￥${formatAmount(active?.giftCardUnitAmount)}元`}
        maxNumber={Number(active?.surplusUsableQuantity) || 0}
        confirmColor={colors.ink}
        height={800}
      />
    </View>
  );
}
