/*
 * Draws a QR code on the phone, black on white unless the caller passes other colours.
 */
import QRCode from 'react-native-qrcode-svg';
import { View } from 'react-native';
import type { QrCodeProps } from './types';
import { colors } from '@/theme';

export type { QrCodeProps };

export function QrCode({
  value,
  size,
  color = colors.black,
  backgroundColor = colors.white,
  quietZone = 0,
  accessibilityLabel,
}: QrCodeProps) {
  // Without a label, or with an empty one, the wrapper is not an accessibility element of its own.
  return (
    <View accessible={!!accessibilityLabel} accessibilityLabel={accessibilityLabel} accessibilityRole="image">
      <QRCode
        value={value}
        size={size}
        color={color}
        backgroundColor={backgroundColor}
        quietZone={quietZone}
        ecl="M"
      />
    </View>
  );
}
