import React, { useState } from 'react';
import { Button, Image, Radio, Text, TextInput, View } from '@/components';
import { formatAmount } from '@/utils/money';
import type { CartRow as CartRowRecord } from '@/data/api/cart';
import minusPicture from '@/assets/images/cart/minus.png';
import minusOffPicture from '@/assets/images/cart/minus-off.png';
import plusPicture from '@/assets/images/cart/plus.png';
import plusOffPicture from '@/assets/images/cart/plus-off.png';
import { colors, lengths } from '@/theme';

export type ScreenRow = Omit<CartRowRecord, 'productQuantity'> & {
  productQuantity: number | '';
  checked: boolean;
};

type Props = {
  row: ScreenRow;
  /** While a quantity update is in flight every stepper button waits. */
  updating: boolean;
  onCheck: () => void;
  onOpen: () => void;
  onMinus: () => void;
  onPlus: () => void;
  /** Answers whether the typed quantity was taken. */
  onType: (text: string) => boolean;
  onEndTyping: () => void;
};

export function CartRow({ row, updating, onCheck, onOpen, onMinus, onPlus, onType, onEndTyping }: Props) {
  const quantity = Number(row.productQuantity || 0);
  const title = row.title ?? '';
  // Once a decimal point is typed the field keeps it (and nothing after it) until it is left, so
  // that a digit typed next cannot join the number: "1", ".", "5" stays 1.
  const [typed, setTyped] = useState<string | null>(null);
  const type = (text: string) => {
    if (!onType(text)) return;
    const digits = text.replace(/[^\d.]/g, '');
    const point = digits.indexOf('.');
    setTyped(point < 0 ? null : digits.slice(0, point + 1));
  };
  const endTyping = () => {
    setTyped(null);
    onEndTyping();
  };
  return (
    <View
      testID="cartRow"
      udr
      uac
      bgColor={colors.white}
      radiusA={lengths.cardRadius}
      mlr={12}
      mt={10}
      pa={10}
    >
      <Radio
        checked={row.checked}
        change={onCheck}
        accessibilityLabel={`选择${title}`}
        w={20}
        h={20}
        mr={8}
      />
      <Button uf1 udr activeOpacity={0.8} onPress={onOpen} accessibilityLabel={title}>
        <Image source={{ uri: row.spectUrl }} w={80} h={80} radiusA={6} bgColor={colors.panel} />
        <View uf1 ml={10} ujb>
          <View>
            <Text fs={14} fw="bold" color={colors.ink} numberOfLines={1}>
              {title}
            </Text>
            {row.labels?.length ? (
              <View udr uWrap mt={4}>
                {row.labels.map((label, i) => (
                  <Text
                    key={`${i}-${label}`}
                    fs={10}
                    color={colors.orange}
                    bgColor={colors.cartTagBg}
                    plr={4}
                    ptb={1}
                    radiusA={2}
                    mr={4}
                  >
                    {label}
                  </Text>
                ))}
              </View>
            ) : null}
          </View>
          <View udr uac h={24} mt={6}>
            <Text fs={15} fw="bold" color={colors.brand}>
              ¥{formatAmount(row.productUnitAmount)}
            </Text>
          </View>
        </View>
      </Button>
      {/* Beside the goods button, not inside it: in a browser a tap on the field or a step button
          would also reach the goods button and open the goods instead of editing the quantity. */}
      <View upa right={10} bottom={10} udr uac>
        <Button loading={updating} onPress={onMinus} accessibilityLabel="减少数量">
          <Image source={quantity <= 1 ? minusOffPicture : minusPicture} w={22} h={22} />
        </Button>
        <TextInput
          value={typed ?? String(row.productQuantity)}
          onChangeText={type}
          onBlur={endTyping}
          keyboardType="number-pad"
          accessibilityLabel="数量"
          w={40}
          h={24}
          mlr={4}
          fs={14}
          color={colors.ink}
          style={{ textAlign: 'center' }}
        />
        <Button loading={updating} onPress={onPlus} accessibilityLabel="增加数量">
          <Image source={quantity >= row.spectStockQuantity ? plusOffPicture : plusPicture} w={22} h={22} />
        </Button>
      </View>
    </View>
  );
}
