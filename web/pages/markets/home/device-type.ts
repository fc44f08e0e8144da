/** Where the page runs: inside the native shell or a hybrid-app runtime, and on which platform. */
import { hasHybridRuntime } from '@/core/hybrid'

export type DeviceType = 'android' | 'ios'

/** True inside the native host shell (its start page sets the flag) or a hybrid-app runtime. */
export function isNativeApp(): boolean {
  return Boolean((window as { __NATIVE_SHELL_APP__?: boolean }).__NATIVE_SHELL_APP__) || hasHybridRuntime()
}

/** Device type of the hot-currency request: "ios" only for an Apple device inside the app. */
export function hotCurrencyDeviceType(agent = navigator.userAgent, touchPoints = navigator.maxTouchPoints): DeviceType {
  if (!isNativeApp()) return 'android'
  const apple = /iphone|ipad|ipod/i.test(agent) || (/macintosh/i.test(agent) && touchPoints > 1)
  return apple ? 'ios' : 'android'
}

/** Device type of the update check: "android" when the user agent says so, else "ios". */
export function updateDeviceType(agent = navigator.userAgent): DeviceType {
  return agent.includes('Android') ? 'android' : 'ios'
}
