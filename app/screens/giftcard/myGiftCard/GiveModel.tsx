/*
 * Walks the user through giving away units of a gift card, one step at a time. The step and the
 * entries live in the state object passed in, and the current step picks which body the modal
 * shows. Mode 2 goes through a form and a confirmation before sending, while the other modes send
 * straight from their form. A successful gift reloads the card list, then either closes the dialog
 * or moves on to the share picture.
 */
import React, { useEffect, useRef, useState, type ReactNode } from 'react';
import { Keyboard, StyleSheet, type EmitterSubscription } from 'react-native';
import { Modal } from '@/components/overlay/modal';
import { Button } from '@/components/button';
import { LinearGradient, Text, TextInput, View } from '@/components/elements';
import { showToast } from '@/components/overlay/toast';
import { useGiveGiftCard, type GiftCard, type GiveBody } from '@/data/api/giftcard';
import { capUnits, countValue, digitsOf, giveModes, type GiveState, type ModeId } from './giveState';
import { ShareModel } from './ShareModel';
import { colors } from '@/theme';

type Props = {
  visible: boolean;
  /**
   * May be null: the usable count is then 0, sending does nothing and the share step draws no
   * body.
   */
  card: GiftCard | null;
  /**
   * Owned by the caller, so hiding the dialog does not clear it by itself; close asks for the
   * reset.
   */
  state: GiveState;
  /** Reloads the card list after a gift. */
  reload: () => unknown;
  /** Hides the dialog. */
  onClose: () => void;
};

/**
 * Positioned absolutely in its parent's corner, with a z-index that keeps it above content drawn
 * after it.
 */
function CloseX({ onPress }: { onPress: () => void }) {
  return (
    <Button
      upa
      top={10}
      right={10}
      w={30}
      h={30}
      ujc
      uac
      accessibilityLabel="关闭"
      onPress={onPress}
      zindex={2}
    >
      <Text fs={20} color={colors.muted}>
        ×
      </Text>
    </Button>
  );
}

/**
 * Changes only the step where it is used, so what was typed is still there when the user comes
 * forward again.
 */
function BackArrow({ onPress }: { onPress: () => void }) {
  return (
    <Button
      upa
      top={10}
      left={10}
      w={30}
      h={30}
      ujc
      uac
      accessibilityLabel="返回"
      onPress={onPress}
      zindex={2}
    >
      <Text fs={20} color={colors.secondary}>
        ‹
      </Text>
    </Button>
  );
}

/** A bottom sheet of the dialog, lifted above the on-screen keyboard. */
function Sheet({ title, lift, children }: { title: string; lift: number; children: ReactNode }) {
  // The lift is the distance from the bottom edge: 0 rests the sheet there, and a larger value
  // raises it by that much.
  return (
    <View
      upa
      left={0}
      right={0}
      bottom_={lift}
      bgColor={colors.white}
      radiusTL={16}
      radiusTR={16}
      pa={16}
      pb={30}
    >
      <Text fs={16} fw="bold" color={colors.ink} uSelfCenter mb={16}>
        {title}
      </Text>
      {children}
    </View>
  );
}

/**
 * Fully controlled and without state of its own: what the user sees is what the parent stored.
 * Characters dropped by the parent's filter therefore vanish from the input. The numeric keyboard
 * does not stop other text from being pasted, so the filtering has to stay in onChange.
 */
function Field({
  label,
  value,
  placeholder,
  onChange,
  testID,
}: {
  label: string;
  /**
   * Accepts either type because counts may be held as a number or as text; String() serves both.
   */
  value: string | number;
  placeholder: string;
  onChange: (text: string) => void;
  testID: string;
}) {
  return (
    <View mb={14}>
      <Text fs={14} color={colors.ink} mb={8}>
        {label}
      </Text>
      <TextInput
        value={String(value)}
        onChangeText={onChange}
        keyboardType="numeric"
        placeholder={placeholder}
        placeholderTextColor={colors.faint}
        h={44}
        plr={12}
        radiusA={8}
        bgColor={colors.panel}
        fs={15}
        color={colors.ink}
        testID={testID}
        accessibilityLabel={label}
      />
    </View>
  );
}

/**
 * Colour and pressability are separate: active picks the colour, usable decides whether a press is
 * accepted. Usable follows active unless given, as the single-friend step does with its own
 * condition.
 */
function RedButton({
  text,
  active,
  usable = active,
  loading,
  onPress,
}: {
  text: string;
  active: boolean;
  usable?: boolean;
  loading?: boolean;
  onPress: () => unknown;
}) {
  return (
    <Button
      h={44}
      radiusA={22}
      bgColor={active ? colors.brand : colors.hairline}
      ujc
      uac
      mt={6}
      loading={loading}
      disabled={!usable}
      accessibilityState={{ disabled: !usable }}
      onPress={onPress}
    >
      <Text fs={16} fw="bold" color={colors.white}>
        {text}
      </Text>
    </Button>
  );
}

/** The giving dialog over the card list: notice, mode, form, confirmation, and the share picture. */
export function GiveModel({ visible, card, state, reload, onClose }: Props) {
  const { step, setStep, mode, setMode, mobile, setMobile, units, setUnits, people, setPeople } = state;
  // The upper bound handed to capUnits and shown in the field's label; a missing card or an
  // unreadable count gives 0.
  const usable = Number(card?.surplusUsableQuantity) || 0;
  const [lift, setLift] = useState(0);
  const keyboard = useRef<EmitterSubscription[]>([]);
  // Listens to the keyboard only while the dialog is visible. The cleanup runs on hiding and on
  // unmounting; it also zeroes the lift, since a hide event arriving after the listeners are gone
  // would not be heard and the next opening would start raised.
  useEffect(() => {
    if (!visible) return;
    // The lift is 30 less than the keyboard's height, so the sheet's lowest strip stays behind it:
    // a height of 336 lifts by 306, and one below 30 gives 0 instead of a negative offset.
    keyboard.current = [
      Keyboard.addListener('keyboardDidShow', (e) => setLift(Math.max(0, e.endCoordinates.height - 30))),
      Keyboard.addListener('keyboardDidHide', () => setLift(0)),
    ];
    return () => {
      keyboard.current.forEach((s) => s.remove());
      keyboard.current = [];
      setLift(0);
    };
  }, [visible]);

  // The common way out for the close buttons, the system's close request, the share picture and a
  // finished mode 2 gift. Hiding without the reset would leave the old step and entries for the
  // next opening.
  const close = () => {
    onClose();
    state.resetSoon();
  };

  // Runs after a successful gift. The reload is started but not awaited, so the dialog moves on at
  // once. Mode 2 names its recipient by phone number and is finished here; the other modes still
  // need the returned code passed on, so it is stored together with the move to the share step.
  const give = useGiveGiftCard((code) => {
    void reload();
    if (mode === 2) {
      showToast('赠送成功', { duration: 1500 });
      close();
    } else {
      state.setCode(code ?? '');
      setStep('share');
    }
  });

  // Does nothing without a card, while a gift is already on its way, or when the mode matches no
  // entry in giveModes. The in-flight check matters because a gift cannot be taken back once sent.
  const send = () => {
    if (!card || give.isLoading) return;
    // The request carries the entry's giveType, not the mode id that the steps here branch on.
    const chosen = giveModes.find((m) => m.id === mode);
    if (!chosen) return;
    const body: GiveBody = {
      cardNumber: card.cardNumber,
      giveUnitQuantity: units,
      giveType: chosen.giveType,
    };
    // Only the chosen mode's extra field is added, because a value typed under another mode may
    // still be in the state. Mode 6 with 3 people and 2 units sends givePeople 3 and
    // giveUnitQuantity 2, with no mobileNumber.
    if (mode === 2) body.mobileNumber = mobile;
    if (mode === 6) body.givePeople = people;
    // Returned to the button, which holds further presses until it settles.
    return give.submit(body);
  };

  // The cap is applied on each change, before storing, using the mode, usable count and number of
  // people of the current render.
  const typeUnits = (text: string) => setUnits(capUnits(text, mode, usable, people));
  // Built once per render and placed in the three form steps, which all edit the same units value.
  const unitsField = (
    <Field
      label={`填写数量(可用数量${usable})`}
      value={units}
      placeholder="请填写整数"
      onChange={typeUnits}
      testID="giveUnits"
    />
  );
  // A count of 0 is treated as not filled in, so it leaves the confirm buttons in their inactive
  // colour.
  const filled = (count: string | number) => countValue(count) > 0;

  // Stays null when no branch applies, which leaves just the shaded backdrop.
  let body: ReactNode = null;
  if (step === 'notice') {
    body = (
      <View uf1 ujc uac plr={30}>
        <LinearGradient
          colors={[colors.giveGlow, colors.white]}
          start={{ x: 0, y: 0 }}
          end={{ x: 0, y: 1 }}
          w100
          radiusA={14}
          pa={20}
          pt={30}
        >
          <CloseX onPress={close} />
          <Text fs={18} fw="bold" color={colors.ink} uSelfCenter>
            温馨提示
          </Text>
          <Text fs={14} color={colors.secondary} mt={14}>
            若你转赠他人，为了保障你的权益，建议核实受赠人的身份信息，赠送成功后，不可撤回，请谨慎操作
          </Text>
          <Button h={44} radiusA={22} bgColor={colors.ink} ujc uac mt={24} onPress={() => setStep('modes')}>
            <Text fs={15} color={colors.white}>
              我已了解风险，去赠送
            </Text>
          </Button>
        </LinearGradient>
      </View>
    );
  } else if (step === 'modes') {
    // Choosing a mode only marks it; the button below makes the move and stays disabled while the
    // mode is null. Mode 2 leads to the phone number form, 4 to the single-friend form and any
    // other to the form for several friends, so a new mode needs its own case here unless that
    // last form suits it.
    body = (
      <Sheet title="选择赠送方式" lift={lift}>
        <CloseX onPress={close} />
        <View accessibilityRole="radiogroup" accessibilityLabel="选择赠送方式">
          {giveModes.map((m) => {
            const chosen = m.id === mode;
            return (
              <Button
                key={m.id}
                udr
                uac
                ujb
                pa={14}
                mb={10}
                radiusA={8}
                ba_={1}
                bdColor={chosen ? colors.brand : colors.divider}
                bgColor={chosen ? colors.givePale : colors.white}
                accessibilityRole="radio"
                accessibilityState={{ checked: chosen }}
                onPress={() => setMode(m.id as ModeId)}
              >
                <View>
                  <Text fs={15} fw="bold" color={colors.ink}>
                    {m.title}
                  </Text>
                  <Text fs={12} color={colors.muted} mt={4}>
                    {m.subtitle}
                  </Text>
                </View>
                {chosen ? (
                  <Text fs={18} color={colors.brand}>
                    ✓
                  </Text>
                ) : null}
              </Button>
            );
          })}
        </View>
        <RedButton
          text="下一步"
          active={mode !== null}
          onPress={() => setStep(mode === 2 ? 'inside' : mode === 4 ? 'single' : 'more')}
        />
      </Sheet>
    );
  } else if (step === 'inside') {
    // This step sends nothing: its button only opens the confirmation, where the number and
    // quantity are shown again.
    const ready = mobile !== '' && filled(units);
    body = (
      <Sheet title="赠送给站内好友" lift={lift}>
        <BackArrow onPress={() => setStep('modes')} />
        <CloseX onPress={close} />
        <Field
          label="填写手机号"
          value={mobile}
          placeholder="填写好友注册的手机号"
          onChange={(t) => setMobile(digitsOf(t))}
          testID="giveMobile"
        />
        {unitsField}
        <RedButton text="确认赠送" active={ready} onPress={() => setStep('insideConfirm')} />
      </Sheet>
    );
  } else if (step === 'insideConfirm') {
    // Reached only from a filled form, so the button is always active; the request's loading state
    // is what holds it back.
    body = (
      <Sheet title="确认赠送信息" lift={lift}>
        <BackArrow onPress={() => setStep('inside')} />
        <CloseX onPress={close} />
        <Text fs={13} color={colors.muted}>
          为了确保您的权益，请仔细确认本次赠送信息
        </Text>
        <View udr ujb mt={16}>
          <Text fs={14} color={colors.secondary}>
            手机号
          </Text>
          <Text fs={14} color={colors.ink}>
            {mobile}
          </Text>
        </View>
        <View udr ujb mt={12}>
          <Text fs={14} color={colors.secondary}>
            赠送数量
          </Text>
          <Text fs={14} color={colors.ink}>
            {String(units)}
          </Text>
        </View>
        <Text fs={12} color={colors.muted} mt={16} mb={8}>
          赠送后无法撤回，请谨慎操作
        </Text>
        <RedButton text="确认赠送" active usable loading={give.isLoading} onPress={send} />
      </Sheet>
    );
  } else if (step === 'single') {
    body = (
      <Sheet title="赠送给一位好友" lift={lift}>
        <BackArrow onPress={() => setStep('modes')} />
        <CloseX onPress={close} />
        {unitsField}
        <RedButton
          text="确认赠送"
          active={filled(units)}
          usable={units !== ''}
          loading={give.isLoading}
          onPress={send}
        />
      </Sheet>
    );
  } else if (step === 'more') {
    // Both counts must be positive, since the request for this mode carries the two of them.
    const ready = filled(people) && filled(units);
    body = (
      <Sheet title="赠送给多位好友" lift={lift}>
        <BackArrow onPress={() => setStep('modes')} />
        <CloseX onPress={close} />
        <Field
          label="填写需赠送的好友数量"
          value={people}
          placeholder="填写想要赠送的好友数量"
          onChange={(t) => setPeople(digitsOf(t))}
          testID="givePeople"
        />
        {unitsField}
        <RedButton text="确认赠送" active={ready} loading={give.isLoading} onPress={send} />
      </Sheet>
    );
  } else if (step === 'share' && card) {
    body = <ShareModel card={card} code={state.code ?? ''} onClose={close} />;
  }

  // A system close request, such as Android's back button, closes the whole dialog from any step
  // instead of going one step back.
  return (
    <Modal
      label="赠送礼品卡"
      visible={visible}
      transparent
      animationType="slide"
      statusBarTranslucent
      onRequestClose={close}
    >
      <View style={StyleSheet.absoluteFill} bgColor={colors.shade50} testID="giveModel">
        {body}
      </View>
    </Modal>
  );
}
