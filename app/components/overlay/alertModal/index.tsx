import React, { type ReactNode } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { Modal } from '@/components/overlay/modal';
import { Text, View } from '@/components/elements';
import { usePressGuard } from '@/utils/usePressGuard';
import { useStyle } from '@/components/style/useStyle';
import { colors, type ThemeColor } from '@/theme';

export type AlertButtonKind = 'cancel' | 'confirm';

/** A running mutation (the state of useToastMutation) can stand in for the `complete` callback. */
export interface AlertMutation {
  mutate: (kind: AlertButtonKind) => unknown;
  /** Preferred when there: its promise holds a second press until the request settles. */
  mutateAsync?: (kind: AlertButtonKind) => Promise<unknown>;
  isLoading?: boolean;
  isPending?: boolean;
}

export interface AlertModalProps {
  show: boolean;
  title?: string;
  content?: string;
  children?: ReactNode;
  hideCancel?: boolean;
  cancelText?: string;
  confirmText?: string;
  confirmColor?: ThemeColor;
  complete?: ((kind: AlertButtonKind) => unknown) | AlertMutation;
  onClose?: (open: false) => void;
}

const isMutation = (complete: AlertModalProps['complete']): complete is AlertMutation =>
  !!complete && typeof complete === 'object' && typeof complete.mutate === 'function';

function DialogButton({
  text,
  color,
  divider,
  onPress,
}: {
  text: string;
  color?: ThemeColor;
  divider?: boolean;
  onPress: () => unknown;
}) {
  const press = usePressGuard(onPress);
  const base = useStyle({ uf1: true, pa_: 20, bgColor: colors.white, uac: true, ujc: true });
  const line = useStyle({ br_: 1, bdColor: colors.dialogLine });
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={text}
      onPress={press}
      style={({ pressed }) => [base, divider && line, pressed && styles.pressed]}
    >
      <Text fs={15} color={color}>
        {text}
      </Text>
    </Pressable>
  );
}

/** The confirm dialog: a centred card with an optional title, a body and one or two buttons. */
export function AlertModal({
  show,
  title = '',
  content = '',
  children,
  hideCancel = false,
  cancelText = '取消',
  confirmText = '确定',
  confirmColor = colors.dialogConfirm,
  complete,
  onClose,
}: AlertModalProps) {
  // What `complete` returns is handed back, so that a button ignores presses while its promise runs.
  const press = (kind: AlertButtonKind) => {
    let call: unknown;
    if (isMutation(complete)) {
      // A second press while the request runs would send it twice.
      if (complete.isLoading || complete.isPending) return;
      // A failure has shown its error toast already.
      call = complete.mutateAsync ? complete.mutateAsync(kind).catch(() => undefined) : complete.mutate(kind);
    } else if (typeof complete === 'function') {
      call = complete(kind);
    }
    onClose?.(false);
    return call;
  };

  return (
    <Modal
      animationType="none"
      transparent
      statusBarTranslucent
      label={title || content || '提示'}
      visible={show}
      onRequestClose={() => onClose?.(false)}
    >
      <View uf1 uac ujc>
        <Pressable
          style={styles.backdrop}
          accessibilityRole="button"
          accessibilityLabel="关闭"
          onPress={() => onClose?.(false)}
        />
        <View w={300} radiusA={20} bgColor={colors.white} uof>
          {title ? (
            <View uac pt={10} bb={1} bdColor={colors.dialogLine}>
              <Text fs={20} fw="bold" color={colors.dialogTitle} pa={10}>
                {title}
              </Text>
            </View>
          ) : null}
          <View uac pa={10}>
            {children ?? (
              <Text fs={14} color={colors.dialogText} pa={10}>
                {content}
              </Text>
            )}
          </View>
          <View udr bt={1} bdColor={colors.dialogLine}>
            {hideCancel ? null : <DialogButton text={cancelText} divider onPress={() => press('cancel')} />}
            <DialogButton text={confirmText} color={confirmColor} onPress={() => press('confirm')} />
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: colors.shade30,
  },
  pressed: { backgroundColor: colors.dialogLine },
});
