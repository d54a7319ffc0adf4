import React from 'react';
import { Button } from '@/components/button';
import { Image, View } from '@/components/elements';
import backIcon from '@/assets/images/goods/back.png';
import { PageTitle } from './index';
import { colors } from '@/theme';

/** A transparent title laid over the top of a picture, with only the round back button. */
export function OverlayTitle({ onBack }: { onBack: () => void }) {
  return (
    <View upa top={0} left={0} right={0}>
      <PageTitle
        bgColor={colors.transparent}
        leftContent={
          <Button h100 minh={60} w={60} ujc uac accessibilityLabel="返回" onPress={onBack}>
            <Image source={backIcon} w={30} h={30} resizeMode="contain" />
          </Button>
        }
      />
    </View>
  );
}
