/**
 * `httpClient`: the road of every service request. Loading this module installs the hooks on
 * axios's default instance, so every call through it (the two entry points below, the C2C
 * wrapper's direct calls, the image uploads) is signed, encrypted and watched. The K-line API
 * uses an instance of its own without them.
 *
 * The entry points follow the service's reply rules for what they show, and every call settles:
 * see [SETTLED_FAILURES] in http/api-error.ts. Each failure is shown once, in the user's language
 * where the client writes the text itself; callers act on success and restore their controls on
 * failure, without a toast of their own.
 */
import axios from 'axios'
import type { AxiosError, AxiosRequestConfig, AxiosResponse } from 'axios'
import { showToast } from 'vant'
import { getAppStore } from '@/core/app-context'
import { packText, storedLocale } from '@/core/i18n'
import { ApiError, isHandledFailure, markHandled } from './http/api-error'
import { failureHook, isLogoutResponse, replyHook, requestHook } from './http/hooks'
import { replyText } from './http/reply-text'

export { createDesKey, desEncrypt, KEY_ALPHABET, rsaEncrypt } from './http/crypto'
export { toJSONString } from './http/json-string'
export { pendingCount } from './http/pending'
export { ApiError, isApiError, isHandledFailure, type ApiErrorKind } from './http/api-error'

export const REQUEST_TIMEOUT_MS = 10000

/**
 * The entry points' own failure texts, looked up in the first screen's part of the stored
 * language's pack (a request may fail before the whole pack is in). The Chinese texts stand for
 * a pack that could not be loaded at all.
 */
const FAILURE_TEXTS = {
  get: { key: 'diraLang.getFailed', chinese: '请求失败！请检查网络连接' },
  post: { key: 'diraLang.postFailed', chinese: '請求失敗！ 請檢查網絡連接' },
} as const

type EntryPoint = keyof typeof FAILURE_TEXTS

declare global {
  interface Window {
    __MANOR_SERVICE_DOMAIN__?: string
  }
}

axios.defaults.timeout = REQUEST_TIMEOUT_MS
axios.defaults.baseURL = typeof window === 'undefined' ? undefined : window.__MANOR_SERVICE_DOMAIN__
axios.interceptors.request.use(requestHook)
axios.interceptors.response.use(replyHook, failureHook)

/** The fields of a reply body that the entry points read. */
interface ReplyBody {
  code?: unknown
  status?: unknown
  msg?: unknown
  cn_msg?: unknown
}

const hasBody = (data: unknown): data is ReplyBody => typeof data === 'object' && data !== null

const isResultSuccess = (status: unknown): boolean => status === 1 || status === '1'

const text = (value: unknown): string => (typeof value === 'string' || typeof value === 'number' ? String(value) : '')

/** The entry point's own failure text in the user's language. */
function failureText(entry: EntryPoint): string {
  const { key, chinese } = FAILURE_TEXTS[entry]
  return packText(storedLocale(), key) ?? chinese
}

/** The text of a transport failure (no connection, a timeout): the pack's network notice. */
const transportText = (): string => packText(storedLocale(), 'diraLang.lang8') ?? FAILURE_TEXTS.get.chinese

/**
 * Shows a failed request once and marks it handled: an HTTP error status with the body's
 * `message` (else the client's failure text), a transport failure with the network notice.
 * A cancelled duplicate GET shows nothing; a marked failure has had its toast in the reply hook.
 */
function failed(error: unknown, entry: EntryPoint): unknown {
  if (isHandledFailure(error)) return error
  if (axios.isCancel(error)) return markHandled(new ApiError('cancelled'))
  const response = (error as AxiosError | null)?.response
  if (response) {
    const message = (response.data as { message?: unknown } | null)?.message
    showToast(typeof message === 'string' && message !== '' ? message : failureText(entry))
  } else {
    showToast(transportText())
  }
  return markHandled(error ?? new ApiError('empty'))
}

/** A reply without a body: the session ended (silent, the login page follows), or an empty answer. */
function emptyReply(response: AxiosResponse | undefined, entry: EntryPoint): ApiError {
  void getAppStore().dispatch('common/showLoading', false)
  if (isLogoutResponse(response)) return markHandled(new ApiError('logout'))
  showToast(failureText(entry))
  return markHandled(new ApiError('empty'))
}

/**
 * GET with query parameters: resolves with the body when `code` is the number 200 or `status` is 1;
 * any other body toasts its `msg` and rejects with an `ApiError` of kind "refused".
 */
export function apiGet<T = unknown>(url: string, params: Record<string, unknown> = {}): Promise<T> {
  return axios.get(url, { params }).then(
    (response) => {
      const body: unknown = response?.data
      if (!hasBody(body)) throw emptyReply(response, 'get')
      if (body.code === 200 || isResultSuccess(body.status)) return body as T
      showToast(replyText(body) || failureText('get'))
      throw markHandled(new ApiError('refused', body))
    },
    (error: unknown) => {
      throw failed(error, 'get')
    },
  )
}

/**
 * The message of a refused POST: the pack text for its code in the stored language, else the
 * reply's own text in that language (`cn_msg` for Chinese, `msg` for English), else the other one.
 */
export function replyMessage(body: ReplyBody): string {
  return packText(storedLocale(), text(body.code)) || replyText(body)
}

/**
 * POST with a body record: resolves on `code` 200, and after a toast on `status` 1; any other
 * reply, 401 included, toasts its message and rejects with the reply.
 */
export function apiPost<T = unknown>(
  url: string,
  body: Record<string, unknown> | FormData = {},
  options: AxiosRequestConfig = {},
): Promise<T> {
  return axios.post(url, body, options).then(
    (response) => {
      void getAppStore().dispatch('common/showLoading', false)
      const reply: unknown = response?.data
      if (!hasBody(reply)) throw emptyReply(response, 'post')
      if (reply.code === 200) return reply as T
      showToast(replyMessage(reply) || failureText('post'))
      if (isResultSuccess(reply.status)) return reply as T
      throw markHandled(reply)
    },
    (error: unknown) => {
      void getAppStore().dispatch('common/showLoading', false)
      throw failed(error, 'post')
    },
  )
}
