import React from 'react';
import { useWindowDimensions } from 'react-native';
import { useQueryClient } from '@tanstack/react-query';
import { Button } from '@/components/button';
import { Text, View } from '@/components/elements';
import type { BoxProps } from '@/components/elements';
import { Img } from '@/components/img';
import type { ShorthandProps } from '@/components/style/shorthand';
import type { Product } from '@/data/api/content';
import { prefetchCashProductDetail } from '@/data/api/product';
import { useNav } from '@/navigation';
import { colors } from '@/theme';

const PRICE_RED = colors.brand;
// Dark enough to read at this size on the pale orange chip.
const TAG_TEXT = colors.tagBrown;

/** The shortest decimal form, as the backend sent it; nothing when there is no price. */
export const priceText = (amount: Product['productMarketAmount']) =>
  amount === null || amount === undefined ? '' : String(amount);

export type LabelTagsProps = BoxProps & { labels?: readonly unknown[] | null };

/** One small tag per label; nothing at all without labels. */
export function LabelTags({ labels, ...box }: LabelTagsProps) {
  const shown = Array.isArray(labels)
    ? labels.filter((label) => label !== null && label !== undefined && label !== '')
    : [];
  if (!shown.length) return null;
  return (
    <View udr uWrap {...box}>
      {shown.map((label, i) => (
        <View key={i} bgColor={colors.tagBg} plr={4} ptb={1} radiusA={2} mr={4} mb={4}>
          <Text fs={10} color={TAG_TEXT}>
            {String(label)}
          </Text>
        </View>
      ))}
    </View>
  );
}

export type ProductSummaryProps = BoxProps & { product: Product };

/** Labels, the title in bold, and the price in red. */
export function ProductSummary({ product, ...box }: ProductSummaryProps) {
  return (
    <View {...box}>
      <LabelTags labels={product.labels} />
      <Text fw="bold" fs={13} color={colors.ink} numberOfLines={2}>
        {product.title ?? ''}
      </Text>
      <Text fw="bold" fs={15} color={PRICE_RED} mt={6}>
        {`￥${priceText(product.productMarketAmount)}`}
      </Text>
    </View>
  );
}

export type ProductCardProps = ShorthandProps & { product: Product };

/**
 * A feed card: the cover at its own proportions over the summary. Opens the goods detail.
 * The cover's height is worked out once per picture, so the picture keys it: a recycled
 * cell showing another product measures again.
 */
export function ProductCard({ product, ...box }: ProductCardProps) {
  const nav = useNav();
  const client = useQueryClient();
  const { width } = useWindowDimensions();
  // The cover is drawn at the width its height is worked out for; drawn wider it would be cropped.
  const coverWidth = width / 2 - 42;
  const { id } = product;
  const hasId = id !== undefined && id !== null;
  const open = () => {
    if (hasId) nav.navigate('GoodsDetail', { id });
  };
  // The finger is down: the page's detail request starts now, so it is on its way when the page opens.
  const prefetch = () => {
    if (hasId) void prefetchCashProductDetail(client, id);
  };
  return (
    <Button
      testID="productCard"
      bgColor={colors.white}
      radiusA={8}
      uof
      mb={10}
      {...box}
      onPressIn={prefetch}
      onPress={open}
    >
      <Img
        key={product.cloveUrl}
        testID="productCover"
        width={coverWidth}
        source={product.cloveUrl}
        naturalSize={{ width: product.cloveWidth, height: product.cloveHeight }}
        style={{ width: coverWidth, alignSelf: 'center' }}
      />
      <ProductSummary product={product} plr={8} pt={8} pb={10} />
    </Button>
  );
}
