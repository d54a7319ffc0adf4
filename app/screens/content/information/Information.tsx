/*
 * Fetches the articles and shows them as pressable cards over a header picture. The query object
 * goes to the list whole, and the list hands each row back through renderItem. Pressing a card
 * opens the detail screen with the complete row as its route params, although that screen takes
 * only the id from them.
 */
import React from 'react';
import { StyleSheet, useWindowDimensions } from 'react-native';
import { Button, FocusStatusBar, Image, List, Text, View, getScale, useStyle } from '@/components';
import headerPicture from '@/assets/images/information/header.png';
import titlePicture from '@/assets/images/information/title.png';
import { useArticleList, type ArticleRow } from '@/data/api/articles';
import { useNav } from '@/navigation';
import { colors, lengths } from '@/theme';
import { dateTimeTampToStr } from '@/utils/date';

// The list starts this far (design units) above the header picture's lower edge.
const OVERLAP = 75;

function ArticleCard({ article, onOpen }: { article: ArticleRow; onOpen: () => void }) {
  // Narrowed by type below: a number or a string is formatted, and a missing time leaves its line
  // blank.
  const time = article.articlePushTime;
  return (
    <Button
      mlr={16}
      mb={10}
      radiusA={lengths.cardRadius}
      uof
      bgColor={colors.white}
      accessibilityLabel={article.articleTitle}
      onPress={onOpen}
    >
      {article.coverUrl ? (
        <Image testID="articleCover" source={{ uri: article.coverUrl }} w100 h={147} resizeMode="cover" />
      ) : (
        <View w100 h={147} bgColor={colors.divider} />
      )}
      <View plr={12} ptb={10}>
        <Text fs={15} fw="bold" color={colors.ink} numberOfLines={2}>
          {article.articleTitle ?? ''}
        </Text>
        <Text fs={12} color={colors.muted} mt={6}>
          {typeof time === 'number' || typeof time === 'string' ? dateTimeTampToStr(time) : ''}
        </Text>
      </View>
    </Button>
  );
}

/** The second tab: the shop's articles under a header picture that the first cards overlap. */
export function Information() {
  const nav = useNav();
  const { width } = useWindowDimensions();
  // Keeps a 375 by 170 proportion at whatever width the window has: 375 gives a height of 170, 750
  // gives 340.
  const headerHeight = (width / 375) * 170;
  const articles = useArticleList();
  const pad = useStyle({ pb: 20 });

  // Later siblings paint over earlier ones, so the list's layer must stay last for the cards to
  // cover the picture. Its top is the header height less the scaled overlap: at width 375 and a
  // scale of 1, 170 - 75 = 95. Math.max keeps the list from starting above the screen when the
  // overlap exceeds the picture's height.
  return (
    <View style={StyleSheet.absoluteFill} bgColor={colors.page}>
      <FocusStatusBar translucent barStyle="light-content" backgroundColor={colors.transparent} />
      <Image source={headerPicture} style={{ width, height: headerHeight }} resizeMode="cover" />
      <Image upa left={16} top={50} w={53} h={22} source={titlePicture} resizeMode="contain" />
      <View style={[StyleSheet.absoluteFill, { top: Math.max(0, headerHeight - OVERLAP * getScale()) }]}>
        <List<ArticleRow>
          testID="articleList"
          query={articles}
          contentStyle={pad}
          renderItem={({ item }) => (
            <ArticleCard article={item} onOpen={() => nav.navigate('InformationDetail', item)} />
          )}
        />
      </View>
    </View>
  );
}
