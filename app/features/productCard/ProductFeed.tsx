import React, { useCallback, useEffect, useState, type ReactElement } from 'react';
import { FlashList, type FlashListProps, type ListRenderItem } from '@shopify/flash-list';
import { View } from '@/components/elements';
import { getScale } from '@/components/style/shorthand';
import type { Product } from '@/data/api/content';
import { ProductCard } from './index';

// The two columns sit 16 from the screen's edges and 10 apart: the list is padded 11 and every
// card keeps 5 on each side within its column. The header reaches out over the padding.
const LIST_PAD = 11;
const CARD_SIDE = 5;
// Until the first paint the list draws only the cards that fit the screen; then, ahead of the
// scroll, this much more (FlashList's own default).
const FIRST_DRAW_DISTANCE = 0;
const DRAW_DISTANCE = 250;

/** False until the frame after the first paint of `shown`. */
function usePainted(shown: boolean) {
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    if (!shown) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setPainted(true), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [shown]);
  return painted;
}

const keyOf = (product: Product, index: number) => `${String(product.id)}-${index}`;
// The masonry layout may draw, for one render, a cell at an index the new list no longer has.
const renderCard: ListRenderItem<Product | undefined> = ({ item }) =>
  item ? <ProductCard product={item} mlr={CARD_SIDE} /> : null;

export type ProductFeedProps = Pick<
  FlashListProps<Product>,
  'testID' | 'ListEmptyComponent' | 'showsVerticalScrollIndicator' | 'keyboardShouldPersistTaps'
> & {
  data: Product[];
  /** Laid across the full width, above the columns. */
  header: ReactElement;
  /** Asked for the next page near the end; takes no arguments. */
  onEndReached: () => void;
};

/** Products as a two-column waterfall of product cards, loaded on towards its end. */
export function ProductFeed({ data, header, onEndReached, ...list }: ProductFeedProps) {
  const pad = Math.round(LIST_PAD * getScale());
  const onEnd = useCallback(() => onEndReached(), [onEndReached]);
  const painted = usePainted(data.length > 0);
  return (
    <FlashList
      {...list}
      drawDistance={painted ? DRAW_DISTANCE : FIRST_DRAW_DISTANCE}
      masonry
      numColumns={2}
      data={data}
      keyExtractor={keyOf}
      renderItem={renderCard}
      ListHeaderComponent={<View style={{ marginHorizontal: -pad }}>{header}</View>}
      onEndReached={onEnd}
      onEndReachedThreshold={0.5}
      maintainVisibleContentPosition={{ disabled: true }}
      contentContainerStyle={{ paddingHorizontal: pad }}
    />
  );
}
