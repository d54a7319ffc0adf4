/*
 * Renders a shipped order as two timeline steps: a filled dot with a connecting line beside the
 * parcels, then a hollow dot beside the destination. It takes a narrow structural type, so
 * different order kinds can be passed as long as they carry these two fields.
 */
import React from 'react';
import { Card } from '@/components/display/card';
import { Text, View } from '@/components/elements';
import { colors } from '@/theme';

const GREEN = colors.green;

/** What the card reads of a shipped order (cash, gift card pick-up). */
export type ShippedOrder = {
  /**
   * Either part of a parcel may be absent; its side of the colon is then left blank.
   */
  packageList?: { deliveryCompany?: string; deliveryNumber?: string }[] | null;
  usersAddress?: { address?: string; addressName?: string; addressPhone?: string } | null;
};

/** A shipped order: its parcels, then where they are going, as a two-step timeline. */
export function DeliveryCard({ order }: { order: ShippedOrder }) {
  // Anything but an array counts as no parcels, so a null list gives the heading "共0个包裹，运送中" and
  // no rows instead of throwing on map.
  const parcels = Array.isArray(order.packageList) ? order.packageList : [];
  const to = order.usersAddress;
  return (
    <Card>
      <View udr>
        <View w={16} uac>
          <View w={10} h={10} radiusA={5} bgColor={GREEN} mt={4} />
          <View uf1 w_={1} bgColor={GREEN} mt={4} />
        </View>
        <View uf1 ml={8} pb={16}>
          <Text fs={14} fw="bold" color={colors.ink}>{`共${parcels.length}个包裹，运送中`}</Text>
          {parcels.map((parcel, index) => (
            <Text key={index} fs={13} color={colors.secondary} mt={6}>
              {`${parcel.deliveryCompany ?? ''}:${parcel.deliveryNumber ?? ''}`}
            </Text>
          ))}
        </View>
      </View>
      <View udr>
        <View w={16} uac>
          <View w={10} h={10} radiusA={5} ba_={2} bdColor={GREEN} bgColor={colors.white} mt={4} />
        </View>
        <View uf1 ml={8}>
          <Text fs={14} fw="bold" color={colors.ink}>
            {to?.address ?? ''}
          </Text>
          <Text
            fs={13}
            color={colors.muted}
            mt={4}
          >{`${to?.addressName ?? ''} ${to?.addressPhone ?? ''}`}</Text>
        </View>
      </View>
    </Card>
  );
}
