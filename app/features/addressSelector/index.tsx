import React from 'react';
import { Button } from '@/components/button';
import { Image, Text, View } from '@/components/elements';
import type { ShorthandProps } from '@/components/style/shorthand';
import { useNav } from '@/navigation';
import type { DeliveryAddress } from '@/data/api/checkout';
import arrowPicture from '@/assets/images/cart/arrow-right.png';
import locationPicture from '@/assets/images/cart/location.png';
import { colors, lengths } from '@/theme';

export type AddressSelectorProps = ShorthandProps & {
  /** The chosen address, or an empty record. */
  address?: DeliveryAddress | null;
  /** Stores a newly picked address. */
  setAddress?: (address: DeliveryAddress) => void;
  /** Whether the block may be tapped to change the address. */
  edit?: boolean;
  /** Called with the picked address's id after each pick. */
  onChange?: (id: DeliveryAddress['id']) => void;
};

const hasId = (address?: DeliveryAddress | null) =>
  !!address && address.id !== undefined && address.id !== null && address.id !== '';

/** The address block at the top of a confirmation or order: shows the chosen address and opens the address book to change it. */
export function AddressSelector({
  address,
  setAddress,
  edit = true,
  onChange,
  ...box
}: AddressSelectorProps) {
  const nav = useNav();
  const chosen = hasId(address) ? address! : null;
  const region = chosen
    ? `${chosen.provinceName ?? ''}${chosen.cityName ?? ''}${chosen.districtName ?? ''}`
    : '';

  const pick = () => {
    if (!edit) return;
    nav.navigate('Address', {
      fromPage: 'CartList',
      selectAddress: (picked: DeliveryAddress) => {
        setAddress?.(picked);
        onChange?.(picked.id);
      },
    });
  };

  return (
    <Button
      accessibilityLabel={chosen ? `收货地址 ${region}${chosen.address ?? ''}` : '请填写收货地址'}
      accessibilityState={{ disabled: !edit }}
      activeOpacity={edit ? 0.7 : 1}
      onPress={pick}
      testID="addressSelector"
      udr
      uac
      bgColor={colors.white}
      radiusA={lengths.cardRadius}
      pa={14}
      {...box}
    >
      <Image source={locationPicture} w={20} h={20} mr={10} />
      {chosen ? (
        <View uf1>
          {region ? (
            <Text fs={12} color={colors.muted} numberOfLines={1}>
              {region}
            </Text>
          ) : null}
          <Text fs={15} fw="bold" color={colors.ink} mt={4} numberOfLines={2}>
            {chosen.address ?? ''}
          </Text>
          <Text fs={13} color={colors.muted} mt={4}>
            {`${chosen.addressName ?? ''} ${chosen.addressPhone ?? ''}`}
          </Text>
        </View>
      ) : (
        <Text uf1 fs={15} color={colors.ink}>
          请填写收货地址
        </Text>
      )}
      {edit || !chosen ? <Image source={arrowPicture} w={14} h={14} ml={8} /> : null}
    </Button>
  );
}
