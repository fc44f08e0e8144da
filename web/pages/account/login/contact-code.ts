/**
 * The contact and code part the register and reset pages share: its fields as they start, whether
 * a contact has been typed, and the code request sent to it.
 */
import type { ComponentPublicInstance } from 'vue'
import { showToast } from 'vant'
import { sendAuthCode } from '@/api/endpoints/user'
import { readLocal, STORAGE_KEYS } from '@/core/storage'
import { isEmail } from '@/core/utils/validators'
import { startCodeCountdown } from '@/widgets'
import type { AccountType } from './account-form'
import { codeRequestBody, codeRequestRefusal, type ContactForm } from './code-request'
import { settleWithin } from './settle-within'

export interface ContactCodeFields extends ContactForm {
  code: string
  /** The id of the last code sent, which the page's request names. */
  uuid: string
  sending: boolean
  /** Seconds left before another code may be asked for. */
  time: number
  sendDisabled: boolean
}

/** The shared fields as a page starts: the e-mail tab and the stored default area code. */
export function contactCodeFields(): ContactCodeFields {
  return {
    active: 'email' as AccountType,
    email: '',
    phone: '',
    areaCode: readLocal(STORAGE_KEYS.defaultCode) || '86',
    code: '',
    uuid: '',
    sending: false,
    time: 60,
    sendDisabled: false,
  }
}

/** Whether the chosen contact has been typed: a phone number, or a well-formed e-mail address. */
export const contactGiven = (form: ContactForm): boolean => (form.active === 'tel' ? form.phone !== '' : isEmail(form.email))

/**
 * Sends a code for `bizType` to the chosen contact, keeps its id and starts the 60 s countdown;
 * a refused contact gets its toast and no request, and one request runs at a time.
 */
export function sendContactCode(page: ContactCodeFields & ComponentPublicInstance, bizType: 1 | 2): void {
  const refusal = codeRequestRefusal(page)
  if (refusal) {
    showToast(page.$t(refusal))
    return
  }
  if (page.sending) return
  page.sending = true
  settleWithin(sendAuthCode(codeRequestBody(bizType, page)))
    .then((reply) => {
      showToast(page.$t('homePage.17'))
      page.uuid = String(reply.data ?? '')
      startCodeCountdown(page, 'time', 'sendDisabled')
    })
    .catch(() => {
      // the HTTP client has shown the failure; the send button is available again
    })
    .finally(() => {
      page.sending = false
    })
}
