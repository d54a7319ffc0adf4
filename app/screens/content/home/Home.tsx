import React, { useEffect } from 'react';
import { ActivityIndicator, StyleSheet } from 'react-native';
import { Empty } from '@/components/display/empty';
import { Text, View } from '@/components/elements';
import { FocusStatusBar } from '@/components/page/focusStatusBar';
import { ProductFeed } from '@/features/productCard/ProductFeed';
import { StatusView } from '@/components/page/statusView';
import { usePreloadRoute } from '@/navigation';
import { HomeHead } from './HomeHead';
import { HomeSkeleton } from './HomeSkeleton';
import { useHomeFeed } from './useHomeFeed';
import { colors, lengths } from '@/theme';
import { whenIdle } from '@/utils/idle';

/** The first tab: header, banners, column grid and the selected column's two-column feed. */
export function Home() {
  const { home, products, selected, selectColumn, loadMore } = useHomeFeed();

  // The next screen most people open: its code is fetched once the feed has drawn and gone quiet.
  const preloadRoute = usePreloadRoute();
  const hasProducts = products.length > 0;
  useEffect(
    () => (hasProducts ? whenIdle(() => preloadRoute('GoodsDetail')) : undefined),
    [hasProducts, preloadRoute],
  );

  const header =
    home.isLoading || home.isError || !home.data ? (
      <HomeSkeleton />
    ) : (
      <HomeHead content={home.data} selected={selected} onSelect={selectColumn} />
    );

  const empty = home.isError ? (
    <StatusView query={home} minh={300} />
  ) : home.isLoading ? null : (
    <Empty minh={320} />
  );

  // Laid over the whole screen rather than sized by its content: a browser's stack card grows
  // with what is in it, and the list inside would then never scroll.
  return (
    <View style={StyleSheet.absoluteFill} bgColor={colors.page}>
      <FocusStatusBar translucent barStyle="light-content" backgroundColor={colors.transparent} />
      <ProductFeed
        testID="homeFeed"
        data={products}
        header={header}
        ListEmptyComponent={empty}
        onEndReached={loadMore}
        showsVerticalScrollIndicator={false}
      />
      {home.isLoading ? (
        <View testID="homeLoading" upa top={0} left={0} right={0} bottom={0} ujc uac bgColor={colors.shade15}>
          <View pa={20} minw={110} radiusA={lengths.cardRadius} uac bgColor={colors.shade70}>
            <ActivityIndicator accessibilityLabel="加载中" size="large" color={colors.white} />
            <Text fs={14} color={colors.white} mt={10}>
              正在加载
            </Text>
          </View>
        </View>
      ) : null}
    </View>
  );
}
