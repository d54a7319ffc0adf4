import React from 'react';
import { StyleSheet } from 'react-native';
import { BackButton } from '@/components/page/pageTitle';
import { Button } from '@/components/button';
import { Empty } from '@/components/display/empty';
import { Image, Text, TextInput, View } from '@/components/elements';
import { FocusStatusBar } from '@/components/page/focusStatusBar';
import { ProductFeed } from '@/features/productCard/ProductFeed';
import { StatusView } from '@/components/page/statusView';
import searchIcon from '@/assets/images/home/search-dark.png';
import { SEEK_NAME_MAX } from '@/data/api/content';
import { DEFAULT_TERM, useSearch } from './useSearch';
import { colors } from '@/theme';

/** Product search: a term, then its matches as a two-column feed loaded page by page. */
export function HomeSearch() {
  const { results, failure, searching, setTerm, search, loadMore } = useSearch();

  const header = (
    <View bgColor={colors.white} pt={50} pb={10} plr={12} udr uac>
      <BackButton w={34} h={34} ujc uac />
      <View uf1 udr uac h={34} radiusA={17} bgColor={colors.divider} plr={14} ml={4}>
        <TextInput
          uf1
          h100
          fs={14}
          color={colors.ink}
          autoFocus
          placeholder={DEFAULT_TERM}
          placeholderTextColor={colors.muted}
          returnKeyType="search"
          accessibilityLabel="搜索内容"
          style={{ outlineStyle: 'solid', outlineWidth: 0 }}
          maxLength={SEEK_NAME_MAX}
          onChangeText={(text) => setTerm(text.slice(0, SEEK_NAME_MAX))}
          onSubmitEditing={search}
        />
        <Image source={searchIcon} w={18} h={18} resizeMode="contain" />
      </View>
      <Button plr={12} h={34} ujc loading={searching} onPress={search}>
        <Text fs={15} fw="bold" color={colors.red}>
          搜索
        </Text>
      </Button>
    </View>
  );

  const empty = failure ? (
    // "重试" runs the search again; it is busy while that search runs.
    <StatusView
      query={{ isError: true, error: failure, refetch: search, isFetching: searching }}
      minh={300}
    />
  ) : (
    <Empty minh={320} />
  );

  // Laid over the whole screen rather than sized by its content: a browser's stack card grows
  // with what is in it, and the list inside would then never scroll.
  return (
    <View style={StyleSheet.absoluteFill} bgColor={colors.page}>
      <FocusStatusBar translucent barStyle="dark-content" backgroundColor={colors.transparent} />
      <ProductFeed
        testID="searchResults"
        data={results}
        header={header}
        ListEmptyComponent={empty}
        onEndReached={loadMore}
        keyboardShouldPersistTaps="handled"
      />
    </View>
  );
}
