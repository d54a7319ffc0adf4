/**
 * Types asset imports for TypeScript: images become React Native image sources, fonts plain
 * strings.
 */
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
