import React, { useState } from 'react';
import { StyleSheet } from 'react-native';
import { Button } from '@/components/button';
import { Image, ScrollView, Text, View } from '@/components/elements';
import { List } from '@/components/display/list';
import { PageTitle } from '@/components/page/pageTitle';
import { LabelTags, priceText } from '@/features/productCard';
import { StatusView } from '@/components/page/statusView';
import { useAllColumns, useColumnProductsByPosition, type Column, type Product } from '@/data/api/content';
import placeholder from '@/assets/images/home/placeholder.png';
import { colors } from '@/theme';

type LeftListProps = { columns: Column[]; selected: number; onSelect: (index: number) => void };

/** The column names; the selected one stands out in white. */
function LeftList({ columns, selected, onSelect }: LeftListProps) {
  return (
    <ScrollView uf1 bgColor={colors.lineLight} radiusTR={12}>
      <View accessibilityRole="tablist">
        {columns.map((column, i) => {
          const on = i === selected;
          const name = column.storeColumnClassifyName ?? '';
          return (
            <Button
              key={`${column.storeColumnClassifyId}-${i}`}
              pa={16}
              bgColor={on ? colors.white : colors.lineLight}
              accessibilityRole="tab"
              accessibilityLabel={name}
              accessibilityState={{ selected: on }}
              onPress={() => {
                if (!on) onSelect(i);
              }}
            >
              <Text fs={14} color={colors.ink} op={on ? 1 : 0.6} numberOfLines={1}>
                {name}
              </Text>
            </Button>
          );
        })}
      </View>
    </ScrollView>
  );
}

/** One product of the selected column: picture, title, labels and price. Not pressable. */
function RightList({ product }: { product: Product }) {
  return (
    <View udr pa={10}>
      <Image
        source={product.cloveUrl ? { uri: product.cloveUrl } : placeholder}
        w={80}
        h={80}
        radiusA={6}
        resizeMode="cover"
      />
      <View uf1 ml={10}>
        <Text fs={13} color={colors.ink} numberOfLines={2} mb={4}>
          {product.title ?? ''}
        </Text>
        <LabelTags labels={product.labels} />
        <Text fs={14} fw="bold" color={colors.brand}>
          {`￥${priceText(product.productMarketAmount)}`}
        </Text>
      </View>
    </View>
  );
}

/** Every column on the left, the selected column's products on the right. */
export function AllColumn() {
  const columnsQuery = useAllColumns();
  const columns = columnsQuery.data ?? [];
  const [selected, setSelected] = useState(0);
  const column = columns[selected];
  // Held back until the columns are known; each position keeps its own pages in the cache.
  const products = useColumnProductsByPosition(selected, column?.storeColumnClassifyId, column !== undefined);

  // Laid over the whole screen rather than sized by its content: a browser's stack card grows
  // with what is in it, and the list inside would then never scroll.
  return (
    <View style={StyleSheet.absoluteFill} bgColor={colors.white}>
      <PageTitle title="全部分类" />
      <View uf1 udr>
        <View uf={1}>
          <LeftList columns={columns} selected={selected} onSelect={setSelected} />
        </View>
        <View uf={2} bgColor={colors.white}>
          <Text fs={14} color={colors.ink} fw="bold" pa={10}>
            {column?.storeColumnClassifyName ?? ''}
          </Text>
          {column ? (
            <List<Product>
              key={selected}
              testID="columnProducts"
              query={products}
              renderItem={({ item }) => <RightList product={item} />}
            />
          ) : (
            // Without columns there is nothing to ask for; say why rather than stay blank.
            <StatusView query={columnsQuery} />
          )}
        </View>
      </View>
    </View>
  );
}
