package com.tovrel.shop.alipay

import android.app.Activity
import android.util.Log
import com.alipay.sdk.app.AuthTask
import com.alipay.sdk.app.PayTask
import com.facebook.react.bridge.Arguments
import com.facebook.react.bridge.Promise
import com.facebook.react.bridge.ReactApplicationContext
import com.facebook.react.bridge.WritableMap
import com.tovrel.shop.R
import com.tovrel.shop.specs.NativeAlipaySpec
import java.util.concurrent.ExecutorService
import java.util.concurrent.Executors

/**
 * The bridge to the Alipay SDK: payment with a server-signed order string and authorisation with a
 * server-signed authorisation string. Both answer the SDK's result map (resultStatus, result, memo)
 * as it is; the JS side reads the codes. The methods are those of the spec that codegen makes of
 * app/platform/alipay/NativeAlipay.ts.
 */
class AlipayModule(reactContext: ReactApplicationContext) : NativeAlipaySpec(reactContext) {

  // The SDK call blocks until the person is back in the app, so it must not run on the UI thread;
  // one worker thread also holds a second call back until the first has answered.
  private val worker: ExecutorService = Executors.newSingleThreadExecutor()

  /**
   * The scheme the Alipay app returns to. It is registered for the SDK's result activity in the
   * manifest at build time, so here it is only compared: a mismatch means the JS bundle and the
   * native build were made with different Alipay application ids, and returns would not arrive.
   */
  override fun setAlipayScheme(scheme: String) {
    val registered = reactApplicationContext.getString(R.string.alipay_scheme)
    if (scheme != registered) {
      Log.w(NAME, "Alipay return scheme $scheme differs from the registered $registered (TOVREL_ALIPAY_APPID)")
    }
  }

  override fun pay(orderString: String, showLoading: Boolean, promise: Promise) {
    run(promise) { activity -> PayTask(activity).payV2(orderString, showLoading) }
  }

  override fun authInfo(authString: String, promise: Promise) {
    run(promise) { activity -> AuthTask(activity).authV2(authString, true) }
  }

  private fun run(promise: Promise, task: (Activity) -> Map<String, String>?) {
    val activity = reactApplicationContext.currentActivity
    if (activity == null) {
      promise.reject(E_NO_ACTIVITY, "支付宝暂时无法打开,请回到应用后重试")
      return
    }
    worker.execute {
      try {
        promise.resolve(toWritableMap(task(activity).orEmpty()))
      } catch (e: Exception) {
        promise.reject(E_SDK, "支付宝调用失败,请稍后再试", e)
      }
    }
  }

  override fun invalidate() {
    worker.shutdown()
    super.invalidate()
  }

  companion object {
    const val NAME = NativeAlipaySpec.NAME
    private const val E_NO_ACTIVITY = "E_NO_ACTIVITY"
    private const val E_SDK = "E_ALIPAY_SDK"

    private fun toWritableMap(result: Map<String, String>): WritableMap =
        Arguments.createMap().apply { result.forEach { (key, value) -> putString(key, value) } }
  }
}
