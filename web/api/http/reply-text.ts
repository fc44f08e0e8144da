/** The service's own text of a reply in the user's language: `cn_msg` for Chinese, `msg` for English, else the other one. */
import { storedLocale } from '@/core/i18n'

export interface ReplyTexts {
  msg?: unknown
  cn_msg?: unknown
}

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value))

export function replyText(body: ReplyTexts): string {
  const [own, other] = storedLocale() === 'En' ? [body.msg, body.cn_msg] : [body.cn_msg, body.msg]
  return text(own) || text(other)
}
