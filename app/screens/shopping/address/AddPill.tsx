import React from 'react';
import { Button } from '@/components/button';
import { LinearGradient, Text, View } from '@/components/elements';

const GRADIENT = ['#FF6107', '#F93508'];

/** The orange-to-red pill at the bottom of the address screens. */
export function AddPill({
  text,
  loading,
  onPress,
}: {
  text: string;
  loading?: boolean;
  onPress: () => void;
}) {
  return (
    <View bgColor="#fff" plr={16} ptb={10}>
      <Button radiusA={22} uof loading={loading} onPress={onPress}>
        <LinearGradient colors={GRADIENT} start={{ x: 0, y: 0.5 }} end={{ x: 1, y: 0.5 }} h={44} ujc uac>
          <Text fs={16} color="#fff" fw="bold">
            {text}
          </Text>
        </LinearGradient>
      </Button>
    </View>
  );
}
