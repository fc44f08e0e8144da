/** The two reply forms of the service: `ApiReply` (most endpoints) and `ResultReply` (quant endpoints). */
import { chineseRefusal } from './refusal-texts'

export interface ApiReplyBody<T = unknown> {
  code: number
  msg: string
  cn_msg: string
  data: T
  errorCode?: number
  success?: boolean
}

export interface ResultReplyBody<T = unknown> {
  status: number
  result: T
  msg: string
  /** The Chinese text of a refusal (status other than 1). */
  cn_msg?: string
}

export function okReply<T>(data: T, extra: Partial<ApiReplyBody<T>> = {}): ApiReplyBody<T> {
  return { code: 200, msg: 'success', cn_msg: '成功', data, ...extra }
}

/** A refusal: `msg` in English and `cn_msg` in Chinese (looked up unless `extra` gives it). */
export function failReply(code: number, msg: string, extra: Partial<ApiReplyBody<null>> = {}): ApiReplyBody<null> {
  return { code, msg, cn_msg: chineseRefusal(msg), data: null, ...extra }
}

export function resultReply<T>(result: T, status = 1, msg = 'success'): ResultReplyBody<T> {
  return status === 1 ? { status, result, msg } : { status, result, msg, cn_msg: chineseRefusal(msg) }
}
