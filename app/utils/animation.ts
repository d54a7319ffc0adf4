import { Platform } from 'react-native';

// The native animation driver where the platform has one; react-native-web only warns and falls back.
export const nativeDriver = Platform.OS !== 'web';
