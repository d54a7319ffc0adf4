/*
 * Draws a sideways-scrolling strip of products and reports a tap by handing the product's id to
 * `onOpen`; where that leads is the caller's decision. An empty or missing list removes the whole
 * section, heading included.
 */
import React from 'react';
import { Button } from '@/components/button';
import { Image, ScrollView, Text, View } from '@/components/elements';
import { useStyle } from '@/components/style/useStyle';
import type { ProductCard } from '@/data/api/product';
import { colors } from '@/theme';

/**
 * `as const` keeps the literal type 'center', which a text style asks for; a plain object would
 * widen it to string.
 */
const centred = { textAlign: 'center' } as const;

/** "为您推荐": a horizontal row of product cards. */
export function Recommendations({
  list,
  onOpen,
}: {
  list: ProductCard[] | null | undefined;
  onOpen: (id: ProductCard['id']) => void;
}) {
  // Null, undefined and anything else that is not an array count as empty, so `length` and `map`
  // below have an array to work on.
  const products = Array.isArray(list) ? list : [];
  // Must stay above the early return: hooks have to run in the same order on every render, and the
  // list can go from empty to filled while mounted.
  const row = useStyle({ plr: 15 });
  if (products.length === 0) return null;
  return (
    <View bgColor={colors.white} mt={10} ptb={12}>
      <Text fs={16} fw="bold" color={colors.ink} plr={15}>
        为您推荐
      </Text>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} mt={10} contentContainerStyle={row}>
        {products.map((product, i) => (
          <Button key={`${i}:${product.id}`} w={100} mr={10} onPress={() => onOpen(product.id)}>
            <Image
              source={product.cloveUrl ? { uri: product.cloveUrl } : undefined}
              w={100}
              h={100}
              radiusA={8}
              bgColor={colors.panel}
              resizeMode="cover"
            />
            <Text fs={12} color={colors.ink} mt={6} numberOfLines={2} style={centred}>
              {product.title ?? ''}
            </Text>
            <Text fs={13} color={colors.brand} mt={4} style={centred}>
              {`￥${product.productMarketAmount ?? ''}`}
            </Text>
          </Button>
        ))}
      </ScrollView>
    </View>
  );
}
