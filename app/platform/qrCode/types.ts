// A QR code of a text, drawn dark on light, `size` units square, with a light border of `quietZone` units.
export interface QrCodeProps {
  value: string;
  size: number;
  color?: string;
  backgroundColor?: string;
  quietZone?: number;
  accessibilityLabel?: string;
}
