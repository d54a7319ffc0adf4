import nativeWeChat from './NativeWeChat';
import type { RegisterApp } from './types';

// The app's WeChat native module (NativeWeChat.ts is its contract). A build without the module
// simply skips the registration.
export const registerApp: RegisterApp = (appId) => {
  try {
    const result = nativeWeChat()?.registerApp(appId);
    if (result instanceof Promise) result.catch(() => {});
  } catch {
    // The registration's result is not inspected.
  }
};
