import type { TurboModule } from 'react-native';
import { TurboModuleRegistry } from 'react-native';

/** The SDK's result map as the module hands it back. */
export type NativeAlipayResult = {
  resultStatus?: string;
  result?: string;
  memo?: string;
};

/** The app's bridge to the Alipay SDK (android/…/alipay/AlipayModule.kt extends the spec codegen makes of this). */
export interface Spec extends TurboModule {
  /** The return scheme of the SDK's callback ("alipay" + the application id). */
  setAlipayScheme(scheme: string): void;
  pay(orderString: string, showLoading: boolean): Promise<NativeAlipayResult>;
  authInfo(authString: string): Promise<NativeAlipayResult>;
}

/** The module, or null in a build without it. Looked up at each call, never held. */
export default function nativeAlipay(): Spec | null {
  return TurboModuleRegistry.get<Spec>('Alipay');
}
