/*
 * Renders a scrolling page of text cards over a gradient, ending in a consent tick and an apply
 * button. Two independent pieces of state drive it: the tick decides whether applying may
 * navigate, and the other flag shows or hides the agreement dialog. The dialog sits beside the
 * scrolling content and reports back only that it was closed, so reading the agreement never
 * changes the tick.
 */
import React, { useState } from 'react';
import { StyleSheet } from 'react-native';
import { Button } from '@/components/button';
import { CheckBox } from '@/components/form/checkBox';
import { ImageBackground, LinearGradient, ScrollView, Text, View } from '@/components/elements';
import { PageTitle } from '@/components/page/pageTitle';
import { showToast } from '@/components/overlay/toast';
import { useAgentInfo } from '@/data/api/agent';
import { useNav } from '@/navigation';
import banner from '@/assets/images/custom/banner.png';
import { AgreementDialog } from './AgreementDialog';
import { advantages, intro, questions, requirements, steps } from './texts';
import { colors } from '@/theme';

/**
 * Each line's own text is its React key, so the lines within one card must differ from each other;
 * two equal lines would clash as siblings. The same text in two different cards does no harm.
 */
function Card({ title, lines }: { title?: string; lines: readonly string[] }) {
  // A missing or empty title renders nothing at all, so the introduction card starts directly with
  // its text instead of leaving a gap for a heading.
  return (
    <View mlr={16} mt={14} pa={16} radiusA={12} ba_={1} bdColor={colors.white} style={styles.card}>
      {title ? (
        <Text fs={17} fw="bold" color={colors.ink} mb={8} style={styles.center}>
          {title}
        </Text>
      ) : null}
      {lines.map((line) => (
        <Text key={line} fs={14} color={colors.inkSoft} mt={4} style={styles.text}>
          {line}
        </Text>
      ))}
    </View>
  );
}

/** The big-customer recruitment page; "立即报名" opens the application once the user consents. */
export function Custom() {
  const nav = useNav();
  useAgentInfo();
  // Consent lives only in this component, so each new mount starts unticked.
  const [accepted, setAccepted] = useState(false);
  const [reading, setReading] = useState(false);

  // Consent is checked at the press instead of by disabling the button, so a press without it is
  // answered with a toast. The function is rebuilt on each render and so sees the current tick.
  const apply = () => {
    if (!accepted) {
      showToast('请先同意个人信息授权协议');
      return;
    }
    // The target gets no parameters: the consent is a gate on this page and is not handed on.
    nav.navigate('CustomApply');
  };

  // `questions.flat()` removes one level of nesting, so [['a', 'b'], ['c', 'd']] becomes the lines
  // a, b, c, d, and all of them share the key rule of `Card`.
  return (
    <View uf1 bgColor={colors.white}>
      <PageTitle title="大客户" />
      <LinearGradient
        uf1
        colors={[colors.customStart, colors.customEnd]}
        start={{ x: 0, y: 0 }}
        end={{ x: 0, y: 1 }}
      >
        <ScrollView uf1>
          <ImageBackground source={banner} w={373} h={289} mt={-30} uSelfCenter>
            <Text mt={70} fs={40} ff="DiHei" color={colors.white} style={styles.center}>
              Tovrel大客户招募
            </Text>
          </ImageBackground>
          <View mt={-70}>
            <Card lines={[intro]} />
          </View>
          <Card title="我们的优势" lines={advantages} />
          <Card title="合作要求" lines={requirements} />
          <Card title="合作步骤" lines={steps} />
          <Card title="常见问题" lines={questions.flat()} />

          <View udr uac ujc mt={20}>
            <CheckBox
              checked={accepted}
              onToggle={() => setAccepted((value) => !value)}
              label="我已阅读并同意"
              size={14}
              fontSize={13}
              gap={6}
              colors={{
                border: colors.white,
                borderChecked: colors.white,
                fill: colors.transparent,
                fillChecked: colors.white,
                mark: colors.customEnd,
                label: colors.veil70,
              }}
            />
            <Button accessibilityRole="link" onPress={() => setReading(true)}>
              <Text fs={13} color={colors.white}>
                《个人信息授权协议》
              </Text>
            </Button>
          </View>

          <Button
            mlr={16}
            mt={16}
            mb={40}
            h={48}
            radiusA={24}
            bgColor={colors.customButton}
            ujc
            uac
            onPress={apply}
          >
            <Text fs={17} fw="bold" color={colors.ink}>
              立即报名
            </Text>
          </Button>
        </ScrollView>
      </LinearGradient>
      <AgreementDialog visible={reading} onClose={() => setReading(false)} />
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: colors.veil60 },
  center: { textAlign: 'center' },
  text: { lineHeight: 22 },
});
