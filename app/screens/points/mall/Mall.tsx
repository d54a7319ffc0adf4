/*
 * Shows the points balance and a product grid that can be switched by class. The home query comes
 * first: it supplies both the balance and the classes, and until it succeeds StatusView stands in
 * for the content. The selected tab index is turned into a class id, which goes to the product
 * query, whose rows become ProductCards. Presses lead on to the points centre or to a product's
 * detail.
 */
import React, { useState } from 'react';
import { useWindowDimensions } from 'react-native';
import { Button } from '@/components/button';
import { Image, ScrollView, Text, View } from '@/components/elements';
import { List } from '@/components/display/list';
import { PageTitle } from '@/components/page/pageTitle';
import { StatusView } from '@/components/page/statusView';
import { useMallHome, useScoreProductList, type ScoreProductRow } from '@/data/api/points';
import { useRefreshOnFocus } from '@/data/query';
import { useNav } from '@/navigation';
import head from '@/assets/images/points/mall-head.png';
import arrow from '@/assets/images/cart/arrow-right.png';
import coin from '@/assets/images/goods/coin.png';
import { ProductCard } from './ProductCard';
import { colors } from '@/theme';

/**
 * Keeps the key names of ScoreProductRow but makes each value optional and unknown, so a misspelt
 * field still fails to compile while values need checking at run time.
 */
type Row = Partial<Record<keyof ScoreProductRow, unknown>>;

/** The points mall: the points card, the class tabs and a grid per class. */
export function Mall() {
  const nav = useNav();
  const { width } = useWindowDimensions();
  // Scales the header with the window at a fixed 375 to 245 ratio: a width of 375 gives 245 and a
  // width of 750 gives 490.
  const headHeight = (width * 245) / 375;
  const home = useMallHome();
  // Points spent or credited elsewhere (an exchange, a cancelled order) show on the way back.
  useRefreshOnFocus(home.refetch);
  // Holds a position in classes, not a class id. After a refresh the selection therefore stays on
  // the same position, even if another class now occupies it. It also keys the product list, so
  // changing tabs remounts the list and drops the state of the previous one.
  const [selected, setSelected] = useState(0);
  // The empty fallback lets the lookup below run before home has loaded. With no classes the tab
  // strip is left out, but the product list is still rendered.
  const classes = home.data?.classes ?? [];
  // Optional access covers an index with no class, such as 0 while the array is empty.
  const classId = classes[selected]?.id;
  // The class id is passed on only when it is a number; null or a missing id becomes undefined.
  // The last argument tells the hook whether home has succeeded, as the id is not known before
  // then.
  const products = useScoreProductList(
    selected,
    typeof classId === 'number' ? classId : undefined,
    home.isSuccess,
  );
  // The optional chain stops at missing data, but once data exists userInfo is read without a
  // check and must be there.
  const score = home.data?.userInfo.userScore;

  return (
    <View uf1 bgColor={colors.page}>
      <Image source={head} style={{ width, height: headHeight }} resizeMode="cover" />
      <PageTitle
        title="积分商城"
        bgColor={colors.transparent}
        tintColor={colors.white}
        titleProps={{ color: colors.white }}
        upa
        top={0}
        left={0}
        right={0}
        zindex={2}
      />
      {!home.isSuccess ? (
        <StatusView query={home} uf1 />
      ) : (
        <View uf1 bgColor={colors.page} radiusTL={16} radiusTR={16} style={{ marginTop: -24 }}>
          <Button
            onPress={() => nav.navigate('IntegralCenter')}
            accessibilityLabel="我的积分"
            mlr={12}
            pa={14}
            radiusA={12}
            style={{ marginTop: -40, backgroundColor: colors.veil94 }}
          >
            <View udr uac ujb>
              <Text fs={14} color={colors.inkSoft}>
                我的积分
              </Text>
              <Image source={arrow} w={12} h={12} />
            </View>
            <View udr uac ujb mt={8}>
              <View udr uac>
                <Text fs={28} fw="bold" color={colors.ink} testID="mallScore">
                  {String(typeof score === 'number' ? score : 0)}
                </Text>
                <Image source={coin} w={20} h={20} ml={6} />
              </View>
              <View ba_={1} bdColor={colors.points} radiusA={12} plr={10} ptb={3}>
                <Text fs={12} color={colors.points}>
                  积分中心
                </Text>
              </View>
            </View>
          </Button>

          {classes.length > 0 ? (
            <View h={44} mt={6} accessibilityRole="tablist">
              {/* Its tabs are the keyboard's stops; the strip itself is not one. */}
              <ScrollView
                horizontal
                focusable={false}
                showsHorizontalScrollIndicator={false}
                contentContainerStyle={tabRow}
              >
                {classes.map((c, i) => (
                  <Button
                    key={`${c.id ?? i}`}
                    onPress={() => setSelected(i)}
                    accessibilityRole="tab"
                    accessibilityLabel={c.classifyName ?? ''}
                    accessibilityState={{ selected: i === selected }}
                    plr={12}
                    ptb={8}
                    uac
                  >
                    <Text fs={15} fw={i === selected ? 'bold' : 'normal'} color={colors.ink}>
                      {c.classifyName ?? ''}
                    </Text>
                    <View
                      w={18}
                      h={3}
                      radiusA={2}
                      mt={4}
                      bgColor={i === selected ? colors.red : colors.transparent}
                    />
                  </Button>
                ))}
              </ScrollView>
            </View>
          ) : null}

          <List<Row>
            key={selected}
            testID="mallList"
            query={products}
            contentStyle={gridPad}
            content={(items) => (
              <View udr uWrap ujb>
                {items}
              </View>
            )}
            renderItem={({ item }) => (
              <ProductCard
                product={item}
                onOpen={() => nav.navigate('MallDetail', { id: item.scoreProductId as number })}
              />
            )}
          />
        </View>
      )}
    </View>
  );
}

/**
 * Module constants may sit below the component because they are read when it renders, after the
 * whole module has been evaluated.
 */
const tabRow = { paddingHorizontal: 4, alignItems: 'center' as const };
const gridPad = { paddingHorizontal: 12, paddingTop: 8, paddingBottom: 150 };
