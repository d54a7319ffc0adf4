import React, { useMemo } from 'react';
import { StyleSheet } from 'react-native';
import type { StackScreenProps } from '@react-navigation/stack';
import { Button } from '@/components/button';
import { Image, Text, View } from '@/components/elements';
import { List } from '@/components/display/list';
import { PageTitle } from '@/components/page/pageTitle';
import { LabelTags, priceText } from '@/features/productCard';
import { getScale } from '@/components/style/shorthand';
import { useColumnProductsById, type Product } from '@/data/api/content';
import type { RootStackParamList } from '@/navigation';
import { useNav } from '@/navigation';
import { colors } from '@/theme';

/** A column product card: picture (or a grey block), labels, title and price. */
function ColumnCard({ product, right }: { product: Product; right: boolean }) {
  const nav = useNav();
  const target = product.id ?? product.scoreProductId;
  return (
    <Button
      wRatio={96}
      style={{ alignSelf: right ? 'flex-end' : 'flex-start' }}
      bgColor={colors.white}
      radiusA={8}
      mb={15}
      accessibilityLabel={product.title ?? undefined}
      onPress={() => {
        if (target !== undefined && target !== null) nav.navigate('GoodsDetail', { id: target });
      }}
    >
      {product.cloveUrl ? (
        <Image
          testID="columnCardPicture"
          source={{ uri: product.cloveUrl }}
          h={166}
          w100
          radiusTL={8}
          radiusTR={8}
          resizeMode="cover"
        />
      ) : (
        <View testID="columnCardBlank" h={166} w100 radiusTL={8} radiusTR={8} bgColor={colors.divider} />
      )}
      <View plr={8} pt={8} pb={10}>
        <LabelTags labels={product.labels} />
        <Text fs={13} fw="bold" color={colors.ink} numberOfLines={2}>
          {product.title ?? ''}
        </Text>
        <Text fw="bold" color={colors.subtitleOrange} mt={6}>
          <Text fs={12}>¥</Text>
          <Text fs={16}>{priceText(product.productMarketAmount)}</Text>
        </Text>
      </View>
    </Button>
  );
}

/** One column's products as a two-column grid, under the title it was opened with. */
export function SubTitle({ route }: StackScreenProps<RootStackParamList, 'SubTitle'>) {
  const { id, title } = route.params ?? {};
  const query = useColumnProductsById(id);
  const scale = getScale();

  // Cards alternate left and right across pages, so each needs its place in the whole list.
  const pages = query.data?.pages;
  const offsets = useMemo(() => {
    let total = 0;
    return (pages ?? []).map((page) => {
      const start = total;
      total += page.rows.length;
      return start;
    });
  }, [pages]);

  // Laid over the whole screen rather than sized by its content: a browser's stack card grows
  // with what is in it, and the list inside would then never scroll.
  return (
    <View style={StyleSheet.absoluteFill} bgColor={colors.page}>
      <PageTitle title={title === undefined || title === null ? '' : String(title)} />
      <List<Product>
        testID="subTitleProducts"
        query={query}
        numColumns={2}
        contentStyle={{
          paddingHorizontal: Math.round(16 * scale),
          paddingTop: Math.round(12 * scale),
          paddingBottom: Math.round(150 * scale),
        }}
        renderItem={({ item, pageIndex, index }) => (
          <ColumnCard product={item} right={((offsets[pageIndex] ?? 0) + index) % 2 === 1} />
        )}
      />
    </View>
  );
}
