/*
 * Loads one article by the id in the route params and shows its heading above its HTML body. The
 * rest of the row passed along by the list screen is not used, so the content comes from the query
 * alone.
 */
import React from 'react';
import { StyleSheet, useWindowDimensions } from 'react-native';
import type { StackScreenProps } from '@react-navigation/stack';
import { PageTitle, ScrollView, StatusView, Text, View } from '@/components';
import { HtmlView } from '@/components/html';
import { useArticle } from '@/data/api/articles';
import type { RootStackParamList } from '@/navigation';
import { colors } from '@/theme';
import { dateTimeTampToStr } from '@/utils/date';

/**
 * Goes both to the heading block and to HtmlView, so one change moves the two together.
 */
const BODY_PADDING = 12;

/** One article: title, publication time and its body, as sanitised HTML at the window's width. */
export function InformationDetail({ route }: StackScreenProps<RootStackParamList, 'InformationDetail'>) {
  const { width } = useWindowDimensions();
  const id = route.params?.id;
  // Params are checked at run time because they may be absent or of another type. The hook has to
  // run on every render, so an unusable id becomes an empty string instead of an early return.
  const article = useArticle(typeof id === 'number' || typeof id === 'string' ? id : '');
  const data = article.data;
  const time = data?.articlePushTime;

  // An error takes the place of the article even if data is present. The test for missing data
  // also lets the second branch read its fields without further checks.
  return (
    <View style={StyleSheet.absoluteFill} bgColor={colors.page}>
      <PageTitle title="资讯详情" barTranslucent barStyle="dark-content" />
      {article.isLoading || article.isError || !data ? (
        // The spinner while loading; after a failure the error with "重试".
        <StatusView query={article} />
      ) : (
        <ScrollView uf1 contentContainerStyle={{ paddingBottom: 24 }}>
          <View plr={BODY_PADDING} pt={16} pb={12}>
            <Text fs={18} fw="bold" color={colors.ink}>
              {data.articleTitle ?? ''}
            </Text>
            <Text fs={12} color={colors.muted} mt={8}>
              {typeof time === 'number' || typeof time === 'string' ? dateTimeTampToStr(time) : ''}
            </Text>
          </View>
          <HtmlView html={data.articleContent} width={width} padding={BODY_PADDING} />
        </ScrollView>
      )}
    </View>
  );
}
