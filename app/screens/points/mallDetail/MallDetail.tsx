/*
 * Presents a points product and leads into its exchange. The detail query supplies the gallery,
 * price, stock and description, and exchangeState derives the button from the same data. Pressing
 * the enabled button opens the quantity popup; confirming there closes it and navigates to the
 * confirmation with the loaded detail and the quantity. The confirmation works from that
 * handed-over detail, so what is passed on must be complete.
 */
import React, { useRef, useState } from 'react';
import { useWindowDimensions } from 'react-native';
import type { StackScreenProps } from '@react-navigation/stack';
import { Carousel } from '@/components/display/carousel';
import { Image, ScrollView, Text, View } from '@/components/elements';
import { HtmlView } from '@/components/html';
import { NumberInput, type NumberInputHandle, type Quantity } from '@/components/form/numberInput';
import { PageTitle } from '@/components/page/pageTitle';
import { useScoreProductDetail } from '@/data/api/points';
import { useRefreshOnFocus } from '@/data/query';
import { useNav } from '@/navigation';
import type { RootStackParamList } from '@/navigation';
import coin from '@/assets/images/goods/coin.png';
import { ExchangeBtn, exchangeState } from './ExchangeBtn';
import { colors } from '@/theme';

/**
 * Shared by the carousel, its pictures and the empty placeholder, so the content below does not
 * move when the pictures arrive.
 */
const GALLERY_HEIGHT = 360;
// The description is laid out at the window width less this padding on each side.
const DESCRIPTION_PAD = 14;

type Props = StackScreenProps<RootStackParamList, 'MallDetail'>;

/** The gallery's pictures: the detail's ";"-joined list, blanks dropped. */
export const galleryOf = (headUrl: unknown) =>
  typeof headUrl === 'string'
    ? headUrl
        .split(';')
        .map((s) => s.trim())
        .filter(Boolean)
    : [];

/** A points product: gallery, points and stock, description, and the exchange button. */
export function MallDetail({ route }: Props) {
  const { id } = route.params;
  const nav = useNav();
  // Follows the window, so a rotation lays the page out again. At a width of 375 the description
  // gets 375 - 2 * 14 = 347.
  const { width } = useWindowDimensions();
  const detail = useScoreProductDetail(id);
  // The points and stock change with every exchange: the button must not offer what is gone.
  useRefreshOnFocus(detail.refetch);
  // Undefined unless the query has succeeded; the texts below then fall back to blanks or 0 and
  // the button is disabled.
  const data = detail.isSuccess ? detail.data : undefined;
  // A headUrl of "a.png; ;b.png;" gives a.png and b.png, because the blank piece and the one after
  // the last separator are dropped. Repeated pictures are kept, which is why the image keys
  // include the index.
  const pictures = galleryOf(data?.headUrl);
  const [popupOpen, setPopupOpen] = useState(false);
  // Gives confirm a way to close the popup through its own handle, beside the visibility state
  // passed in as a prop.
  const popup = useRef<NumberInputHandle>(null);
  // Spreading undefined adds nothing, so before the data arrives exchangeState receives only
  // loaded as false and stops at its first rule.
  const state = exchangeState({ loaded: !!data, ...data });

  const confirm = (quantity: Quantity) => {
    // A stack navigator keeps this screen mounted under the confirmation, so a popup left open
    // would still be there on return.
    popup.current?.close();
    // Quantity can be an empty string when the field has been cleared, and that counts as 1. Other
    // values pass through unchanged, and the stock is given to the popup as its maximum.
    nav.navigate('MallConfirm', { data, convertQuantity: quantity === '' ? 1 : quantity });
  };

  return (
    <View uf1 bgColor={colors.page}>
      <ScrollView uf1>
        {pictures.length > 0 ? (
          <Carousel
            style={{ width, height: GALLERY_HEIGHT, backgroundColor: colors.panel }}
            autoplay={false}
            isLooped={false}
            pageInfo
            pageInfoTextSeparator="/"
            pageInfoBackgroundColor={colors.shade40}
            pageInfoBottomContainerStyle={badge}
            testID="mallGallery"
          >
            {pictures.map((uri, i) => (
              <Image
                key={`${i}:${uri}`}
                source={{ uri }}
                w_={width}
                h={GALLERY_HEIGHT}
                bgColor={colors.panel}
                resizeMode="cover"
              />
            ))}
          </Carousel>
        ) : (
          <View
            style={{ width, height: GALLERY_HEIGHT, backgroundColor: colors.panel }}
            testID="mallGalleryEmpty"
          >
            {data ? (
              <View upa right={16} bottom={12} bgColor={colors.shade40} radiusA={10} plr={8} ptb={2}>
                <Text fs={12} color={colors.white}>
                  1/1
                </Text>
              </View>
            ) : null}
          </View>
        )}

        <View bgColor={colors.white} pa={14}>
          <View udr uac>
            <Image source={coin} w={18} h={18} mr={4} />
            <Text fs={22} fw="bold" color={colors.brand}>{`${data?.needScore ?? ''}积分`}</Text>
          </View>
          <Text
            fs={12}
            color={colors.muted}
            style={rightAligned}
            mt={4}
          >{`库存 ${data?.productStockQuantity ?? ''}`}</Text>
          <Text fs={16} fw="bold" color={colors.ink} mt={6}>
            {data?.title ?? ''}
          </Text>
        </View>
        <View udr uac bgColor={colors.white} mt={10} pa={14}>
          <Text fs={14} color={colors.inkSoft} mr={16}>
            配送
          </Text>
          <Text fs={14} color={colors.muted}>
            无配送
          </Text>
        </View>
        {data?.imageTextExplain ? (
          <View bgColor={colors.white} mt={10} plr_={DESCRIPTION_PAD} ptb={8}>
            <HtmlView html={data.imageTextExplain} width={width - 2 * DESCRIPTION_PAD} />
          </View>
        ) : null}
        <View h={20} />
      </ScrollView>

      <View udr uac ujb bgColor={colors.white} plr={16} ptb={10}>
        <View>
          <View udr uac>
            <Image source={coin} w={16} h={16} mr={4} />
            <Text fs={18} fw="bold" color={colors.brand}>
              {String(data?.needScore ?? '')}
            </Text>
          </View>
          <Text fs={12} color={colors.secondary} mt={2}>{`当前积分：${data?.userUsableScore ?? 0}`}</Text>
        </View>
        <ExchangeBtn state={state} onPress={() => setPopupOpen(true)} />
      </View>

      <PageTitle bgColor={colors.transparent} upa top={0} left={0} right={0} />

      <NumberInput
        ref={popup}
        modalVisible={popupOpen}
        onClose={() => setPopupOpen(false)}
        onConfirm={confirm}
        title={data?.title ?? ''}
        cloveUrl={data?.cloveUrl ?? ''}
        money={data?.needScore ?? 0}
        maxNumber={data?.productStockQuantity ?? 0}
        height={500}
      />
    </View>
  );
}

/**
 * The right padding of 16 and bottom of 12 match the offsets of the hand-drawn 1/1 badge on the
 * empty gallery, so the page count keeps its place in both cases.
 */
const badge = { alignItems: 'flex-end' as const, paddingRight: 16, bottom: 12 };
/**
 * The const assertion keeps the literal type; widened to string, the value would not fit the
 * textAlign style type.
 */
const rightAligned = { textAlign: 'right' as const };
