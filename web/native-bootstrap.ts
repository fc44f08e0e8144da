/**
 * Start-page bootstrap: owns the screen shown while the service domain is being looked up, and
 * keeps focused text inputs above the iOS keyboard.
 *
 * Domain wait and retry: the entry module calls `__NATIVE_DOMAIN_ERROR__` after each failed lookup
 * (having stored its lookup as `__NATIVE_RETRY_DOMAIN__`) and `__NATIVE_DOMAIN_READY__` once it has
 * a domain. After a failure the screen reads "正在连接服务..." and a retry runs 1000, 2000, 4000 and
 * 8000 ms later; a failure after the fourth retry shows "无法获取服务地址，请检查网络后重试" and a
 * "重试" button that starts the round again. Coming back online runs a waiting retry at once.
 */

declare global {
  interface Window {
    appVersion?: string
    __NATIVE_SHELL_APP__?: boolean
    __NATIVE_DOMAIN_READY__?: () => void
    __NATIVE_DOMAIN_ERROR__?: () => void
    __NATIVE_RETRY_DOMAIN__?: () => void
    DebugConsole?: new () => unknown
    debugConsole?: unknown
    webkit?: { messageHandlers?: Record<string, unknown> }
  }
}

export const RETRY_DELAYS: readonly number[] = [1000, 2000, 4000, 8000]
export const CONNECTING_TEXT = '正在连接服务...'
export const FAILED_TEXT = '无法获取服务地址，请检查网络后重试'
export const RETRY_BUTTON_TEXT = '重试'
const LOADING_ID = 'app-loading'
const RETRY_BUTTON_ID = 'native-domain-retry'

/** Installs the domain wait and retry; the returned function uninstalls it (tests). */
export function installDomainRetry(win: Window): () => void {
  let retryCount = 0
  let retryTimer: ReturnType<typeof setTimeout> | undefined
  let domainReady = false
  const doc = win.document

  const parts = () => {
    const loading = doc.getElementById(LOADING_ID)
    return {
      loading,
      spinner: loading?.querySelector<HTMLElement>('.app-loading__spinner') ?? null,
      text: loading?.querySelector<HTMLElement>('.app-loading__text') ?? null,
    }
  }

  const showConnecting = (spinner: HTMLElement | null, text: HTMLElement | null) => {
    if (spinner) spinner.style.display = ''
    if (text) text.textContent = CONNECTING_TEXT
  }

  const cancelRetry = () => {
    if (retryTimer !== undefined) clearTimeout(retryTimer)
    retryTimer = undefined
  }

  win.__NATIVE_DOMAIN_READY__ = () => {
    domainReady = true
    cancelRetry()
  }

  win.__NATIVE_DOMAIN_ERROR__ = () => {
    if (domainReady) return
    const { loading, spinner, text } = parts()
    if (!loading) return
    loading.style.display = 'flex'
    if (retryCount < RETRY_DELAYS.length) {
      showConnecting(spinner, text)
      cancelRetry()
      retryTimer = setTimeout(() => {
        retryTimer = undefined
        if (!domainReady) win.__NATIVE_RETRY_DOMAIN__?.()
      }, RETRY_DELAYS[retryCount])
      retryCount++
      return
    }
    if (spinner) spinner.style.display = 'none'
    if (text) text.textContent = FAILED_TEXT
    if (doc.getElementById(RETRY_BUTTON_ID)) return
    const button = doc.createElement('button')
    button.id = RETRY_BUTTON_ID
    button.type = 'button'
    button.textContent = RETRY_BUTTON_TEXT
    button.addEventListener('click', () => {
      button.remove()
      retryCount = 0
      const current = parts()
      showConnecting(current.spinner, current.text)
      win.__NATIVE_RETRY_DOMAIN__?.()
    })
    loading.appendChild(button)
  }

  const onOnline = () => {
    if (domainReady || retryTimer === undefined || !win.__NATIVE_RETRY_DOMAIN__) return
    cancelRetry()
    win.__NATIVE_RETRY_DOMAIN__()
  }
  win.addEventListener('online', onOnline)
  return () => {
    cancelRetry()
    win.removeEventListener('online', onOnline)
  }
}

const NON_TEXT_INPUT_TYPES = new Set(['button', 'checkbox', 'color', 'file', 'hidden', 'image', 'radio', 'range', 'reset', 'submit'])

export function isTextInput(el: Element | null): el is HTMLElement {
  if (!el || typeof el.tagName !== 'string') return false
  const field = el as HTMLInputElement
  if (field.disabled || field.readOnly) return false
  if ((el as HTMLElement).isContentEditable) return true
  const tag = el.tagName.toLowerCase()
  if (tag === 'textarea') return true
  return tag === 'input' && !NON_TEXT_INPUT_TYPES.has((el.getAttribute('type') ?? 'text').toLowerCase())
}

/** iOS keyboard avoidance: while the keyboard is up, the root element takes the visible height. */
export function installKeyboardAvoidance(win: Window): void {
  const viewport = win.visualViewport
  if (!viewport || !win.webkit?.messageHandlers?.QuilmarIdentityPhoto) return
  const doc = win.document
  let focused: HTMLElement | null = null
  let scrollTimer: ReturnType<typeof setTimeout> | undefined
  let fullHeight = Math.max(win.innerHeight, viewport.height)

  const update = () => {
    const app = doc.getElementById('app')
    if (!app) return
    const visibleHeight = viewport.height
    const visibleBottom = viewport.offsetTop + visibleHeight
    if (!focused && visibleHeight >= fullHeight - 100) fullHeight = Math.max(win.innerHeight, visibleHeight)
    const keyboardVisible = focused !== null && fullHeight - visibleBottom > 100
    app.style.height = keyboardVisible ? `${Math.round(visibleHeight)}px` : ''
    const input = focused
    if (keyboardVisible && input && doc.activeElement === input) {
      if (scrollTimer !== undefined) clearTimeout(scrollTimer)
      scrollTimer = setTimeout(() => {
        scrollTimer = undefined
        if (doc.activeElement === input) input.scrollIntoView({ block: 'center', inline: 'nearest', behavior: 'auto' })
      }, 60)
    }
  }

  doc.addEventListener(
    'focusin',
    (event) => {
      if (!isTextInput(event.target as Element | null)) return
      focused = event.target as HTMLElement
      update()
      setTimeout(update, 150)
      setTimeout(update, 350)
    },
    true,
  )
  doc.addEventListener(
    'focusout',
    (event) => {
      if (!focused || event.target !== focused) return
      focused = null
      if (scrollTimer !== undefined) clearTimeout(scrollTimer)
      scrollTimer = undefined
      setTimeout(update, 250)
    },
    true,
  )
  viewport.addEventListener('resize', update)
  viewport.addEventListener('scroll', update)
}

export function installNativeBootstrap(win: Window): void {
  installKeyboardAvoidance(win)
  installDomainRetry(win)
}
