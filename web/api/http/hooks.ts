/**
 * The request, reply and failure hooks of the default axios instance: signing and body
 * encryption on the way out, forced logout, marked failures and the loading overlay on the way back.
 */
import { AxiosHeaders } from 'axios'
import type { AxiosError, AxiosResponse, InternalAxiosRequestConfig } from 'axios'
import { showFailToast } from 'vant'
import { getAppI18n, getAppRouter, getAppStore } from '@/core/app-context'
import { isLangCode } from '@/core/i18n'
import { getToken } from '@/core/token-store'
import { appKey } from '@/core/utils/app-key'
import { createDesKey, desEncrypt, rsaEncrypt } from './crypto'
import { toJSONString } from './json-string'
import { markHandled } from './api-error'
import { endSession } from '../session-end'
import { replyText } from './reply-text'
import { pendingCount, settleConfig, settleFailure, trackRequest } from './pending'

declare module 'axios' {
  interface AxiosRequestConfig {
    /** false sends the body as plain JSON instead of encrypting it. */
    isSign?: boolean
  }
}

/** Replies emptied by a forced logout: the entry points reject them silently. */
const loggedOut = new WeakSet<object>()

/** True for the reply of a request that ended the session (code 1005, errorCode 1012). */
export const isLogoutResponse = (response: unknown): boolean =>
  typeof response === 'object' && response !== null && loggedOut.has(response)

/** Codes the service marks for an immediate failure toast. */
export const MARKED_FAILURE_CODES = [1301, 1302, 400]
/** After the last pending request settles, the overlay is hidden once more this much later. */
export const OVERLAY_SETTLE_MS = 500

const hideOverlay = (): void => void getAppStore().dispatch('common/showLoading', false)

const isUploadUrl = (url: string): boolean => url.includes('upload')

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && Object.getPrototypeOf(value) === Object.prototype
}

const hasNoBody = (data: unknown): boolean => data === undefined || data === null || data === ''

function prepareUpload(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
  const headers = new AxiosHeaders({ 'Content-Type': 'multipart/form-data' })
  const token = getToken()
  if (token) headers.set('Authorization', token)
  // signed like every other call, so a captured upload cannot be sent again
  headers.set('Auth', appKey())
  // In a browser axios drops this exact type for FormData, so the platform adds the boundary.
  config.headers = headers
  return config
}

function signAndEncrypt(config: InternalAxiosRequestConfig): void {
  const url = config.url ?? ''
  const requestKey = createDesKey(16)
  if (!config.headers.has('Content-Type')) {
    config.headers = new AxiosHeaders({ 'Content-Type': 'application/json', key: rsaEncrypt(requestKey) })
  }
  const token = getToken()
  if (token) config.headers.set('Authorization', token)
  config.headers.set('version', getAppStore().state.common.appVersion)
  const locale = getAppI18n().global.locale.value
  config.headers.set('locale', url.includes('areaCode') || !isLangCode(locale) ? 'CN' : locale)
  config.headers.set('Auth', appKey())

  if ((config.method ?? 'get').toLowerCase() === 'get') {
    config.params = config.params ?? {}
    return
  }
  const body: unknown = config.data
  if (hasNoBody(body) || (isRecord(body) && Object.keys(body).length === 0)) {
    config.data = undefined
  } else if (isRecord(body) && !url.includes('assets') && config.isSign !== false) {
    config.data = desEncrypt(toJSONString(body), requestKey)
    // The cipher text goes as the bare Base64 body; axios would otherwise quote it as a JSON string.
    config.transformRequest = [(data: unknown) => data]
  }
}

export function requestHook(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
  if (isUploadUrl(config.url ?? '')) return prepareUpload(config)
  trackRequest(config)
  try {
    signAndEncrypt(config)
  } catch (error) {
    settleConfig(config)
    throw error
  }
  return config
}

interface ReplyFields {
  code?: unknown
  errorCode?: unknown
  msg?: unknown
  cn_msg?: unknown
}

/** The service ended the session: all of it ends here (see [SESSION_END]), then the login page shows. */
function forceLogout(): void {
  endSession()
  void getAppStore().dispatch('common/showLoading', false)
  void getAppRouter().push({ name: 'login' })
}

export function replyHook(response: AxiosResponse): AxiosResponse | Promise<never> {
  const body: unknown = response.data
  if (hasNoBody(body)) {
    settleConfig(response.config)
    return response
  }
  const reply = (typeof body === 'object' ? body : {}) as ReplyFields
  if (String(reply.errorCode) === '1012' || String(reply.code) === '1005') {
    settleConfig(response.config)
    forceLogout()
    const emptied = { ...response, data: undefined }
    loggedOut.add(emptied)
    return emptied
  }
  if (typeof reply.code === 'number' && MARKED_FAILURE_CODES.includes(reply.code)) {
    showFailToast(replyText(reply))
    hideOverlay()
    settleConfig(response.config)
    return Promise.reject(markHandled(body))
  }
  settleConfig(response.config)
  if (pendingCount() === 0) setTimeout(hideOverlay, OVERLAY_SETTLE_MS)
  hideOverlay()
  return response
}

export function failureHook(error: AxiosError | unknown): Promise<never> {
  settleFailure(error)
  hideOverlay()
  return Promise.reject(error)
}
