/*
 * Shows the account's bindings from one query and lets the user start an Alipay binding or go on
 * to cancellation. The query's `alipay` value decides whether the Alipay row is plain text or a
 * button. A successful binding passes the nickname on to the AliPass screen, and the bound name
 * shown here still comes from the query, not from that result.
 */
import React from 'react';
import { useRoute, type RouteProp } from '@react-navigation/native';
import { Button } from '@/components/button';
import { Text, View } from '@/components/elements';
import { PageTitle } from '@/components/page/pageTitle';
import { StatusView } from '@/components/page/statusView';
import { useAuthList, useBindAlipay } from '@/data/api/binding';
import { useRefreshOnFocus } from '@/data/query';
import { useNav } from '@/navigation';
import type { RootStackParamList } from '@/navigation';
import { SettingCard, SettingRow } from '@/components/display/settingRow';
import { colors } from '@/theme';

/** Account and security: the registered phone number, the outside-account bindings, cancellation. */
export function Account() {
  const nav = useNav();
  const { params } = useRoute<RouteProp<RootStackParamList, 'Account'>>();
  const list = useAuthList();
  // Going back from AliPass brings this screen into focus again, at a moment when the list read
  // earlier may no longer match the binding.
  useRefreshOnFocus(list.refetch);
  const bind = useBindAlipay({ onSuccess: (nickName) => nav.navigate('AliPass', { nickName }) });

  const alipay = list.data?.alipay;
  // Null, a missing field, a non-string or an empty string all count as unbound, so the row keeps
  // offering the binding.
  const bound = typeof alipay === 'string' && alipay !== '';

  // Returned, so that the row holds a second press until the binding settles.
  const startBinding = () => bind.submit();

  // The cancellation button shares the branch with the card, so neither appears while the list
  // loads or has failed.
  return (
    <View uf1 bgColor={colors.page}>
      <PageTitle title="账户与安全" />
      {list.isLoading || list.isError ? (
        <StatusView query={list} />
      ) : (
        <>
          <SettingCard>
            <SettingRow label="注册手机号" value={params?.phoneNumber} />
            <SettingRow divided label="绑定微信" value="未绑定" arrow pressable />
            {bound ? (
              <SettingRow divided label="绑定支付宝" value={alipay} />
            ) : (
              <SettingRow
                divided
                label="绑定支付宝"
                value="未绑定"
                arrow
                loading={bind.isPending}
                onPress={startBinding}
              />
            )}
          </SettingCard>

          <View upa left={0} right={0} bottom={44} uac>
            <Button
              w={240}
              h={44}
              radiusA={22}
              bgColor={colors.white}
              ujc
              uac
              onPress={() => nav.navigate('Logoff')}
            >
              <Text fs={16} color={colors.ink}>
                注销账号
              </Text>
            </Button>
          </View>
        </>
      )}
    </View>
  );
}
