/*
 * Asks for confirmation before goods leave the cart. It holds no state of its own: visibility, the
 * count and the busy flag come in as props, and the buttons only call back. Closing the box is
 * therefore up to the parent, which can leave it open when a deletion fails.
 */
import React from 'react';
import { Dimensions, StyleSheet } from 'react-native';
import { Button, FadeModal, Image, Text, View } from '@/components';
import deletePicture from '@/assets/images/cart/delete.png';
import { colors } from '@/theme';

type Props = {
  visible: boolean;
  count: number;
  /**
   * Only the delete button shows the loading state; cancel and the tap outside stay wired to
   * onCancel meanwhile.
   */
  deleting: boolean;
  onCancel: () => void;
  onDelete: () => unknown;
};

/** "确定要删除…个商品吗？" over the cart; a tap outside the box closes it. */
export function DeleteDialog({ visible, count, deleting, onCancel, onDelete }: Props) {
  // The wrapper fills the modal to centre the box. Its box-none lets a press beside the box fall
  // through to FadeModal; otherwise the wrapper itself would swallow that press.
  return (
    <FadeModal label={`确定要删除${count}个商品吗？`} visible={visible} onDismiss={onCancel}>
      <View style={StyleSheet.absoluteFill} ujc uac pointerEvents="box-none">
        <View
          bgColor={colors.white}
          radiusA={12}
          pa={20}
          style={{ width: Dimensions.get('window').width * 0.8 }}
        >
          <View uae>
            <Image source={deletePicture} w={40} h={40} />
          </View>
          <Text fs={16} fw="bold" color={colors.ink} mt={6} mb={24} style={{ textAlign: 'center' }}>
            {`确定要删除${count}个商品吗？`}
          </Text>
          <View udr ujb>
            <Button onPress={onCancel} uf1 h={40} radiusA={20} ba_={1} bdColor={colors.brand} ujc uac mr={12}>
              <Text fs={15} color={colors.brand}>
                取消
              </Text>
            </Button>
            <Button
              loading={deleting}
              onPress={onDelete}
              uf1
              h={40}
              radiusA={20}
              bgColor={colors.brand}
              ujc
              uac
            >
              <Text fs={15} color={colors.white}>
                删除
              </Text>
            </Button>
          </View>
        </View>
      </View>
    </FadeModal>
  );
}
