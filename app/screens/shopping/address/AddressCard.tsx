import React from 'react';
import { Button } from '@/components/button';
import { Image, Text, View } from '@/components/elements';
import type { AddressRecord } from '@/data/api/address';
import editIcon from '@/assets/images/address/edit.png';
import { colors, lengths } from '@/theme';

type AddressCardProps = {
  record: AddressRecord;
  onPress: () => void;
  onEdit: () => void;
};

/** One address of the book: region, street, recipient, and the edit icon. */
export function AddressCard({ record, onPress, onEdit }: AddressCardProps) {
  const region = `${record.provinceName ?? ''}${record.cityName ?? ''}${record.districtName ?? ''}`;
  // The edit icon sits over the card's corner beside it, not inside it: a control in a control
  // cannot be reached on its own.
  return (
    <View bgColor={colors.white} radiusA={lengths.cardRadius} mlr={12} mt={12}>
      <Button
        pa={14}
        radiusA={lengths.cardRadius}
        activeOpacity={0.8}
        accessibilityLabel={`${region}${record.address ?? ''} ${record.addressName ?? ''}`}
        onPress={onPress}
      >
        <View udr ujb uac>
          <Text fs={12} color={colors.muted} uf1 numberOfLines={1}>
            {region}
          </Text>
          {record.isDefault === 1 ? (
            <Text fs={12} color={colors.defaultTag} ml={10}>
              默认收货地址
            </Text>
          ) : null}
        </View>
        <Text fs={15} fw="bold" color={colors.ink} mt={6}>
          {record.address ?? ''}
        </Text>
        <View udr uac mt={8}>
          <Text fs={13} color={colors.secondary}>
            {record.addressName ?? ''}
          </Text>
          <Text fs={13} color={colors.secondary} ml={16} mr={30} uf1>
            {record.addressPhone ?? ''}
          </Text>
        </View>
      </Button>
      <Button upa right={14} bottom={14} accessibilityLabel="编辑地址" pl={12} ptb={2} onPress={onEdit}>
        <Image source={editIcon} w={18} h={18} />
      </Button>
    </View>
  );
}
