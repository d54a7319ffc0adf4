/*
 * Lists the settings and leads to the account and about screens, with the user query supplying the
 * nickname and phone number. Signing out goes through a modal, and this screen holds only whether
 * that modal is shown.
 */
import React, { useState } from 'react';
import { Button } from '@/components/button';
import { Image, Text, View } from '@/components/elements';
import { PageTitle } from '@/components/page/pageTitle';
import { useUserInfo } from '@/data/api/account';
import { useRefreshOnFocus } from '@/data/query';
import { useNav } from '@/navigation';
import avatar from '@/assets/images/setting/avatar.png';
import arrow from '@/assets/images/setting/arrow.png';
import { SettingCard, SettingRow } from '@/components/display/settingRow';
import { SignOutModal } from './SignOutModal';
import { colors } from '@/theme';

/** Settings: the nickname, account and security, about, and signing out. */
export function Setting() {
  const nav = useNav();
  const user = useUserInfo();
  // The query is refetched through the focus hook, so that returning here can bring up-to-date
  // user details.
  useRefreshOnFocus(user.refetch);
  const [asking, setAsking] = useState(false);
  // Undefined until the query has data. The row is drawn all the same, so the list does not wait
  // for the answer.
  const nickName = user.data?.nickName;

  // The phone number is read when the account row is pressed, so the account screen may receive
  // undefined if the query has not answered by then. The sign-out button is positioned absolutely,
  // 44 above the bottom edge, and does not move with the rows.
  return (
    <View uf1 bgColor={colors.page}>
      <PageTitle title="设置" />

      <SettingCard>
        <View h={80} plr={16} udr uac ujb>
          <Image source={avatar} w={50} h={50} radiusA={25} accessibilityLabel="头像" />
          <Image source={arrow} w={14} h={14} />
        </View>
      </SettingCard>

      <SettingCard>
        <SettingRow label="昵称" value={nickName} />
        <SettingRow
          divided
          label="账户与安全"
          arrow
          onPress={() => nav.navigate('Account', { phoneNumber: user.data?.phoneNumber })}
        />
        <SettingRow divided label="关于我们" arrow onPress={() => nav.navigate('About')} />
        {/* No screen of the app shows the licences yet; the row stays for when one does. */}
        <SettingRow divided label="资质证照" arrow pressable />
      </SettingCard>

      <View upa left={0} right={0} bottom={44} uac>
        <Button w={240} h={44} radiusA={22} bgColor={colors.white} ujc uac onPress={() => setAsking(true)}>
          <Text fs={16} color={colors.ink}>
            退出登录
          </Text>
        </Button>
      </View>

      <SignOutModal visible={asking} onClose={() => setAsking(false)} />
    </View>
  );
}
