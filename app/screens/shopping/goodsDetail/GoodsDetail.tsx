/*
 * Loads one product's detail and lets the user pick options and a quantity, then adds to the cart
 * or goes on to order confirmation. Each loaded detail yields option groups with a starting
 * choice, and each choice requests the matching stock entry, which supplies the popup's price,
 * limit, picture and productSpectId. The bottom bar opens one shared popup, and mode decides which
 * of the two actions its confirmation runs. The cart count lives in local badge state and is
 * synchronised with the store on return and after an add.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, useWindowDimensions } from 'react-native';
import { useFocusEffect } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import { CustomerService } from '@/features/customerService';
import { ScrollView, View } from '@/components/elements';
import { HtmlView } from '@/components/html';
import { NumberInput, type NumberInputHandle, type Quantity } from '@/components/form/numberInput';
import { OverlayTitle } from '@/components/page/pageTitle/OverlayTitle';
import { StatusView } from '@/components/page/statusView';
import { showToast } from '@/components/overlay/toast';
import { useAddCartProduct } from '@/data/api/cart';
import { galleryOf, useCashProductDetail, useSpectProductStock } from '@/data/api/product';
import { store, useStore } from '@/data/store';
import { useNav } from '@/navigation';
import type { RootStackParamList } from '@/navigation';
import { BottomBar } from './BottomBar';
import { Gallery } from './Gallery';
import { OptionChooser } from './OptionChooser';
import { choicesOf, groupsOf, type OptionGroup } from './optionGroups';
import { PriceCard } from './PriceCard';
import { Recommendations } from './Recommendations';
import { colors } from '@/theme';

type Props = StackScreenProps<RootStackParamList, 'GoodsDetail'>;
type Mode = 'cart' | 'buy';

/**
 * Only a finite number passes, and 0 is kept: a cartNum of 0 in the route parameters still wins
 * over the store's count, since ?? falls through only on undefined or null.
 */
const countOf = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : undefined);
const hasId = (id: unknown): id is number | string =>
  (typeof id === 'number' || typeof id === 'string') && id !== '';

/** The page of one cash product, with the option chooser and the quantity popup. */
export function GoodsDetail({ route }: Props) {
  const params = route.params;
  const id = params?.id;
  const nav = useNav();
  const { width } = useWindowDimensions();
  const [, setStore] = useStore();

  const detail = useCashProductDetail(id);
  const stock = useSpectProductStock();
  const spect = stock.data;
  const [groups, setGroups] = useState<OptionGroup[]>([]);
  const [popupOpen, setPopupOpen] = useState(false);
  const [mode, setMode] = useState<Mode>('cart');
  const [serviceShown, setServiceShown] = useState(false);
  const numberInput = useRef<NumberInputHandle>(null);

  // The badge: a number handed in first, otherwise the session's; read again on every return.
  const [badge, setBadge] = useState(() => countOf(params?.cartNum) ?? countOf(store.store_.cartNum));
  // The first focus comes right after mounting, when badge already holds its starting value;
  // reading the store then would overwrite a count handed in through the route.
  const firstFocus = useRef(true);
  useFocusEffect(
    useCallback(() => {
      if (firstFocus.current) {
        firstFocus.current = false;
        return;
      }
      setBadge(countOf(store.store_.cartNum));
    }, []),
  );

  // Every load of the detail, reloads included, starts the choice again on the first options.
  const { data, dataUpdatedAt } = detail;
  // Only mutate is taken as a dependency; depending on the whole stock object could rerun the
  // effect when its own request changes state.
  const { mutate: requestStock } = stock;
  // dataUpdatedAt makes the effect run even when a reload yields the same data object. The request
  // uses fresh, because groups still holds the previous value during this run.
  useEffect(() => {
    if (!data || !hasId(id)) return;
    const fresh = groupsOf(data.spectMapList);
    setGroups(fresh);
    requestStock({ productId: id, productStockList: choicesOf(fresh) });
  }, [data, dataUpdatedAt, id, requestStock]);

  // Picking the option already selected sends nothing. Otherwise only group g is copied with its
  // new selection, and the request is built from that same next list, so screen and request agree.
  const choose = (g: number, o: number) => {
    if (!hasId(id) || groups[g]?.selected === o) return;
    const next = groups.map((group, i) => (i === g ? { ...group, selected: o } : group));
    setGroups(next);
    requestStock({ productId: id, productStockList: choicesOf(next) });
  };

  // The new count goes to both places: the store for other screens, and badge because this page
  // copies the store's value only on focus.
  const addCart = useAddCartProduct({
    onSuccess: (count) => {
      numberInput.current?.close();
      setBadge(countOf(count));
      setStore({ cartNum: count });
      showToast('添加成功！', { duration: 2000 });
    },
  });

  const stockLeft = data?.productStockQuantity;
  // A detail without a stock figure gives NaN, which is neither above 0 nor at most 0: the bar
  // takes its out-of-stock colours, yet open() still shows the popup.
  const inStock = !!data && Number(stockLeft) > 0;
  const open = (next: Mode) => {
    // Unknown while the detail is missing: then the popup opens and its own stock decides.
    if (data && Number(stockLeft) <= 0) {
      showToast('库存不足');
      return;
    }
    setMode(next);
    setPopupOpen(true);
  };

  // A missing id is reported, while a detail that is loading or failed makes the press do nothing
  // and leaves the popup open. Closing comes before navigating, so the popup is not waiting on
  // return.
  const buyNow = (quantity: Quantity) => {
    if (!hasId(id)) {
      showToast('当前商品不存在！');
      return;
    }
    if (detail.isLoading || detail.isError || !data) return;
    setPopupOpen(false);
    nav.navigate('OrderConfirm', {
      productId: id,
      productSpectId: spect?.productSpectId,
      productQuantity: quantity,
      type: 'detail',
    });
  };

  // Wrapped as an object with mutate and isLoading so the popup can follow the request's progress;
  // buyNow is a plain function because it only navigates. The popup stays open until onSuccess
  // closes it.
  const addToCart = {
    mutate: (quantity: Quantity) => {
      if (!hasId(id)) return;
      // The press is held until the request has settled: a double click adds once.
      return addCart.submit({
        productId: id,
        productSpectId: spect?.productSpectId,
        productQuantity: quantity,
      });
    },
    isLoading: addCart.isLoading,
  };

  // Until the stock reply arrives, the popup shows a price of 0 and a maximum of 0.
  // Recommendations use push, which stacks another detail page, so going back returns to this
  // product.
  return (
    <View style={StyleSheet.absoluteFill} bgColor={colors.panel}>
      {/* Pinned to the card: in a browser the stack lets a card that fills the page grow with its
          content, which would carry the end of the scroll view (and any bar under it) out of the window. */}
      <ScrollView uf1>
        <Gallery pictures={galleryOf(data)} width={width} />
        {data && !detail.isError ? (
          <>
            <PriceCard detail={data} />
            <Recommendations
              list={data.recommendProductList}
              onOpen={(productId) => nav.push('GoodsDetail', { id: productId })}
            />
            <View bgColor={colors.white} mt={10} minh={40} testID="goodsDescription">
              <HtmlView html={data.imageTextExplain} width={width} />
            </View>
          </>
        ) : (
          <StatusView query={detail} minh={260} />
        )}
      </ScrollView>

      <OverlayTitle onBack={() => nav.goBack()} />

      <BottomBar
        inStock={inStock}
        badge={badge}
        onNotes={() => nav.navigate('GoodsNotes')}
        onService={() => setServiceShown(true)}
        onCart={() => nav.navigate('Cart')}
        onAddToCart={() => open('cart')}
        onBuy={() => open('buy')}
      />

      <NumberInput
        ref={numberInput}
        modalVisible={popupOpen}
        onClose={() => setPopupOpen(false)}
        onConfirm={mode === 'cart' ? addToCart : buyNow}
        title={data?.title ?? ''}
        money={`¥${spect?.marketAmount ?? 0}`}
        maxNumber={spect?.stockQuantity ?? 0}
        cloveUrl={spect?.spectUrl}
        integral={spect?.skuAcquireScore ?? 0}
        height={800}
      >
        <OptionChooser groups={groups} onChoose={choose} />
      </NumberInput>

      <CustomerService show={serviceShown} onClose={() => setServiceShown(false)} />
    </View>
  );
}
