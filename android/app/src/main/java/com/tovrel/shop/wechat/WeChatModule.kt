package com.tovrel.shop.wechat

import com.facebook.react.bridge.Promise
import com.facebook.react.bridge.ReactApplicationContext
import com.tovrel.shop.specs.NativeWeChatSpec
import com.tencent.mm.opensdk.openapi.IWXAPI
import com.tencent.mm.opensdk.openapi.WXAPIFactory

/**
 * Registers the app with the WeChat SDK at start-up; the app uses WeChat for nothing else. The
 * method is that of the spec that codegen makes of app/platform/wechat/NativeWeChat.ts.
 */
class WeChatModule(reactContext: ReactApplicationContext) : NativeWeChatSpec(reactContext) {

  private var api: IWXAPI? = null

  /** Resolves with the SDK's answer; the app does not inspect it. */
  override fun registerApp(appId: String, promise: Promise) {
    try {
      val wxApi = api ?: WXAPIFactory.createWXAPI(reactApplicationContext, appId, true)
      api = wxApi
      promise.resolve(wxApi.registerApp(appId))
    } catch (e: Exception) {
      promise.reject(E_SDK, "微信注册失败", e)
    }
  }

  companion object {
    const val NAME = NativeWeChatSpec.NAME
    private const val E_SDK = "E_WECHAT_SDK"
  }
}
