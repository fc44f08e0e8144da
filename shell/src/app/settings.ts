/**
 * Settings of the shell fixed when the app is built. The customer-service host comes from the
 * build's `QUILMAR_CUSTOMER_SERVICE_HOST` (a bundler define of `process.env`), else the default.
 */
const env: Record<string, string | undefined> =
  (globalThis as { process?: { env?: Record<string, string | undefined> } }).process?.env ?? {}

const read = (name: string, fallback: string): string => {
  const value = env[name]
  return typeof value === 'string' && value !== '' ? value : fallback
}

export const shellSettings = {
  /** The web application's start page in the app folder, as the web view's source. */
  startSource: '~/web/index.html',
  /** Folder of the web application inside the app folder; the page gets read access to it. */
  webFolder: 'web',
  startFile: 'index.html',
  homeRoute: '#/home',
  /** Host of the outside customer-service site that the web application opens in the web view. */
  customerServiceHost: read('QUILMAR_CUSTOMER_SERVICE_HOST', 'chat.quilmar.example'),
  appIcon: 'res://icon',
  brandLabel: 'VTN岚桥',
  /** A return home that has not finished by then shows the failure panel. */
  returnTimeoutMs: 8000,
} as const

export const shellTexts = {
  loadFailedPrefix: '页面加载失败：',
  returnTimedOut: '返回首页超时，请点击重新加载',
  reload: '重新加载',
} as const
