package com.tovrel.shop.wechat

import com.facebook.react.bridge.Promise
import com.facebook.react.bridge.ReactApplicationContext
import com.facebook.react.bridge.ReactContextBaseJavaModule
import com.facebook.react.bridge.ReactMethod
import com.tencent.mm.opensdk.openapi.IWXAPI
import com.tencent.mm.opensdk.openapi.WXAPIFactory

/** Registers the app with the WeChat SDK at start-up; the app uses WeChat for nothing else. */
class WeChatModule(reactContext: ReactApplicationContext) :
    ReactContextBaseJavaModule(reactContext) {

  private var api: IWXAPI? = null

  override fun getName(): String = NAME

  /** Resolves with the SDK's answer; the app does not inspect it. */
  @ReactMethod
  fun registerApp(appId: String, promise: Promise) {
    try {
      val wxApi = api ?: WXAPIFactory.createWXAPI(reactApplicationContext, appId, true)
      api = wxApi
      promise.resolve(wxApi.registerApp(appId))
    } catch (e: Exception) {
      promise.reject(E_SDK, "微信注册失败", e)
    }
  }

  companion object {
    const val NAME = "WeChat"
    private const val E_SDK = "E_WECHAT_SDK"
  }
}
