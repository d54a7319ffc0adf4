/*
 * Lays out the product page's bottom bar and reports each press to its caller through a callback.
 * It holds no state: stock and badge count come in as props and affect appearance only, so
 * deciding whether a purchase may go ahead is left to the handlers.
 */
import React from 'react';
import type { ImageSourcePropType } from 'react-native';
import { Button } from '@/components/button';
import { Image, Text, View } from '@/components/elements';
import notesIcon from '@/assets/images/goods/notes.png';
import serviceIcon from '@/assets/images/goods/service.png';
import cartIcon from '@/assets/images/goods/cart.png';
import { colors } from '@/theme';

type Props = {
  /** The detail's stock is above 0: the purchase halves show their live colours. */
  inStock: boolean;
  /**
   * Undefined and 0 both hide the bubble, so a caller need not tell an unknown count from an empty
   * cart.
   */
  badge?: number;
  onNotes: () => void;
  onService: () => void;
  onCart: () => void;
  onAddToCart: () => void;
  onBuy: () => void;
};

/**
 * The caption doubles as the accessibility label. The bubble is at least 16 wide and 16 high with
 * radius 8, so it is round for one digit and stretches sideways for longer counts.
 */
function IconButton({
  icon,
  text,
  badge,
  onPress,
}: {
  icon: ImageSourcePropType;
  text: string;
  badge?: number;
  onPress: () => void;
}) {
  return (
    <Button w={50} h={50} uac ujc accessibilityLabel={text} onPress={onPress}>
      <Image source={icon} w={22} h={22} resizeMode="contain" />
      <Text fs={10} color={colors.inkSoft} mt={3}>
        {text}
      </Text>
      {badge !== undefined && badge > 0 ? (
        <View
          upa
          top={2}
          right={4}
          minw={16}
          h={16}
          plr={4}
          radiusA={8}
          bgColor={colors.addCart}
          ujc
          uac
          testID="cart-badge"
        >
          <Text fs={10} color={colors.white}>
            {String(badge)}
          </Text>
        </View>
      ) : null}
    </Button>
  );
}

/** Purchase notes, customer service and the cart on the left; the two purchase actions on the right. */
export function BottomBar({ inStock, badge, onNotes, onService, onCart, onAddToCart, onBuy }: Props) {
  // Both purchase halves stay pressable without stock; inStock changes only their colours, and
  // GoodsDetail answers such a press with a message. They share the remaining width equally, and a
  // radius of 20 on the outer corners of a 40-high strip makes the pair read as one pill.
  return (
    <View udr uac bgColor={colors.white} h={60} pl={6} pr={12} bt_={1} bdColor={colors.divider}>
      <IconButton icon={notesIcon} text="购买须知" onPress={onNotes} />
      <IconButton icon={serviceIcon} text="客服" onPress={onService} />
      <IconButton icon={cartIcon} text="购物车" badge={badge} onPress={onCart} />
      <View uf1 udr h={40} ml={6}>
        <Button
          uf1
          ujc
          uac
          radiusTL={20}
          radiusBL={20}
          bgColor={inStock ? colors.buyNow : colors.ink}
          onPress={onAddToCart}
        >
          <Text fs={14} fw="bold" color={colors.white}>
            加入购物车
          </Text>
        </Button>
        <Button
          uf1
          ujc
          uac
          radiusTR={20}
          radiusBR={20}
          bgColor={inStock ? colors.brand : colors.idle}
          onPress={onBuy}
        >
          <Text fs={14} fw="bold" color={colors.white}>
            立即购买
          </Text>
        </Button>
      </View>
    </View>
  );
}
