package com.tovrel.shop

import com.facebook.react.BaseReactPackage
import com.facebook.react.bridge.NativeModule
import com.facebook.react.bridge.ReactApplicationContext
import com.facebook.react.module.model.ReactModuleInfo
import com.facebook.react.module.model.ReactModuleInfoProvider
import com.tovrel.shop.alipay.AlipayModule
import com.tovrel.shop.wechat.WeChatModule

/** The app's own TurboModules "Alipay" and "WeChat" (specs in app/platform/alipay and app/platform/wechat). */
class TovrelPackage : BaseReactPackage() {

  override fun getModule(name: String, reactContext: ReactApplicationContext): NativeModule? =
      when (name) {
        AlipayModule.NAME -> AlipayModule(reactContext)
        WeChatModule.NAME -> WeChatModule(reactContext)
        else -> null
      }

  override fun getReactModuleInfoProvider(): ReactModuleInfoProvider = ReactModuleInfoProvider {
    listOf(
            info(AlipayModule.NAME, AlipayModule::class.java.name),
            info(WeChatModule.NAME, WeChatModule::class.java.name),
        )
        .associateBy { it.name }
  }

  private fun info(name: String, className: String) =
      ReactModuleInfo(
          name,
          className,
          canOverrideExistingModule = false,
          needsEagerInit = false,
          isCxxModule = false,
          isTurboModule = true,
      )
}
