/*
 * Leads the user through cancelling the account: what is lost, the consent, and a confirmation
 * before the request. The checkbox and the dialog share `accepted`, which decides which of two
 * questions the dialog puts. Confirming the first question only gives the consent, and confirming
 * the second sends the request. Success resets navigation to the success page, so the way back to
 * this one is gone.
 */
import React, { useState } from 'react';
import { Button } from '@/components/button';
import { CheckBox } from '@/components/form/checkBox';
import { ScrollView, Text, View } from '@/components/elements';
import { PageTitle } from '@/components/page/pageTitle';
import { useAccountWriteOff } from '@/data/api/account';
import { useNav } from '@/navigation';
import { hiddenDialog, LogoffModal, type LogoffDialog } from './LogoffModal';
import { colors } from '@/theme';

/**
 * Title and text pairs. The titles also serve as React keys, so each must stay unique.
 */
const notices = [
  ['1.资产权益', '账户、个人资料信息注销后将全部作废，无法找回'],
  ['2.订单信息', '订单、交易记录注销后将清空，无法再申请售后'],
  ['3.绑定的手机号', '注销后将自动解除'],
  ['4.关联的第三方应用授权', '注销后将自动解除'],
] as const;

/** What a cancellation gives up, the consent to its agreement, and the two-step confirmation. */
export function Logoff() {
  const nav = useNav();
  const [accepted, setAccepted] = useState(false);
  const [dialog, setDialog] = useState<LogoffDialog>(hiddenDialog);
  const writeOff = useAccountWriteOff({
    onSuccess: () => {
      // `close` is declared further down, which works because the name is read when the callback
      // runs, not when it is created.
      close();
      nav.reset({ index: 0, routes: [{ name: 'LogoffSuccess' }] });
    },
  });

  // Without consent the dialog gets type 1 and offers to agree; with it, type 2 and the final
  // warning. Either way nothing is sent yet.
  const ask = () => {
    setDialog(
      accepted
        ? {
            show: true,
            type: 2,
            content: '注销账号将无法使用商城相关服务，账户的积分将全部清零，确认要注销吗？',
            confirmText: '确认注销',
          }
        : { show: true, type: 1, content: '请先同意注销协议', confirmText: '同意' },
    );
  };
  // Its texts stay while it fades out: a button without its name must never be on screen.
  const close = () => setDialog((shown) => ({ ...shown, show: false }));

  // The type held by the dialog, not `accepted`, picks the branch, so the action matches the text
  // the user is looking at.
  const confirm = () => {
    if (dialog.type === 1) {
      // This also ticks the checkbox on the page. The dialog closes without moving on to the
      // second question, so a user starting unticked presses the request button twice: once to
      // agree, once to reach the final confirmation.
      setAccepted(true);
      close();
      return;
    }
    // A refusal (unfinished orders) shows the server's reason and leaves the dialog open. The
    // button holds further presses until the request has settled.
    return writeOff.submit();
  };

  return (
    <View uf1 bgColor={colors.white}>
      <PageTitle title="注销账号" />
      <ScrollView uf1 plr={20}>
        <Text mt={20} fs={20} fw="bold" color={colors.ink}>
          用户须知
        </Text>
        <Text mt={12} fs={14} color={colors.muted} style={{ lineHeight: 22 }}>
          注销为不可恢复的操作，请确认在注销前已妥善处理与本账号相关的所有服务问题，注销后，您将会放弃一下相关权益：
        </Text>
        {notices.map(([title, line]) => (
          <View key={title} mt={16}>
            <Text fs={15} color={colors.ink}>
              {title}
            </Text>
            <Text mt={6} fs={13} color={colors.muted}>
              {line}
            </Text>
          </View>
        ))}
      </ScrollView>

      <View udr uac ujc mt={16}>
        <CheckBox
          checked={accepted}
          onToggle={() => setAccepted((value) => !value)}
          label="已阅读并同意"
          colors={{ borderChecked: colors.brand, fillChecked: colors.brand }}
        />
        <Button accessibilityRole="link" onPress={() => nav.navigate('LogoffAgreement')}>
          <Text fs={12} color={colors.brand}>
            注销协议
          </Text>
        </Button>
      </View>

      <View udr plr={16} mt={20} mb={20}>
        <Button uf1 h={44} mr={12} radiusA={22} bgColor={colors.line} ujc uac onPress={ask}>
          <Text fs={16} fw="bold" color={colors.muted}>
            申请注销
          </Text>
        </Button>
        <Button uf1 h={44} radiusA={22} bgColor={colors.ink} ujc uac onPress={() => nav.goBack()}>
          <Text fs={16} fw="bold" color={colors.white}>
            我在想想
          </Text>
        </Button>
      </View>

      <LogoffModal dialog={dialog} busy={writeOff.isPending} onConfirm={confirm} onClose={close} />
    </View>
  );
}
