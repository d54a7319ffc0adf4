import type { StyleProp, ViewStyle } from 'react-native';

// A page loaded into the screen. `title` names the frame for screen readers.
export type WebViewProps = {
  uri: string;
  title?: string;
  style?: StyleProp<ViewStyle>;
};
