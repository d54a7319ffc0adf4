/*
 * Builds the picture a giver shares for a link gift and saves it to the album on request. The card
 * image, the giver's nickname and a QR code of the claim link are laid out inside one view held by
 * a ref, and saving captures that view. A save shows a short success message that a timer takes
 * away. Two refs outside the render state, one for the timer and one for a save in progress, keep
 * repeated presses from interfering with each other.
 */
import React, { useEffect, useRef, useState } from 'react';
import { useWindowDimensions, type View as RNView } from 'react-native';
import { Button } from '@/components/button';
import { Image, LinearGradient, Text, View } from '@/components/elements';
import { alertPermissionError } from '@/components/device/permissions';
import { SAVED_OVERLAY_MS, saveViewToAlbum } from '@/features/savePicture';
import { useUserInfo } from '@/data/api/account';
import type { GiftCard } from '@/data/api/giftcard';
import { QrCode } from '@/platform/qrCode';
import { shareURL } from '@/config';
import avatar from '@/assets/images/mine/avatar.png';
import { colors } from '@/theme';

/** The claim link of a code: the share link base, "/" and the code. */
export const claimLink = (code: string) => `${shareURL.replace(/\/+$/, '')}/${code}`;

/** A download mark: an arrow over a tray, drawn in white. */
function DownloadIcon() {
  // The arrow head is a square with only its bottom and right borders drawn; turned by 45 degrees,
  // their shared corner points down. The negative top margin pulls it up over the end of the
  // shaft.
  return (
    <View w={22} h={22} uac>
      <View w_={2} h={12} bgColor={colors.ink} />
      <View w={8} h={8} bb_={2} br_={2} bdColor={colors.ink} transform={[{ rotate: '45deg' }]} mt={-7} />
      <View w={18} h_={2} bgColor={colors.ink} mt={3} />
    </View>
  );
}

/** The share picture of a link gift: the card with the giver and a QR code of the claim link, and "保存图片". */
export function ShareModel({ card, code, onClose }: { card: GiftCard; code: string; onClose: () => void }) {
  const { width } = useWindowDimensions();
  // The nickname may not be loaded yet; the picture then shows an empty name, and saving does not
  // wait for it.
  const user = useUserInfo();
  const picture = useRef<RNView>(null);
  const [saved, setSaved] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // A ref and not state, because it changes at once: two quick presses before a render would both
  // read an old state value and save the picture twice.
  const saving = useRef(false);
  // Leaving the screen drops a pending timer, so it does not set state on an unmounted component.
  useEffect(() => () => clearTimeout(timer.current), []);

  // The card image takes the same 0.85 of the window for its height, which makes it square: a
  // window 400 wide gives 340 by 340.
  const cardWidth = width * 0.85;
  const save = async () => {
    if (saving.current) return;
    saving.current = true;
    try {
      // The steps below run only if the save resolves. The old timer is cleared first, since
      // otherwise the timer of an earlier save could hide the message of this one too soon.
      await saveViewToAlbum(picture);
      clearTimeout(timer.current);
      setSaved(true);
      timer.current = setTimeout(() => setSaved(false), SAVED_OVERLAY_MS);
    } catch (error) {
      alertPermissionError(error);
    } finally {
      // Released after success and failure alike; without this, one failed save would block later
      // ones until the component mounts again.
      saving.current = false;
    }
  };

  // `collapsable={false}` keeps Android from flattening the referenced view away, which would
  // leave nothing native to capture. The save button and the success message sit outside that
  // view, so they stay out of the saved picture. The message ignores touches, so the controls
  // beneath it still work while it shows.
  return (
    <View uf1 uac pt={60} testID="shareModel">
      <View ref={picture} collapsable={false} w_={cardWidth} radiusA={12} uof bgColor={colors.white}>
        <Image
          source={{ uri: card.productCloveUrl }}
          w_={cardWidth}
          h_={width * 0.85}
          resizeMode="stretch"
          bgColor={colors.panel}
        />
        <Button
          upa
          top={8}
          right={8}
          w={28}
          h={28}
          radiusA={14}
          bgColor={colors.shade25}
          ujc
          uac
          accessibilityLabel="关闭"
          onPress={onClose}
        >
          <Text fs={16} color={colors.white}>
            ×
          </Text>
        </Button>
        <View bgColor={colors.white} ptb={10} uac>
          <Text fs={16} fw="bold" color={colors.ink}>
            {card.productCardName ?? ''}
          </Text>
        </View>
        <LinearGradient
          colors={[colors.white, colors.shareGlow]}
          start={{ x: 0, y: 0 }}
          end={{ x: 0, y: 1 }}
          udr
          uac
          ujb
          plr={12}
          ptb={12}
        >
          <View udr uac uf1>
            <Image source={avatar} w={40} h={40} radiusA={20} />
            <View ml={8} uf1>
              <Text fs={14} fw="bold" color={colors.ink} numberOfLines={1}>
                {user.data?.nickName ?? ''}
              </Text>
              <Text fs={10} color={colors.muted} mt={2}>
                送你一张礼品卡，快来扫码领取吧
              </Text>
            </View>
          </View>
          <View bgColor={colors.white} pa={4} radiusA={4}>
            <QrCode value={claimLink(code)} size={70} accessibilityLabel="领取二维码" />
          </View>
        </LinearGradient>
      </View>
      <Button mt={24} uac onPress={save} accessibilityLabel="保存图片">
        <View w={48} h={48} radiusA={24} bgColor={colors.white} ujc uac>
          <DownloadIcon />
        </View>
        <Text fs={13} color={colors.white} mt={6}>
          保存图片
        </Text>
      </Button>
      {saved ? (
        <View upa top={0} bottom={0} left={0} right={0} ujc uac pointerEvents="none">
          <View bgColor={colors.shade75} radiusA={8} plr={20} ptb={12}>
            <Text fs={14} color={colors.white}>
              保存成功
            </Text>
          </View>
        </View>
      ) : null}
    </View>
  );
}
