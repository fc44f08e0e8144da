/**
 * `httpClient`: the road of every service request. Loading this module installs the hooks on
 * axios's default instance, so every call through it (the two entry points below, the C2C
 * wrapper's direct calls, the image uploads) is signed, encrypted and watched. The K-line API
 * uses an instance of its own without them.
 *
 * The entry points follow the service's reply rules, and some outcomes leave their promise
 * pending on purpose: a refused GET (after its toast), a POST answered with code 401 and a forced
 * logout. Callers act only on success.
 */
import axios from 'axios'
import type { AxiosError, AxiosRequestConfig } from 'axios'
import { showToast } from 'vant'
import { getAppStore } from '@/core/app-context'
import { packText, storedLocale } from '@/core/i18n'
import { failureHook, replyHook, requestHook } from './http/hooks'
import { replyText } from './http/reply-text'

export { createDesKey, desEncrypt, KEY_ALPHABET, rsaEncrypt } from './http/crypto'
export { toJSONString } from './http/json-string'
export { DUPLICATE_REASON, pendingCount } from './http/pending'

export const REQUEST_TIMEOUT_MS = 10000
export const GET_FAILURE_TEXT = '请求失败！请检查网络连接'
export const POST_FAILURE_TEXT = '請求失敗！ 請檢查網絡連接'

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

const hasBody = (data: unknown): data is ReplyBody => data !== undefined && data !== null && data !== ''

const isResultSuccess = (status: unknown): boolean => status === 1 || status === '1'

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value))

/** The toast of a failure that carries an HTTP response: the body's `message`, else the fixed text. */
function toastHttpFailure(error: unknown, fallback: string): void {
  const response = (error as AxiosError | null)?.response
  if (!response) return
  const message = (response.data as { message?: unknown } | null)?.message
  showToast(typeof message === 'string' && message !== '' ? message : fallback)
}

/**
 * GET with query parameters: resolves with the body when `code` is the number 200 or `status` is 1;
 * any other body toasts its text in the user's language and leaves the promise pending.
 */
export function apiGet<T = unknown>(url: string, params: Record<string, unknown> = {}): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    axios.get(url, { params }).then(
      (response) => {
        const body: unknown = response?.data
        if (!hasBody(body)) return
        if (body.code === 200 || isResultSuccess(body.status)) resolve(body as T)
        else showToast(replyText(body))
      },
      (error: unknown) => {
        reject(error)
        toastHttpFailure(error, GET_FAILURE_TEXT)
      },
    )
  })
}

/**
 * The message of a refused POST: the pack text for its code in the stored language, else the
 * reply's own text in that language (`cn_msg` for Chinese, `msg` for English), else the other one.
 */
export function replyMessage(body: ReplyBody): string {
  return packText(storedLocale(), text(body.code)) || replyText(body)
}

/**
 * POST with a body record: resolves on `code` 200, and after a toast on `status` 1; rejects with the
 * reply after a toast on any other code except 401, which leaves the promise pending.
 */
export function apiPost<T = unknown>(
  url: string,
  body: Record<string, unknown> | FormData = {},
  options: AxiosRequestConfig = {},
): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    axios.post(url, body, options).then(
      (response) => {
        void getAppStore().dispatch('common/showLoading', false)
        const reply: unknown = response?.data
        if (!hasBody(reply)) return
        if (reply.code === 200) {
          resolve(reply as T)
        } else if (isResultSuccess(reply.status)) {
          showToast(replyMessage(reply))
          resolve(reply as T)
        } else if (reply.code !== 401) {
          showToast(replyMessage(reply))
          reject(reply)
        }
      },
      (error: unknown) => {
        void getAppStore().dispatch('common/showLoading', false)
        reject(error)
        toastHttpFailure(error, POST_FAILURE_TEXT)
      },
    )
  })
}
