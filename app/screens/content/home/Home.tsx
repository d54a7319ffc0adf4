import React, { useCallback } from 'react';
import { ActivityIndicator, StyleSheet } from 'react-native';
import { FlashList, type ListRenderItem } from '@shopify/flash-list';
import { Empty } from '../../../components/empty';
import { Text, View } from '../../../components/elements';
import { FocusStatusBar } from '../../../components/focusStatusBar';
import { ProductCard } from '../../../components/productCard';
import { StatusView } from '../../../components/statusView';
import { getScale } from '../../../components/style/shorthand';
import type { Product } from '../../../data/api/content';
import { HomeHead } from './HomeHead';
import { HomeSkeleton } from './HomeSkeleton';
import { useHomeFeed } from './useHomeFeed';

// The two columns sit 16 from the screen's edges and 10 apart: the list is padded 11 and every
// card keeps 5 on each side within its column. The header reaches out over the padding.
const LIST_PAD = 11;
const CARD_SIDE = 5;

const keyOf = (product: Product, index: number) => `${String(product.id)}-${index}`;
const renderCard: ListRenderItem<Product> = ({ item }) => <ProductCard product={item} mlr={CARD_SIDE} />;

/** The first tab: header, banners, column grid and the selected column's two-column feed. */
export function Home() {
  const { home, products, selected, selectColumn, loadMore } = useHomeFeed();
  const pad = Math.round(LIST_PAD * getScale());

  const header = (
    <View style={{ marginHorizontal: -pad }}>
      {home.isLoading || home.isError || !home.data ? (
        <HomeSkeleton />
      ) : (
        <HomeHead content={home.data} selected={selected} onSelect={selectColumn} />
      )}
    </View>
  );

  const empty = home.isError ? (
    <StatusView query={home} minh={300} />
  ) : home.isLoading ? null : (
    <Empty minh={320} />
  );

  const onEndReached = useCallback(() => loadMore(), [loadMore]);

  // Laid over the whole screen rather than sized by its content: a browser's stack card grows
  // with what is in it, and the list inside would then never scroll.
  return (
    <View style={StyleSheet.absoluteFill} bgColor="#F5F5F5">
      <FocusStatusBar translucent barStyle="light-content" backgroundColor="transparent" />
      <FlashList
        testID="homeFeed"
        masonry
        numColumns={2}
        data={products}
        keyExtractor={keyOf}
        renderItem={renderCard}
        ListHeaderComponent={header}
        ListEmptyComponent={empty}
        onEndReached={onEndReached}
        onEndReachedThreshold={0.5}
        contentContainerStyle={{ paddingHorizontal: pad }}
        showsVerticalScrollIndicator={false}
      />
      {home.isLoading ? (
        <View testID="homeLoading" upa top={0} left={0} right={0} bottom={0} ujc uac bgColor="rgba(0, 0, 0, 0.15)">
          <View pa={20} minw={110} radiusA={10} uac bgColor="rgba(0, 0, 0, 0.7)">
            <ActivityIndicator size="large" color="#fff" />
            <Text fs={14} color="#fff" mt={10}>
              正在加载
            </Text>
          </View>
        </View>
      ) : null}
    </View>
  );
}
