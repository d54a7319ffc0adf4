declare module '*.png' {
  const source: import('react-native').ImageSourcePropType;
  export default source;
}
declare module '*.jpg' {
  const source: import('react-native').ImageSourcePropType;
  export default source;
}
declare module '*.ttf' {
  const source: string;
  export default source;
}
// react-native-web's colour parser (untyped): a colour as 0xRRGGBBAA, or null when it is none.
declare module '@react-native/normalize-colors' {
  export default function normalizeColor(color: unknown): number | null | undefined;
}
