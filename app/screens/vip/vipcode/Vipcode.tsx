/*
 * Draws the signed-in user's points and member number over a patterned gradient, with the number
 * repeated as a QR code. The user query supplies both values, while the shared store supplies the
 * status bar height and the window its width. There is no loading or error view: until data
 * arrives, zeros and an empty square hold the places.
 */
import React from 'react';
import { StyleSheet, useWindowDimensions } from 'react-native';
import { Image, LinearGradient, Text, View } from '@/components/elements';
import { FocusStatusBar } from '@/components/page/focusStatusBar';
import { useUserInfo } from '@/data/api/account';
import { useStore } from '@/data/store';
import { QrCode } from '@/platform/qrCode';
import coin from '@/assets/images/vip/coin.png';
import pattern from '@/assets/images/vip/pattern.png';
import { colors } from '@/theme';

/** The member number as a QR code, with the points balance; reached by its route name. */
export function Vipcode() {
  // The content lies under a translucent status bar, so its height is added to the top padding: 24
  // gives 39. The default matters, because undefined plus 15 would be NaN.
  const [{ statusBarHeight = 0 }] = useStore();
  // The hook renders again when the window changes, so the code keeps to 80% of the width: 400
  // gives 320.
  const { width } = useWindowDimensions();
  const user = useUserInfo();
  const score = user.data?.userScore ?? 0;
  // An empty text means there is no number. The card then shows "0" and a blank square of the
  // code's size, so nothing is encoded and the layout does not jump when the number arrives.
  const number = user.data?.vipNumber ?? '';

  // The pattern comes before the content in the tree, so it is painted beneath it.
  return (
    <LinearGradient
      uf1
      colors={[colors.inviteStart, colors.inviteEnd]}
      start={{ x: 0, y: 0 }}
      end={{ x: 0, y: 1 }}
    >
      <FocusStatusBar barStyle="light-content" translucent backgroundColor={colors.transparent} />
      <Image
        source={pattern}
        style={[StyleSheet.absoluteFill, styles.pattern]}
        resizeMode="repeat"
        accessible={false}
      />
      <View plr={16} style={{ paddingTop: statusBarHeight + 15 }}>
        <Text fs={20} fw="bold" color={colors.white} style={styles.center}>
          我的会员码
        </Text>

        <View udr mt={20} ptb={18} radiusA={12} bgColor={colors.white}>
          <View uf1 uac br_={1} bdColor={colors.divider}>
            <View udr uac>
              <Image source={coin} w={28} h={28} accessible={false} />
              <Text ml={6} fs={26} fw="bold" color={colors.ink}>
                {score}
              </Text>
            </View>
            <Text mt={4} fs={13} color={colors.muted}>
              积分
            </Text>
          </View>
          <View uf1 uac ujc>
            <Text fs={26} fw="bold" color={colors.ink}>
              0
            </Text>
            <Text mt={4} fs={13} color={colors.muted}>
              卡劵
            </Text>
          </View>
        </View>

        <View mt={16} ptb={20} radiusA={12} bgColor={colors.white} uac>
          <Text fs={13} color={colors.secondary}>
            {number || '0'}
          </Text>
          <View mt={12}>
            {number ? (
              <QrCode value={number} size={width * 0.8} accessibilityLabel="会员码二维码" />
            ) : (
              <View style={{ width: width * 0.8, height: width * 0.8 }} />
            )}
          </View>
        </View>
      </View>
    </LinearGradient>
  );
}

/**
 * `pattern` is listed after `absoluteFill`, and later styles win, so its full width and height
 * apply on top of the pinned edges; the low opacity lets the gradient show through.
 */
const styles = StyleSheet.create({
  pattern: { opacity: 0.4, width: '100%', height: '100%' },
  center: { textAlign: 'center' },
});
