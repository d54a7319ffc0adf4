/*
 * Draws a shipped order as two rows, each with a marker column beside its text. The first row
 * gives the parcel count and one company and number line per parcel, the second the address with
 * the receiver's name and phone. Everything comes from the order passed in, and a missing text is
 * shown as an empty one.
 */
import React from 'react';
import { Text, View } from '@/components/elements';
import type { CashOrderDetail } from '@/data/api/orders';

const GREEN = '#30B43C';

/** A shipped order: its parcels, then where they are going, as a two-step timeline. */
export function DeliveryCard({ order }: { order: CashOrderDetail }) {
  // A packageList that is null or not an array counts as no parcels: the heading then says 0 and
  // map has something to run on.
  const parcels = Array.isArray(order.packageList) ? order.packageList : [];
  const to = order.usersAddress;
  return (
    <View bgColor="#fff" radiusA={10} mlr={12} mt={12} pa={14}>
      <View udr>
        <View w={16} uac>
          <View w={10} h={10} radiusA={5} bgColor={GREEN} mt={4} />
          <View uf1 w_={1} bgColor={GREEN} mt={4} />
        </View>
        <View uf1 ml={8} pb={16}>
          <Text fs={14} fw="bold" color="#161616">{`共${parcels.length}个包裹，运送中`}</Text>
          {parcels.map((parcel, index) => (
            <Text key={index} fs={13} color="#666" mt={6}>
              {`${parcel.deliveryCompany ?? ''}:${parcel.deliveryNumber ?? ''}`}
            </Text>
          ))}
        </View>
      </View>
      <View udr>
        <View w={16} uac>
          <View w={10} h={10} radiusA={5} ba_={2} bdColor={GREEN} bgColor="#fff" mt={4} />
        </View>
        <View uf1 ml={8}>
          <Text fs={14} fw="bold" color="#161616">
            {to?.address ?? ''}
          </Text>
          <Text fs={13} color="#999" mt={4}>{`${to?.addressName ?? ''} ${to?.addressPhone ?? ''}`}</Text>
        </View>
      </View>
    </View>
  );
}
