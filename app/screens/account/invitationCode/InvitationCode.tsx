/*
 * Builds an invitation card from the user's code and offers two ways to pass it on: copying the
 * code as text or saving the card as a picture. The user query feeds both the QR code and the copy
 * button, so they carry the same value. Until a code is there, the card keeps its logo and slogan
 * and shows the query's status in the code's place. The save action works on the card through a
 * ref, not on the data.
 */
import React, { useRef } from 'react';
import type { View as RNView } from 'react-native';
import { Button } from '@/components/button';
import { copyText } from '@/components/device/copy';
import { Image, ScrollView, Text, View } from '@/components/elements';
import { PageTitle } from '@/components/page/pageTitle';
import { useSavePicture } from '@/features/savePicture';
import { StatusView } from '@/components/page/statusView';
import { getScale } from '@/components/style/shorthand';
import { useUserInfo } from '@/data/api/account';
import { useRefreshOnFocus } from '@/data/query';
import { QrCode } from '@/platform/qrCode';
import logo from '@/assets/images/login/logo.png';
import frame from '@/assets/images/invite/frame.png';
import { colors } from '@/theme';

/** The user's invitation code as text and QR code on a card that can be copied and saved. */
export function InvitationCode() {
  const user = useUserInfo();
  useRefreshOnFocus(user.refetch);
  // Attached to the white card alone, so the heading above and the save button below are not part
  // of the view given to useSavePicture. The card sets `collapsable={false}` because Android may
  // otherwise flatten a plain layout view, leaving no native view to capture.
  const card = useRef<RNView>(null);
  const save = useSavePicture(card);
  // An absent code becomes an empty string, which the card treats like a failed load: no QR code
  // of an empty text is drawn and no empty copy is offered.
  const code = user.data?.lnvitationCode ?? '';

  // QrCode uses its size as given, so the scale is multiplied in here: at a scale of 1.2, 90
  // becomes 108.
  return (
    <View uf1 bgColor={colors.paper}>
      <PageTitle title="我的邀请码" />
      <ScrollView uf1>
        <Text mt={24} fs={26} fw="bold" color={colors.ink} style={{ textAlign: 'center' }}>
          邀请好友加入Tovrel
        </Text>

        <View
          ref={card}
          collapsable={false}
          mt={20}
          mlr={16}
          ptb={24}
          radiusA={16}
          bgColor={colors.white}
          uac
        >
          <Image source={logo} w={70} h={70} radiusA={14} accessibilityLabel="Tovrel" />
          <Text mt={12} fs={20} fw="bold" color={colors.ink}>
            Tovrel
          </Text>
          <Text mt={6} fs={14} color={colors.muted}>
            邀请您注册Tovrel，获取更多品质好货
          </Text>
          {user.isLoading || user.isError || !code ? (
            <StatusView query={user} minh={200} />
          ) : (
            <>
              <View mt={20} w={136} h={136} ujc uac>
                <Image source={frame} w={136} h={136} upa top={0} left={0} accessible={false} />
                <QrCode
                  value={code}
                  size={90 * getScale()}
                  color={colors.ink}
                  backgroundColor={colors.white}
                  accessibilityLabel="邀请码二维码"
                />
              </View>
              <Button
                mt={20}
                plr={28}
                ptb={10}
                radiusA={10}
                ba_={1}
                bdColor={colors.stepLine}
                uac
                onPress={() => copyText(code)}
              >
                <Text fs={14} color={colors.secondary}>
                  点击复制邀请码
                </Text>
                <Text mt={4} fs={20} fw="bold" color={colors.ink}>
                  {code}
                </Text>
              </Button>
            </>
          )}
        </View>

        <Button
          mt={30}
          mb={40}
          w={200}
          h={60}
          radiusA={30}
          bgColor={colors.red}
          ujc
          uac
          uSelfCenter
          onPress={save}
        >
          <Text fs={17} fw="bold" color={colors.white}>
            保存图片
          </Text>
        </Button>
      </ScrollView>
    </View>
  );
}
