/**
 * Scripts the shell runs in the pages of its web view. Every value they embed goes in as a JSON
 * literal, so no text from a page or a setting can change what a script does.
 */
import { customerServiceTestSource } from '../customer-service-url'

export const CLOSE_MESSAGE_TYPE = 'core_close_window'
/** What a page posts to `QuilmarBridge`: leave the customer-service site, or the session has ended. */
export const BRIDGE_CLOSE_MESSAGE = 'close'
export const BRIDGE_LOGOUT_MESSAGE = 'logout'
export const ANDROID_LISTENER_FLAG = '__quilMarCloseListener'
export const PLATFORM_GLOBAL = '__QUILMAR_NATIVE_PLATFORM__'
export const IDENTITY_PHOTO_EVENT = 'quilmar-identity-photo'
export const IDENTITY_PHOTO_ERROR_EVENT = 'quilmar-identity-photo-error'

/** A listener body test: the message comes from the page's own origin and asks to close. */
const isCloseMessage = `function (event) {
    var data = event.data;
    return event.origin === window.location.origin && data !== null && typeof data === 'object' && data.messageType === ${JSON.stringify(CLOSE_MESSAGE_TYPE)};
  }`

/** Android: run after each finished load on the customer-service host; installs one listener per document. */
export function androidCloseListenerScript(): string {
  return `(function () {
  if (window[${JSON.stringify(ANDROID_LISTENER_FLAG)}]) return;
  window[${JSON.stringify(ANDROID_LISTENER_FLAG)}] = true;
  var isClose = ${isCloseMessage};
  window.addEventListener('message', function (event) {
    if (!isClose(event)) return;
    var bridge = window.QuilmarBridge;
    if (bridge && typeof bridge.postMessage === 'function') bridge.postMessage(${JSON.stringify('close')});
  }, true);
})();`
}

/**
 * iOS: injected at document start into every main-frame page; only a page on the customer-service
 * host gets the listener. The handler may be gone (uninstalled), so it is looked up at each message.
 */
export function iosCloseListenerScript(customerServiceHost: string): string {
  return `(function () {
  var onHost = ${customerServiceTestSource(customerServiceHost)};
  if (!onHost(window.location.href)) return;
  var isClose = ${isCloseMessage};
  window.addEventListener('message', function (event) {
    if (!isClose(event)) return;
    var handlers = window.webkit && window.webkit.messageHandlers;
    var bridge = handlers && handlers.QuilmarBridge;
    if (bridge && typeof bridge.postMessage === 'function') bridge.postMessage('close');
  }, true);
})();`
}

/** iOS: run after each finished load of a local page. */
export function platformFlagScript(): string {
  return `window[${JSON.stringify(PLATFORM_GLOBAL)}] = "ios";`
}

export interface IdentityPhotoDetail {
  uploadType: 1 | 2
  name: string
  mimeType: string
  base64: string
}

export function identityPhotoEventScript(detail: IdentityPhotoDetail): string {
  const ordered = { uploadType: detail.uploadType, name: detail.name, mimeType: detail.mimeType, base64: detail.base64 }
  return `window.dispatchEvent(new CustomEvent(${JSON.stringify(IDENTITY_PHOTO_EVENT)}, { detail: ${JSON.stringify(ordered)} }));`
}

export function identityPhotoErrorScript(): string {
  return `window.dispatchEvent(new Event(${JSON.stringify(IDENTITY_PHOTO_ERROR_EVENT)}));`
}
