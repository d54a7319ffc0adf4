/*
 * Shows the cart from a local copy of the server's rows, to which it adds a selection, and leads
 * either to the order screen or to deletion. A load replaces the copy; between loads, checks and
 * quantity changes edit it first and quantities are then sent to the server. The total is separate
 * state, recounted from the rows at chosen moments. Pay and edit mode share one selection and
 * differ only in the bottom bar.
 */
import React, { useEffect, useState } from 'react';
import { Button, Empty, FlatList, PageTitle, Radio, StatusView, Text, View, showToast } from '@/components';
import { useRefreshOnFocus } from '@/data/query';
import { store } from '@/data/store';
import { useCartList, useDelCartProduct, useUpdateCartQuantity } from '@/data/api/cart';
import { useNav } from '@/navigation';
import { CartRow, type ScreenRow } from './CartRow';
import { DeleteDialog } from './DeleteDialog';
import { cartTotal } from './cartTotal';
import { colors } from '@/theme';

const SHORT_OF_STOCK = '商品库存不足';

/** The shopping cart, as the fourth tab and as a stack route. */
export function Cart() {
  const nav = useNav();
  const list = useCartList();
  useRefreshOnFocus(list.refetch);
  const update = useUpdateCartQuantity();
  // Runs after a successful delete. The deleted rows leave the screen through the refetched list,
  // not by editing `rows` here.
  const remove = useDelCartProduct(() => {
    setShowDelete(false);
    void list.refetch();
  });

  const [rows, setRows] = useState<ScreenRow[]>([]);
  // The total follows the selection and the steppers at once, a typed quantity when the field is left.
  const [total, setTotal] = useState('0.00');
  // Switching modes leaves the checks as they are, so rows ticked in pay mode are the ones deleted
  // in edit mode.
  const [mode, setMode] = useState<'pay' | 'edit'>('pay');
  const [showDelete, setShowDelete] = useState(false);

  // Every completed load starts afresh: the server's rows, nothing selected, the badge count.
  const loaded = list.data;
  // Before the first answer there is no data, and the rows and the badge count are left alone.
  useEffect(() => {
    if (!loaded) return;
    setRows(loaded.map((row) => ({ ...row, checked: false })));
    setTotal('0.00');
    // Counts rows, not units: two products with three units each give 2.
    store.setStore({ cartNum: loaded.length });
  }, [loaded]);

  const selected = rows.filter((row) => row.checked);
  // The length check keeps "全选" unticked for an empty cart, where 0 selected of 0 rows would
  // otherwise match.
  const allChecked = rows.length > 0 && selected.length === rows.length;

  // The total is computed from `next`, because `rows` still holds the old values until the next
  // render.
  const apply = (next: ScreenRow[], recount = true) => {
    setRows(next);
    if (recount) setTotal(cartTotal(next));
  };
  // Patches one row by its `cartId` and keeps the others as they are. Pass `recount` as false to
  // leave the total untouched.
  const change = (cartId: ScreenRow['cartId'], patch: Partial<ScreenRow>, recount = true) =>
    apply(
      rows.map((row) => (row.cartId === cartId ? { ...row, ...patch } : row)),
      recount,
    );
  // Sends the resulting quantity, not the difference, so the caller must pass the new value.
  const send = (row: ScreenRow, quantity: ScreenRow['productQuantity']) =>
    update.mutate({ cartId: row.cartId, quantity });

  const minus = (row: ScreenRow) => {
    // The quantity may be an empty string while the field is being edited; it counts as 0 here, so
    // minus does nothing.
    const quantity = Number(row.productQuantity || 0);
    // One is the lowest quantity minus can reach: 2 becomes 1 and is sent, 1 stays. Removing a row
    // goes through edit mode.
    if (quantity <= 1) return;
    change(row.cartId, { productQuantity: quantity - 1 });
    send(row, quantity - 1);
  };
  const plus = (row: ScreenRow) => {
    const quantity = Number(row.productQuantity || 0);
    // Stock is an inclusive limit. With 5 in stock, 4 becomes 5, while a press at 5 shows the
    // toast and changes nothing.
    if (quantity >= row.spectStockQuantity) {
      showToast(SHORT_OF_STOCK);
      return;
    }
    change(row.cartId, { productQuantity: quantity + 1 });
    send(row, quantity + 1);
  };
  // Handles each edit of the quantity field without sending it; `endTyping` does that. The result
  // tells the row whether the text was accepted: with 5 in stock, "12" shows the toast, returns
  // false and leaves the stored quantity alone.
  const type = (row: ScreenRow, text: string) => {
    // A whole number: stray characters go, but a decimal point ends it ("1.5" is 1, not 15).
    const whole = parseInt(text.replace(/[^\d.]/g, ''), 10);
    // Text without a leading whole number, such as an empty field, is kept as an empty string so
    // the user can clear the field and type again.
    const quantity = Number.isNaN(whole) ? '' : whole;
    if (quantity !== '' && quantity > row.spectStockQuantity) {
      showToast(SHORT_OF_STOCK);
      return false;
    }
    change(row.cartId, { productQuantity: quantity }, false);
    return true;
  };
  // Catches up on what typing left out: the recount of the total and the request to the server.
  const endTyping = (row: ScreenRow) => {
    setTotal(cartTotal(rows));
    send(row, row.productQuantity);
  };

  const settle = () => {
    // The button stays pressable with nothing selected and only changes colour, so the empty case
    // is stopped here.
    if (selected.length === 0) return;
    nav.navigate('OrderConfirm', { cartIdList: selected, type: 'cart' });
  };

  // Returned, so that the dialog's button holds a second press until the request settles.
  const confirmDelete = () => remove.mutateAsync(selected.map((row) => row.cartId)).catch(() => undefined);

  const editing = mode === 'edit';
  // Loading and failure replace the list only; the title and the bottom bar remain on screen.
  const showStatus = list.isLoading || list.isError;

  return (
    <View uf1 bgColor={colors.page}>
      <PageTitle
        title="购物车"
        rightContent={
          <Button onPress={() => setMode(editing ? 'pay' : 'edit')} plr={6} ptb={6}>
            <Text fs={15} color={colors.ink}>
              {editing ? '完成' : '编辑'}
            </Text>
          </Button>
        }
      />
      {showStatus ? (
        <StatusView query={list} />
      ) : (
        <FlatList
          uf1
          data={rows}
          keyExtractor={(row) => String(row.cartId)}
          contentContainerStyle={rows.length ? { paddingBottom: 12 } : { flexGrow: 1 }}
          ListEmptyComponent={<Empty />}
          renderItem={({ item }) => (
            <CartRow
              row={item}
              updating={update.isPending}
              onCheck={() => change(item.cartId, { checked: !item.checked })}
              onOpen={() => nav.navigate('GoodsDetail', { id: item.productId })}
              onMinus={() => minus(item)}
              onPlus={() => plus(item)}
              onType={(text) => type(item, text)}
              onEndTyping={() => endTyping(item)}
            />
          )}
        />
      )}
      <View udr uac bgColor={colors.white} h={56} pl={14} pr={12}>
        <Radio
          checked={allChecked}
          accessibilityLabel="全选"
          change={(on) => apply(rows.map((row) => ({ ...row, checked: on })))}
          w={20}
          h={20}
          label={
            <Text fs={14} color={colors.ink} ml={6}>
              全选
            </Text>
          }
        />
        <View uf1 udr uac uje mr={10}>
          {editing ? null : (
            <Text fs={13} color={colors.brand}>
              合计(不包含运费)
              <Text fs={16} fw="bold" color={colors.brand}>
                {total}
              </Text>
              元
            </Text>
          )}
        </View>
        {editing ? (
          <Button
            onPress={() => setShowDelete(true)}
            bgColor={colors.orange}
            h={38}
            plr={22}
            radiusA={19}
            ujc
            uac
          >
            <Text fs={15} color={colors.white}>
              删除
            </Text>
          </Button>
        ) : (
          <Button
            onPress={settle}
            bgColor={selected.length > 0 ? colors.orange : colors.idle}
            h={38}
            plr={18}
            radiusA={19}
            ujc
            uac
          >
            <Text fs={15} color={colors.white}>
              立即结算
            </Text>
          </Button>
        )}
      </View>
      <DeleteDialog
        visible={showDelete}
        count={selected.length}
        deleting={remove.isPending}
        onCancel={() => setShowDelete(false)}
        onDelete={confirmDelete}
      />
    </View>
  );
}
