import React, {
  forwardRef,
  useCallback,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { ActivityIndicator, Keyboard, type EmitterSubscription } from 'react-native';
import { Button } from '@/components/button';
import { Image, ScrollView, Text, TextInput, View } from '@/components/elements';
import { DISPLAY_FONT } from '@/components/fonts';
import { Popup, type PopupHandle } from '@/components/overlay/popup';
import closeIcon from '@/assets/icon/close.png';
import coin from '@/assets/images/goods/coin.png';
import { colors, type ThemeColor } from '@/theme';

/** The quantity handed on: a number, or an emptied field (left for the server to refuse). */
export type Quantity = number | '';

/** A running request (the state of useToastMutation) standing in for the confirm action. */
export interface NumberInputMutation {
  mutate: (quantity: Quantity) => unknown;
  /** Preferred when there: its promise holds a second press until the request settles. */
  mutateAsync?: (quantity: Quantity) => Promise<unknown>;
  isLoading?: boolean;
  isPending?: boolean;
}

export interface NumberInputProps {
  modalVisible: boolean;
  /** Called with false once the popup has closed, by whatever means. */
  onClose: (open: false) => void;
  onConfirm?: ((quantity: Quantity) => unknown) | NumberInputMutation;
  title?: string;
  cloveUrl?: string;
  /** Shown as given: callers pass it with its currency sign, or a bare points number. */
  money?: string | number;
  /** Points granted; the line "赠送…积分" shows when above 0. */
  integral?: number;
  /** The available quantity: the stepper's upper bound; 0 or less disables confirm. */
  maxNumber?: number;
  confirmColor?: ThemeColor;
  /** The popup's height (the distance it slides). */
  height?: number;
  isLoading?: boolean;
  /** The caller's own content, in a scroll area above the stepper. */
  children?: ReactNode;
}

export interface NumberInputHandle {
  /** Slides the popup away; the owner hears of it through onClose. */
  close(): void;
}

// Room kept between the keyboard and the panel while the field is being typed into.
const KEYBOARD_GAP = 50;

const isMutation = (value: NumberInputProps['onConfirm']): value is NumberInputMutation =>
  !!value && typeof value === 'object' && typeof value.mutate === 'function';

/** The stepper's minus and plus, drawn as bars so their colour follows the state exactly. */
function StepIcon({ plus, color }: { plus?: boolean; color: ThemeColor }) {
  return (
    <View w={14} h={14} ujc uac>
      <View upa w={14} h_={2} bgColor={color} radiusA_={1} />
      {plus ? <View upa w_={2} h={14} bgColor={color} radiusA_={1} /> : null}
    </View>
  );
}

/** The quantity popup: a picture, title and price, the caller's content, a stepper and confirm. */
export const NumberInput = forwardRef<NumberInputHandle, NumberInputProps>(function NumberInput(
  {
    modalVisible,
    onClose,
    onConfirm,
    title = '',
    cloveUrl,
    money,
    integral = 0,
    maxNumber = 0,
    confirmColor = colors.brand,
    height,
    isLoading = false,
    children,
  },
  ref,
) {
  const popup = useRef<PopupHandle>(null);
  const [quantity, setQuantity] = useState<Quantity>(1);
  const [offset, setOffset] = useState(0);

  // Every opening starts again at 1.
  const [shown, setShown] = useState(modalVisible);
  if (modalVisible !== shown) {
    setShown(modalVisible);
    if (modalVisible) setQuantity(1);
  }

  const keyboard = useRef<EmitterSubscription[]>([]);
  const dropKeyboard = useCallback(() => {
    keyboard.current.forEach((subscription) => subscription.remove());
    keyboard.current = [];
  }, []);
  useEffect(() => dropKeyboard, [dropKeyboard]);
  // Closed without a blur (the field just went away): nothing may keep listening or lifting.
  useEffect(() => {
    if (!modalVisible) {
      dropKeyboard();
      setOffset(0);
    }
  }, [modalVisible, dropKeyboard]);

  const onFocus = () => {
    dropKeyboard();
    keyboard.current = [
      Keyboard.addListener('keyboardDidShow', (e) => setOffset(e.endCoordinates.height + KEYBOARD_GAP)),
      Keyboard.addListener('keyboardDidHide', () => setOffset(0)),
    ];
  };
  const onBlur = () => {
    setOffset(0);
    dropKeyboard();
  };

  const max = Number(maxNumber) || 0;
  const count = quantity === '' ? 0 : quantity;
  const busy = isMutation(onConfirm) && !!(onConfirm.isLoading || onConfirm.isPending);

  const minus = () => {
    if (count > 1) setQuantity(count - 1);
  };
  const plus = () => {
    if (count < max) setQuantity(count + 1);
  };
  const typed = (text: string) => {
    const digits = text.replace(/\D/g, '');
    if (digits === '') setQuantity('');
    else setQuantity(Number(digits) > max ? max : Number(digits));
  };

  // Answers what the action answers, so the button holds a second press while a request runs.
  const confirm = () => {
    if (max <= 0) return;
    if (isMutation(onConfirm))
      // A failure has shown its error toast already.
      return onConfirm.mutateAsync
        ? onConfirm.mutateAsync(quantity).catch(() => undefined)
        : onConfirm.mutate(quantity);
    return onConfirm?.(quantity);
  };

  const slideAway = useCallback(() => popup.current?.close(), []);
  useImperativeHandle(ref, () => ({ close: slideAway }), [slideAway]);

  const closed = () => {
    setQuantity(1);
    onClose(false);
  };

  return (
    <Popup ref={popup} label="选择数量" show={modalVisible} close={closed} height={height}>
      <View pb_={offset} testID="number-input-panel">
        {isLoading ? (
          <View h={240} ujc uac>
            <ActivityIndicator
              size="large"
              color={colors.spinner}
              accessibilityRole="progressbar"
              accessibilityLabel="加载中"
            />
          </View>
        ) : (
          <View pa={15} pb={20}>
            <Button
              upa
              top={8}
              right={8}
              w={32}
              h={32}
              ujc
              uac
              zindex={2}
              accessibilityLabel="关闭"
              onPress={() => {
                setQuantity(1);
                slideAway();
              }}
            >
              <Image source={closeIcon} w={18} h={18} resizeMode="contain" />
            </Button>

            <View udr>
              <Image
                source={cloveUrl ? { uri: cloveUrl } : undefined}
                w={100}
                h={100}
                radiusA={8}
                bgColor={colors.panel}
                resizeMode="cover"
              />
              <View uf1 ml={12} pr={28} ujb ptb={2}>
                <Text fs={15} fw="bold" color={colors.ink} numberOfLines={2}>
                  {title}
                </Text>
                <View udr uac ujb>
                  <View udr uac>
                    <Text fs={20} color={colors.brand} ff={DISPLAY_FONT}>
                      {money === undefined ? '' : String(money)}
                    </Text>
                    <Image source={coin} w={14} h={14} ml={4} />
                  </View>
                  {integral > 0 ? (
                    <Text fs={12} color={colors.bronze}>
                      {`赠送${integral}积分`}
                    </Text>
                  ) : null}
                </View>
              </View>
            </View>

            {children ? (
              <ScrollView maxh={300} mt={12}>
                {children}
              </ScrollView>
            ) : null}

            <Text fs={15} fw="bold" color={colors.ink} mt={14}>
              数量
            </Text>
            <View udr uac ujb mt={10}>
              <Text fs={13} color={colors.muted}>
                {`可用数量：${max}`}
              </Text>
              <View udr uac>
                <Button
                  w={30}
                  h={28}
                  ujc
                  uac
                  bgColor={colors.page}
                  radiusTL={4}
                  radiusBL={4}
                  accessibilityLabel="减少数量"
                  onPress={minus}
                >
                  <StepIcon color={count <= 1 ? colors.muted : colors.ink} />
                </Button>
                <TextInput
                  accessibilityLabel="购买数量"
                  value={String(quantity)}
                  onChangeText={typed}
                  onFocus={onFocus}
                  onBlur={onBlur}
                  keyboardType="numeric"
                  textAlign="center"
                  ff={DISPLAY_FONT}
                  fs={18}
                  color={colors.ink}
                  w={50}
                  h={28}
                  mlr={2}
                  bgColor={colors.page}
                  style={{ textAlign: 'center' }}
                />
                <Button
                  w={30}
                  h={28}
                  ujc
                  uac
                  bgColor={colors.page}
                  radiusTR={4}
                  radiusBR={4}
                  accessibilityLabel="增加数量"
                  onPress={plus}
                >
                  <StepIcon plus color={count >= max ? colors.muted : colors.ink} />
                </Button>
              </View>
            </View>

            <Button
              mt={24}
              h={44}
              radiusA={22}
              ujc
              uac
              bgColor={max > 0 ? confirmColor : colors.silver}
              disabled={max <= 0}
              accessibilityState={{ disabled: max <= 0 }}
              loading={busy}
              onPress={confirm}
            >
              <Text fs={16} fw="bold" color={colors.white}>
                确认
              </Text>
            </Button>
          </View>
        )}
      </View>
    </Popup>
  );
});
