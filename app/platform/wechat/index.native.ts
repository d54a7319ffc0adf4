import { NativeModules } from 'react-native';
import type { RegisterApp } from './types';

// The contract of the app's WeChat native module: registerApp(appId) on the module "WeChat".
// A build without the module simply skips the registration.
type WeChatModule = { registerApp?: (appId: string) => unknown };

export const registerApp: RegisterApp = (appId) => {
  const module = NativeModules.WeChat as WeChatModule | undefined;
  try {
    const result = module?.registerApp?.(appId);
    if (result instanceof Promise) result.catch(() => {});
  } catch {
    // The registration's result is not inspected.
  }
};
