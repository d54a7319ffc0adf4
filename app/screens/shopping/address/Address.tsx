/*
 * Shows the saved addresses as cards, with a status view while the query loads or has failed and a
 * picture when the book is empty. The route params decide what a card tap does: in select mode the
 * record goes to the caller's callback and the screen closes, otherwise nothing happens. The edit
 * icon and the bottom pill both lead to the editor, and the list is refetched when the screen
 * regains focus.
 */
import React from 'react';
import type { StackScreenProps } from '@react-navigation/stack';
import { Image, ScrollView, Text, View } from '@/components/elements';
import { PageTitle } from '@/components/page/pageTitle';
import { StatusView } from '@/components/page/statusView';
import { useRefreshOnFocus } from '@/data/query';
import { useAddressList, type AddressRecord } from '@/data/api/address';
import type { RootStackParamList } from '@/navigation';
import { useNav } from '@/navigation';
import emptyPicture from '@/assets/images/address/empty.png';
import { AddPill } from './AddPill';
import { AddressCard } from './AddressCard';
import { colors } from '@/theme';

/** The address book; in select mode also the address picker of the order screens. */
export function Address({ route }: StackScreenProps<RootStackParamList, 'Address'>) {
  const { fromPage, selectAddress } = route.params ?? {};
  // A missing or empty `fromPage` means plain browsing; a callback passed without it is not used.
  const selecting = typeof fromPage === 'string' && fromPage !== '';
  const nav = useNav();
  const book = useAddressList();
  useRefreshOnFocus(book.refetch);
  const records = Array.isArray(book.data) ? book.data : [];

  // The callback runs before `goBack`, so the opener has the record by the time it is shown again.
  // Without a callback the tap just goes back.
  const pick = (record: AddressRecord) => {
    if (!selecting) return;
    selectAddress?.(record);
    nav.goBack();
  };

  return (
    <View uf1 bgColor={colors.page}>
      <PageTitle title="收货地址" />
      {book.isLoading || book.isError ? (
        // A failure is not an empty book: it says so and offers a retry.
        <StatusView query={book} bgColor={colors.white} />
      ) : records.length === 0 ? (
        <View uf1 uac pt={90} bgColor={colors.white}>
          <Image source={emptyPicture} w={160} h={120} resizeMode="contain" />
          <Text fs={14} color={colors.muted} mt={16}>
            暂无地址，快去添加地址吧
          </Text>
        </View>
      ) : (
        <ScrollView uf1 bgColor={colors.page}>
          {records.map((record, index) => (
            <AddressCard
              key={String(record.id ?? index)}
              record={record}
              onPress={() => pick(record)}
              onEdit={() => nav.navigate('CreateAddress', record)}
            />
          ))}
          <View h={12} />
        </ScrollView>
      )}
      <AddPill text="添加收货地址" onPress={() => nav.navigate('CreateAddress')} />
    </View>
  );
}
