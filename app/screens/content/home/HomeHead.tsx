/*
 * Draws the top of the home feed from content that has already been loaded. It keeps no state: the
 * highlighted column comes in as an index, and a press goes back out through `onSelect`, after
 * which the caller supplies the new index. The gradient is only a backdrop; search, messages and
 * banners are laid over it, and the column card follows below them in normal flow.
 */
import React from 'react';
import { useWindowDimensions } from 'react-native';
import { Button } from '@/components/button';
import { Carousel } from '@/components/display/carousel';
import { Image, LinearGradient, Text, View } from '@/components/elements';
import { Picture } from '@/components/img';
import { getScale } from '@/components/style/shorthand';
import type { Column, HomeContent } from '@/data/api/content';
import { useNav } from '@/navigation';
import searchIcon from '@/assets/images/home/search.png';
import messageIcon from '@/assets/images/home/message.png';
import { colors, lengths } from '@/theme';

const SELECTED_RED = colors.red;

/**
 * `selected` is a position in `content.columnList`, not a column id. `onSelect` passes the column
 * along with its position, so the caller can load products without looking the column up again.
 */
export type HomeHeadProps = {
  content: HomeContent;
  selected: number;
  onSelect: (index: number, column: Column) => void;
};

/** The red header with search and messages, the banners, and the column grid. */
export function HomeHead({ content, selected, onSelect }: HomeHeadProps) {
  const nav = useNav();
  const { width } = useWindowDimensions();
  // The carousel takes a plain style, so its sizes are scaled and rounded here by hand. At a scale
  // of 1.2 the side margin is 19.2, rounded to 19, and a 400 wide window leaves 400 - 2 * 19 = 362
  // for the banner. Using the rounded margin in both places makes the margins and the width add up
  // to the window exactly.
  const side = Math.round(16 * getScale());
  const banners = content.carouselList;

  // The gradient is positioned absolutely and comes first, so it takes no room and lies behind the
  // rest. Before scaling, the top padding of 50, the row of 34, the gap of 16 and the banner of
  // 147 make 247, so the banner hangs 41 below the 206 high gradient. Without banners the minimum
  // height of 206 still keeps the column card below the red area.
  return (
    <View mb={10}>
      <LinearGradient
        colors={[colors.homeStart, colors.homeEnd]}
        start={{ x: 0, y: 0 }}
        end={{ x: 0, y: 1 }}
        upa
        top={0}
        left={0}
        right={0}
        h={206}
        radiusBL={30}
      />
      <View minh={206} pt={50}>
        <View udr uac plr={16}>
          <Button
            uf1
            udr
            uac
            h={34}
            radiusA={17}
            plr={14}
            bgColor={colors.veil30}
            accessibilityLabel="搜好货"
            onPress={() => nav.navigate('HomeSearch')}
          >
            {/* Looks like a field, but is only a way into the search screen: no control inside. */}
            <Text uf1 fs={14} color={colors.white} numberOfLines={1}>
              搜好货
            </Text>
            <Image source={searchIcon} w={18} h={18} resizeMode="contain" />
          </Button>
          <Button
            ml={14}
            w={30}
            h={30}
            accessibilityLabel="消息 1"
            onPress={() => nav.navigate('AnnouncementCenter')}
          >
            <Image source={messageIcon} w={30} h={30} resizeMode="contain" />
            <View
              upa
              top={-4}
              right={-5}
              minw={14}
              h={14}
              plr={3}
              radiusA={7}
              ujc
              uac
              bgColor={colors.badge}
              ba_={1}
              bdColor={colors.white}
            >
              <Text fs={9} color={colors.white} fw="bold">
                1
              </Text>
            </View>
          </Button>
        </View>
        {banners.length ? (
          <Carousel
            testID="homeBanner"
            delay={5000}
            style={{
              marginTop: Math.round(16 * getScale()),
              marginHorizontal: side,
              width: width - 2 * side,
              height: Math.round(147 * getScale()),
              borderRadius: Math.round(10 * getScale()),
              overflow: 'hidden',
            }}
          >
            {banners.map((banner, i) => (
              <Picture key={i} source={banner.imgUrl} w100 h100 resizeMode="cover" />
            ))}
          </Carousel>
        ) : null}
      </View>
      <View
        bgColor={colors.white}
        radiusA={lengths.cardRadius}
        mlr={16}
        mt={10}
        ptb={6}
        udr
        uWrap
        accessibilityRole="tablist"
      >
        {content.columnList.map((column, i) => {
          // Selection goes by position, so columns sharing an id are never highlighted together;
          // the index in the key likewise keeps their keys distinct.
          const on = i === selected;
          const name = column.storeColumnClassifyName ?? '';
          // A press on the column already selected is passed on too, and in `useHomeFeed` that
          // loads its first page again. The bar under the name is always laid out and merely turns
          // transparent, so changing the selection doesn't shift the grid.
          return (
            <Button
              key={`${column.storeColumnClassifyId}-${i}`}
              wRatio={20}
              uac
              ptb={8}
              accessibilityRole="tab"
              accessibilityLabel={name}
              accessibilityState={{ selected: on }}
              onPress={() => onSelect(i, column)}
            >
              <Picture source={column.imgUrl} w={45} h={45} resizeMode="cover" />
              <Text fs={12} mt={5} numberOfLines={1} color={on ? SELECTED_RED : colors.ink}>
                {name}
              </Text>
              <View w={14} h={3} mt={3} radiusA={2} bgColor={on ? SELECTED_RED : colors.transparent} />
            </Button>
          );
        })}
      </View>
    </View>
  );
}
