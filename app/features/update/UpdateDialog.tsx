/*
 * Draws the card that announces a release, keeping no state of its own: visibility, texts and the
 * close button follow the props. Presses go back through `onClose` and `onUpdate`, so the owner
 * decides whether the dialog really goes away. `UpdateProvider` is that owner; it loads this
 * module lazily and keeps the dialog mounted after its first showing.
 */
import React from 'react';
import { Modal } from '@/components/overlay/modal';
import { Button } from '@/components/button';
import { Image, LinearGradient, Text, View } from '@/components/elements';
import close from '@/assets/images/update/close.png';
import { colors } from '@/theme';

export type UpdateDialogProps = {
  visible: boolean;
  /**
   * Removes only the close button here; that a forced dialog survives a press on the update button
   * is up to the handler behind `onUpdate`.
   */
  forced: boolean;
  /**
   * Ends both the title and the modal's label: 1.3.0 reads "发现新版本1.3.0".
   */
  version: string;
  description: string;
  /**
   * Reached from the close button alone, so it cannot fire while `forced` is true.
   */
  onClose: () => void;
  /**
   * The dialog does not hide itself after this call; the owner has to turn `visible` off.
   */
  onUpdate: () => void;
};

/** The "new version" dialog. A forced one has no close button and ignores the back action. */
export function UpdateDialog({
  visible,
  forced,
  version,
  description,
  onClose,
  onUpdate,
}: UpdateDialogProps) {
  return (
    // The back action never closes it, forced or not: only its buttons do.
    <Modal
      label={`发现新版本${version}`}
      visible={visible}
      transparent
      statusBarTranslucent
      animationType="none"
      onRequestClose={() => {}}
    >
      <View uf1 ujc uac style={{ backgroundColor: colors.shade30 }}>
        <View w={300} minh={390} ujc uac>
          <LinearGradient
            colors={[colors.updateGlow, colors.white]}
            start={{ x: 0, y: 0 }}
            end={{ x: 0, y: 1 }}
            w={300}
            minh={263}
            radiusA={20}
            mt={70}
            uof
            pa={15}
            uac
            bgColor={colors.updateTag}
          >
            {forced ? null : (
              <Button upa top={19} right={19} zindex={1} accessibilityLabel="关闭" onPress={onClose}>
                <Image source={close} w={16} h={16} />
              </Button>
            )}
            <Text mt={50} fs={20} color={colors.ink} fw="bold" style={{ textAlign: 'center' }}>
              {`发现新版本${version}`}
            </Text>
            <View minh={100} w={200} mt={15}>
              <Text fs={14} color={colors.ink} op={0.6}>
                {description}
              </Text>
            </View>
            <Button
              w={200}
              h={50}
              mlr={35}
              mt={25}
              bgColor={colors.ink}
              radiusA={50}
              ujc
              uac
              onPress={onUpdate}
            >
              <Text fs={18} color={colors.white} fw="bold" style={{ textAlign: 'center' }}>
                立即更新
              </Text>
            </Button>
          </LinearGradient>
        </View>
      </View>
    </Modal>
  );
}
