/**
 * iOS script-message bridge of the customer-service return and of outside links.
 *
 * Every page the web view loads can post to these handlers, the outside site and its frames
 * included, so each message is checked against the page that sent it: a close only from the main
 * frame of a customer-service page (where the injected listener runs), an outside link only from
 * the main frame of a local page (the web application) and only as an http or https URL, and the
 * end of a session ("logout" to `QuilmarBridge`) only from the main frame of a local page.
 */
import type { IosScriptMessage, IosScriptMessageHandler, IosWebView } from '../../platform/ios'
import { isCustomerServiceUrl } from '../customer-service-url'
import { isLocalPageUrl, isWebUrl } from '../local-page'
import { shellSettings } from '../settings'
import { BRIDGE_LOGOUT_MESSAGE, iosCloseListenerScript } from './page-scripts'

export const CLOSE_HANDLER_NAME = 'QuilmarBridge'
export const OPEN_URL_HANDLER_NAME = 'QuilmarOpenUrl'

export class CustomerCloseHandler implements IosScriptMessageHandler {
  constructor(
    private close: (() => void) | undefined,
    private open: ((url: string) => void) | undefined,
    private readonly customerServiceHost: string,
    private loggedOut?: () => void,
  ) {}

  didReceiveScriptMessage(message: IosScriptMessage): void {
    const { isMainFrame, url } = message.frameInfo
    if (!isMainFrame) return
    if (message.name === CLOSE_HANDLER_NAME) {
      if (message.body === BRIDGE_LOGOUT_MESSAGE) {
        if (isLocalPageUrl(url)) this.loggedOut?.()
      } else if (isCustomerServiceUrl(url, this.customerServiceHost)) this.close?.()
    } else if (message.name === OPEN_URL_HANDLER_NAME) {
      if (typeof message.body === 'string' && isLocalPageUrl(url) && isWebUrl(message.body)) this.open?.(message.body)
    }
  }

  /** Forgets both actions, so a message that is still under way does nothing. */
  drop(): void {
    this.close = undefined
    this.open = undefined
    this.loggedOut = undefined
  }
}

/**
 * Registers the close (and logout) and open handlers and the close-listener start script; the returned
 * function removes both handlers and drops the actions (the start script stays in place).
 */
export function installCustomerCloseBridge(
  webView: IosWebView,
  close?: () => void,
  open?: (url: string) => void,
  customerServiceHost: string = shellSettings.customerServiceHost,
  loggedOut?: () => void,
): () => void {
  const handler = new CustomerCloseHandler(close, open, customerServiceHost, loggedOut)
  const content = webView.userContentController
  content.addScriptMessageHandler(handler, CLOSE_HANDLER_NAME)
  content.addScriptMessageHandler(handler, OPEN_URL_HANDLER_NAME)
  content.addUserScript({
    source: iosCloseListenerScript(customerServiceHost),
    injectionTime: 'atDocumentStart',
    forMainFrameOnly: true,
  })
  return () => {
    content.removeScriptMessageHandler(CLOSE_HANDLER_NAME)
    content.removeScriptMessageHandler(OPEN_URL_HANDLER_NAME)
    handler.drop()
  }
}
