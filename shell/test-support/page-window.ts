/** Runs the shell's page scripts in a happy-dom window at a chosen URL. */
import { Window } from 'happy-dom'

export type PageWindow = Window & Record<string, unknown>

export function openPageWindow(url: string): PageWindow {
  return new Window({ url }) as PageWindow
}

/** Evaluates a script with the window as its `window`, as a web view's evaluate call does. */
export function runInPage(win: PageWindow, script: string): void {
  new Function('window', 'CustomEvent', 'Event', script)(win, win.CustomEvent, win.Event)
}

/** Posts a window message with the given origin and data, as `postMessage` would deliver it. */
export function postWindowMessage(win: PageWindow, origin: string, data: unknown): void {
  win.dispatchEvent(new win.MessageEvent('message', { origin, data }))
}
