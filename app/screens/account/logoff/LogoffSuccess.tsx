import React from 'react';
import { Button } from '@/components/button';
import { Image, Text, View } from '@/components/elements';
import { PageTitle } from '@/components/page/pageTitle';
import { endSession } from '@/data/navigation';
import { APP_NAME } from '@/config';
import success from '@/assets/images/setting/success.png';
import { colors } from '@/theme';

/** The end of a cancellation; "完成" signs the old account out of this phone for good. */
export function LogoffSuccess() {
  // As at sign-out: the next user on this phone sees nothing of this account.
  const done = () => endSession();

  return (
    <View uf1 bgColor={colors.white}>
      <PageTitle title="注销成功" notShowLeft leftContent={<View w={60} />} />
      <View uf1 uac ujc pb={80}>
        <Image source={success} w={120} h={120} accessibilityLabel="注销成功" />
        <Text mt={16} fs={18} fw="bold" color={colors.ink}>
          注销成功
        </Text>
        <Text mt={10} fs={14} color={colors.muted}>
          {'欢迎您再次使用' + APP_NAME + '服务'}
        </Text>
        <Button mt={40} w={240} h={44} radiusA={22} bgColor={colors.success} ujc uac onPress={done}>
          <Text fs={16} fw="bold" color={colors.white}>
            完成
          </Text>
        </Button>
      </View>
    </View>
  );
}
