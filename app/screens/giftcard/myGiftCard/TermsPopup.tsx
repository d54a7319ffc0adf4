/*
 * Lists a gift card's terms as label and value lines in a sheet. The caller owns the card and the
 * visibility; the component keeps just a handle to the popup for its own close button. The
 * delivery months pass through `sendDates`, which turns the stored list into readable dates, and
 * the other values are printed as they come.
 */
import React, { useRef } from 'react';
import { Button } from '@/components/button';
import { Image, Text, View } from '@/components/elements';
import { Popup, type PopupHandle } from '@/components/overlay/popup';
import type { GiftCard } from '@/data/api/giftcard';
import closeIcon from '@/assets/icon/close.png';
import { colors } from '@/theme';

/** "3,6,9" reads 3月28号，6月28号，9月28号: goods go out on the 28th of each listed month. */
export function sendDates(months: unknown): string {
  // Takes `unknown`, so a missing or non-string value gives an empty text instead of throwing on
  // `split`. The parts are not trimmed: a space after a comma would stay in the output.
  if (typeof months !== 'string' || months === '') return '';
  return months
    .split(',')
    .map((month) => `${month}月28号`)
    .join('，');
}

/** The card's terms in a bottom sheet, 500 high. */
export function TermsPopup({
  card,
  show,
  onClose,
}: {
  /**
   * Null until a row has been chosen in the list; the sheet is rendered even then, with bare
   * labels.
   */
  card: GiftCard | null;
  show: boolean;
  onClose: () => void;
}) {
  const popup = useRef<PopupHandle>(null);
  // The label doubles as the React key below, so two lines must not share one. Undefined and null
  // values print nothing after the label, while a 0 would print as "0".
  const lines: [string, unknown][] = [
    ['品名：', card?.productCardName],
    ['规格：', card?.productCardSpect],
    ['卡有效期：', card?.productCardValidDesc],
    ['发货时间：', sendDates(card?.productSendGoodsMonth)],
    ['兑换方式：', card?.productCardConvertDesc],
    ['其他说明：', card?.productCardRestDesc],
  ];
  return (
    <Popup ref={popup} label="商品说明" show={show} close={onClose} height={500}>
      <View h={500} pa={16}>
        <Button
          upa
          top={12}
          right={12}
          w={30}
          h={30}
          ujc
          uac
          accessibilityLabel="关闭"
          onPress={() => popup.current?.close()}
        >
          <Image source={closeIcon} w={16} h={16} resizeMode="contain" />
        </Button>
        <Text fs={16} fw="bold" color={colors.ink} uSelfCenter mt={4} mb={12}>
          商品说明
        </Text>
        {lines.map(([label, value]) => (
          <Text key={label} fs={13} color={colors.secondary} mt={8}>
            {`${label}${value === undefined || value === null ? '' : String(value)}`}
          </Text>
        ))}
      </View>
    </Popup>
  );
}
