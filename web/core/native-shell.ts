/**
 * Messages to the native shell, where the app runs in it: on Android a web message listener's
 * object `window[name]`, on iOS the script-message handler `webkit.messageHandlers[name]`; both
 * take a text. `QuilmarOpenUrl` opens an address outside the app; `QuilmarBridge` "logout" tells
 * the shell that the session has ended, so that it clears the web view's caches and site data.
 */
export type ShellChannel = 'QuilmarBridge' | 'QuilmarOpenUrl'

type Poster = { postMessage?: (message: string) => void } | undefined

type ShellWindow = Partial<Record<ShellChannel, Poster>> & {
  webkit?: { messageHandlers?: Partial<Record<ShellChannel, Poster>> }
}

/** Posts `text` on the shell's channel; which shell took it, or null outside the shell. */
export function postToShell(channel: ShellChannel, text: string, win: Window = window): 'android' | 'ios' | null {
  const shell = win as unknown as ShellWindow
  try {
    const android = shell[channel]
    if (typeof android?.postMessage === 'function') {
      android.postMessage(text)
      return 'android'
    }
    const ios = shell.webkit?.messageHandlers?.[channel]
    if (typeof ios?.postMessage === 'function') {
      ios.postMessage(text)
      return 'ios'
    }
  } catch {
    // a shell that went away must not break the page
  }
  return null
}

/** Tells the shell that the session has ended. */
export function tellShellSessionEnded(win: Window = window): void {
  postToShell('QuilmarBridge', 'logout', win)
}
