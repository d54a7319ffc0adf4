import type { TurboModule } from 'react-native';
import { TurboModuleRegistry } from 'react-native';

/** The app's bridge to the WeChat SDK (android/…/wechat/WeChatModule.kt extends the spec codegen makes of this). */
export interface Spec extends TurboModule {
  /** Resolves with the SDK's answer, which the app does not inspect. */
  registerApp(appId: string): Promise<boolean>;
}

/** The module, or null in a build without it. Looked up at each call, never held. */
export default function nativeWeChat(): Spec | null {
  return TurboModuleRegistry.get<Spec>('WeChat');
}
