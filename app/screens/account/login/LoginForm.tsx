/*
 * Collects a phone number, an SMS code and, when registering, an invitation code, and sends them
 * to sign in or to create an account. One set of fields serves both modes, and `mode` decides
 * which request the single submit button makes. Asking for a code starts a countdown that takes
 * the place of the button until it ends or is stopped. Submitting passes three gates in turn:
 * filled fields, accepted agreements, then the request. A sign-in that brings a token stores it
 * and replaces the navigation stack with the tabs.
 */
import React, { Suspense, lazy, useState } from 'react';
import { Button } from '@/components/button';
// Element by element: the elements index would bring every element (lists too) into this chunk.
import { Image } from '@/components/elements/Image';
import { ScrollView } from '@/components/elements/ScrollView';
import { Text } from '@/components/elements/Text';
import { View } from '@/components/elements/View';
import { FocusStatusBar } from '@/components/page/focusStatusBar';
import { showErrorToast, showToast } from '@/components/overlay/toast';
import { useLogin, useRegister, useSendMobileCode } from '@/data/api/signIn';
import { useStore } from '@/data/store';
import { statusBarHeight } from '@/platform/statusBar';
import { privacy_agreement, VIP_agreement } from '@/config';
import { useNav } from '@/navigation';
import logo from '@/assets/images/login/logo.png';
import phoneIcon from '@/assets/images/login/phone.png';
import codeIcon from '@/assets/images/login/code.png';
import inviteIcon from '@/assets/images/login/invite.png';
import { ConsentRow } from './ConsentRow';
import { Field } from './Field';
import { useCodeCountdown } from './useCodeCountdown';
import { colors } from '@/theme';

// Only asked for when the agreements have not been accepted: its code (the modal) comes then.
const AgreementModal = lazy(async () => ({ default: (await import('./AgreementModal')).AgreementModal }));

/**
 * A 1, then a digit from 3 to 9, then nine more digits: 11 in all, which is also the length the
 * phone field allows. A number starting with 12 fails on its second digit, and the anchors refuse
 * spaces or a country prefix.
 */
const PHONE_RULE = /^1[3-9][0-9]{9}$/;
const RED = colors.brand;
const say = (text: string) => showToast(text, { duration: 2000 });

type Mode = 0 | 1; // 0 sign-in, 1 registration

/**
 * Sign-in and registration with a phone number and an SMS code: the form of `Login`, in a chunk
 * of its own, loaded only when no token is held.
 */
export function LoginForm() {
  const nav = useNav();
  const [, setStore] = useStore();
  const [mode, setMode] = useState<Mode>(0);
  // Phone and code are shared by both modes, so switching between sign-in and registration keeps
  // what was typed.
  const [phone, setPhone] = useState('');
  const [code, setCode] = useState('');
  const [invite, setInvite] = useState('');
  const [accepted, setAccepted] = useState(false);
  const [asking, setAsking] = useState(false);
  // Mounted with the first question and kept, so that closing it plays its animation.
  const [asked, setAsked] = useState(false);
  const countdown = useCodeCountdown();
  // The wait begins only once the request has succeeded, so a failed one leaves the button there
  // for another try.
  const sendCode = useSendMobileCode({
    onSuccess: () => {
      say('验证码已发送！');
      countdown.start();
    },
  });
  // Registration stores no token: it puts the form back in sign-in mode, and signing in is a
  // submission of its own. Stopping the countdown brings the code button back at once instead of
  // after the rest of the 60 seconds.
  const register = useRegister({
    onSuccess: () => {
      setMode(0);
      countdown.stop();
      say('注册成功！');
    },
  });
  const login = useLogin({
    onSuccess: (answer) => {
      const token = answer.data;
      // A success without a token would sign in to nothing but 401s.
      if (typeof token !== 'string' || !token) return showErrorToast('登录失败,请稍后再试');
      // The token goes to the store before the tabs are opened, because they are the signed-in
      // part of the app.
      setStore({ token });
      countdown.stop();
      // A reset rather than a push: the form is no longer in the stack, so going back from the
      // tabs cannot return to it.
      nav.reset({ index: 0, routes: [{ name: 'Tabs' }] });
    },
  });

  // Both flags are worked out anew at each render from the typed text, so they cannot drift from
  // the fields. `phoneValid` colours the code button, and `filled` colours the submit button.
  const phoneValid = PHONE_RULE.test(phone);
  const filled = phone !== '' && code !== '';

  // The empty case is tested first because an empty text also fails the pattern and would get the
  // message for a wrong number. The button stays pressable in its pale state, so that a press can
  // explain what is missing.
  const askCode = () => {
    if (!phone) return say('请填写手机号！');
    if (!phoneValid) return say('手机号不正确！');
    // Returned, so that the button holds a second press until the request settles.
    return sendCode.submit(phone);
  };

  // With a field still empty the press does nothing. Without consent it opens the question and
  // sends nothing, and agreeing there only records the consent, so the user presses submit once
  // more to send the request.
  const submit = () => {
    if (!filled) return;
    if (!accepted) {
      setAsked(true);
      return setAsking(true);
    }
    // Only registration carries the invitation code. One typed before switching back to sign-in
    // stays in state but is not sent. Both branches return their request, for the same reason as
    // in `askCode`.
    if (mode === 1) {
      return register.submit({ phoneNumber: phone, lnvitationCode: invite, checkCode: code });
    }
    return login.submit({ phoneNumber: phone, checkCode: code });
  };

  // One button stands for two requests, so its loading state follows the one that belongs to the
  // selected mode.
  const busy = mode === 1 ? register.isPending : login.isPending;

  // While seconds remain, the right side of the code field is a plain view with no press handler,
  // so no second code can be asked for. At 0 the button takes its place again.
  return (
    <View uf1 bgColor={colors.white}>
      <FocusStatusBar translucent barStyle="dark-content" backgroundColor={colors.transparent} />
      <ScrollView
        uf1
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={{ paddingTop: statusBarHeight() }}
      >
        <View plr={30} pb={30}>
          <Image source={logo} w={100} h={100} radiusA={20} mt={60} uSelfCenter />

          <View udr uae mt={40} accessibilityRole="tablist">
            <ModeLabel text="登录" selected={mode === 0} onPress={() => setMode(0)} />
            <ModeLabel text="注册" selected={mode === 1} onPress={() => setMode(1)} />
          </View>

          <Field
            icon={phoneIcon}
            value={phone}
            onChangeText={setPhone}
            placeholder="请输入手机号"
            maxLength={11}
            textContentType="telephoneNumber"
            autoComplete="tel"
          />
          <Field
            icon={codeIcon}
            value={code}
            onChangeText={setCode}
            placeholder="请输入验证码"
            maxLength={6}
            right={
              countdown.seconds > 0 ? (
                <View
                  h={34}
                  plr={14}
                  radiusA={17}
                  ujc
                  uac
                  bgColor={colors.skeleton}
                  accessibilityLabel={`${countdown.seconds} S`}
                >
                  <Text fs={13} color={colors.muted}>{`${countdown.seconds} S`}</Text>
                </View>
              ) : (
                <Button
                  h={34}
                  plr={14}
                  radiusA={17}
                  ujc
                  uac
                  bgColor={phoneValid ? RED : colors.page}
                  loading={sendCode.isPending}
                  onPress={askCode}
                >
                  <Text fs={13} color={phoneValid ? colors.white : colors.inkVeil30}>
                    获取验证码
                  </Text>
                </Button>
              )
            }
          />
          {mode === 1 ? (
            <Field
              icon={inviteIcon}
              value={invite}
              onChangeText={setInvite}
              placeholder="请输入邀请码"
              maxLength={6}
            />
          ) : null}

          <Button
            h={50}
            mt={40}
            radiusA={25}
            ujc
            uac
            bgColor={filled ? RED : colors.loginIdle}
            loading={busy}
            onPress={submit}
          >
            <Text fs={18} fw="bold" color={colors.white}>
              {mode === 1 ? '注册' : '登录'}
            </Text>
          </Button>
        </View>
      </ScrollView>

      <ConsentRow
        accepted={accepted}
        onToggle={() => setAccepted((value) => !value)}
        onOpenVip={() => nav.navigate('Agreement', { title: '会员服务协议', webUrl: VIP_agreement })}
        onOpenPrivacy={() => nav.navigate('Agreement', { title: '隐私协议', webUrl: privacy_agreement })}
      />

      {asked ? (
        <Suspense fallback={null}>
          <AgreementModal
            visible={asking}
            onAgree={() => {
              // Both updates are needed: the first hides the modal, the second ticks the consent
              // row and opens the gate in `submit`. `asked` is left true, so the modal stays
              // mounted.
              setAsking(false);
              setAccepted(true);
            }}
            onDisagree={() => setAsking(false)}
          />
        </Suspense>
      ) : null}
    </View>
  );
}

/**
 * The bar under the text is always laid out and merely turns transparent when not selected, so
 * selecting a label does not add or remove its height.
 */
function ModeLabel({ text, selected, onPress }: { text: string; selected: boolean; onPress: () => void }) {
  return (
    <Button
      mr={30}
      uac
      activeOpacity={1}
      accessibilityRole="tab"
      accessibilityState={{ selected }}
      onPress={onPress}
    >
      <Text
        fs={selected ? 24 : 18}
        fw={selected ? 'bold' : 'normal'}
        color={colors.ink}
        op={selected ? 1 : 0.6}
      >
        {text}
      </Text>
      <View w={20} h={3} mt={6} radiusA={2} bgColor={selected ? colors.ink : colors.transparent} />
    </Button>
  );
}
