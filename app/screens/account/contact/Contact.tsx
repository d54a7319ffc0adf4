import React from 'react';
import { Button } from '@/components/button';
import { copyText } from '@/components/device/copy';
import { Image, Text, View } from '@/components/elements';
import { PageTitle } from '@/components/page/pageTitle';
import { hideToasts, showToast } from '@/components/overlay/toast';
import { useSysPredictSetting } from '@/data/api/setting';
import copyIcon from '@/assets/images/mine/copy.png';
import { colors, lengths } from '@/theme';

const text = (value: unknown) =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

function Row({ label, value, last }: { label: string; value: string; last?: boolean }) {
  // Nothing to copy yet (the settings have not come): say so rather than report a copy.
  const copy = () => {
    // A toast still on show would hide the confirmation of this copy.
    hideToasts();
    if (value) copyText(value);
    else showToast('暂无可复制的内容');
  };
  return (
    <View udr uac h={54} plr={16} bb_={last ? 0 : 1} bdColor={colors.line}>
      <Text fs={15} fw="bold" color={colors.ink}>
        {label}
      </Text>
      <Text uf1 fs={15} color={colors.inkSoft} numberOfLines={1}>
        {value}
      </Text>
      <Button w={36} h={36} ujc uac accessibilityLabel={`复制${label.replace('：', '')}`} onPress={copy}>
        <Image source={copyIcon} w={18} h={18} resizeMode="contain" />
      </Button>
    </View>
  );
}

/** The shop's customer-service phone and QQ numbers, each copied with a tap. */
export function Contact() {
  const { data } = useSysPredictSetting();
  return (
    <View uf1 bgColor={colors.panel}>
      <PageTitle title="联系方式" />
      <View mlr={16} mt={14} bgColor={colors.white} radiusA={lengths.cardRadius} uof>
        <Row label="联系电话：" value={text(data?.customerServiceContactMobile)} />
        <Row label="联系QQ：" value={text(data?.customerServiceContactQq)} last />
      </View>
    </View>
  );
}
