import React, { useState } from 'react';
import { StyleSheet } from 'react-native';
import { Button } from '@/components/button';
import { Image, ScrollView, Text, View } from '@/components/elements';
import { PageTitle } from '@/components/page/pageTitle';
import { getVersion } from '@/platform/deviceInfo';
import { APP_NAME, other_agreement, privacy_agreement, VIP_agreement } from '@/config';
import { useNav } from '@/navigation';
import logo from '@/assets/images/login/logo.png';
import arrow from '@/assets/images/mine/row-arrow.png';
import { colors } from '@/theme';

function Row({ label, value, onPress }: { label: string; value?: string; onPress?: () => void }) {
  const content = (
    <>
      <Text fs={15} fw="bold" color={colors.ink}>
        {label}
      </Text>
      {onPress ? (
        <Image source={arrow} w={16} h={16} resizeMode="contain" />
      ) : (
        <Text fs={14} color={colors.muted}>
          {value ?? ''}
        </Text>
      )}
    </>
  );
  const line = { udr: true, uac: true, ujb: true, h: 54, bb_: 1, bdColor: colors.divider } as const;
  return onPress ? (
    <Button {...line} accessibilityLabel={label} onPress={onPress}>
      {content}
    </Button>
  ) : (
    <View {...line}>{content}</View>
  );
}

/** The app's name and installed version, the contact screen and the agreement pages. */
export function About() {
  const nav = useNav();
  // The version of the app as installed, read once when the screen opens.
  const [version] = useState(() => getVersion());
  const agreement = (title: string, webUrl: string) => () => nav.navigate('Agreement', { title, webUrl });
  return (
    <View style={StyleSheet.absoluteFill} bgColor={colors.white}>
      {/* Pinned to the card: in a browser the stack lets a card that fills the page grow with its
          content, which would carry the end of the scroll view (and any bar under it) out of the window. */}
      <PageTitle title={`关于${APP_NAME}`} />
      <ScrollView uf1>
        <View uac pt={30} pb={24}>
          <Image source={logo} w={100} h={100} radiusA={20} />
          <Text fs={15} color={colors.muted} mt={12}>
            {APP_NAME}
          </Text>
        </View>
        <View plr={16}>
          <Row label="当前版本" value={version} />
          <Row label="联系方式" onPress={() => nav.navigate('Contact')} />
          <Row label="会员服务协议" onPress={agreement('会员服务协议', VIP_agreement)} />
          <Row label="隐私协议" onPress={agreement('隐私协议', privacy_agreement)} />
          <Row label="第三方信息共享清单" onPress={agreement('第三方信息共享清单', other_agreement)} />
        </View>
      </ScrollView>
    </View>
  );
}
