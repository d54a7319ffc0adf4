/*
 * Draws a titled list of choices in a `FadeModal`, with the title bar above a scrolling list and a
 * close button in the corner. Each item goes through `renderItem` if that is given, or becomes a
 * pressable `Row` labelled from one of its fields. The component keeps no state of its own:
 * visibility comes in through `visible`, and presses go out through `onPress` and `onClose`.
 */
import React, { type ReactNode } from 'react';
import { Pressable, ScrollView } from 'react-native';
import { FadeModal } from '@/components/overlay/fadeModal';
import { Image, Text, View } from '@/components/elements';
import { useStyle } from '@/components/style/useStyle';
import closeIcon from '@/assets/icon/alertDiaLog-close.png';
import { colors } from '@/theme';

export interface AlertDiaLogProps<T> {
  list: readonly T[];
  /** The item field shown in the default row. */
  keyName?: keyof T & string;
  title?: string;
  visible: boolean;
  /**
   * Runs on a backdrop press or the close button. Choosing a row does not call it, so an owner
   * that wants the picker to close after a choice must clear `visible` in `onPress`.
   */
  onClose?: () => void;
  onPress?: (item: T, index: number) => void;
  /**
   * Draws the whole row when given; `keyName` and `onPress` are then unused, so the rendered node
   * has to handle its own presses.
   */
  renderItem?: (item: T, index: number) => ReactNode;
}

function Row<T>({
  item,
  index,
  keyName,
  onPress,
}: {
  item: T;
  index: number;
  keyName?: keyof T & string;
  onPress?: (item: T, index: number) => void;
}) {
  // The height of 100 matches the 100 per item that the list box reserves, so three rows fill a
  // box of 300 exactly.
  const style = useStyle({ h: 100, plr: 30, bb_: 1, bdColor: colors.rowLine, ujc: true });
  // A missing item or a null field gives an empty label, while a value of 0 still shows as "0".
  const label = keyName ? String(item?.[keyName] ?? '') : '';
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      style={style}
      onPress={() => onPress?.(item, index)}
    >
      <Text fs={40}>{label}</Text>
    </Pressable>
  );
}

/** A list picker on a sliding FadeModal. */
export function AlertDiaLog<T>({
  list,
  keyName,
  title = '请选择',
  visible,
  onClose,
  onPress,
  renderItem,
}: AlertDiaLogProps<T>) {
  // A null list at run time is treated as empty, which gives a box of height 0 instead of a crash
  // on `length`.
  const items = list ?? [];
  const closeStyle = useStyle({ upa: true, top: 40, right: 40 });
  return (
    <FadeModal animationType="slide" label={title} visible={visible} onDismiss={onClose}>
      <View upa top={200} left={100} right={100}>
        <View bgColor={colors.white} uac ptb={10} bb_={1} bdColor={colors.rowLine}>
          <Text fs={50}>{title}</Text>
        </View>
        <View
          testID="alertDiaLog-list"
          bgColor={colors.white}
          h={items.length <= 8 ? 100 * items.length : 600}
        >
          <ScrollView>
            {items.map((item, index) =>
              renderItem ? (
                <React.Fragment key={index}>{renderItem(item, index)}</React.Fragment>
              ) : (
                <Row key={index} item={item} index={index} keyName={keyName} onPress={onPress} />
              ),
            )}
          </ScrollView>
        </View>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="关闭"
        style={closeStyle}
        onPress={() => onClose?.()}
      >
        <Image source={closeIcon} w={100} h={100} resizeMode="contain" />
      </Pressable>
    </FadeModal>
  );
}
