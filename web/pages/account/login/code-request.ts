/** The code request of the register and reset pages: its checks, in order, and its body. */
import type { AuthCodePurposeRequest } from '@/api/types/user'
import { isEmail } from '@/core/utils/validators'
import { validateType, wireAccount, type AccountType } from './account-form'

export interface ContactForm {
  active: AccountType
  email: string
  phone: string
  areaCode: string
}

/** The pack key of the toast that stops a code request, or null when it may go. */
export function codeRequestRefusal(form: ContactForm): string | null {
  if (form.active === 'tel' && form.phone === '') return 'register.19'
  if (form.active === 'email' && !isEmail(form.email)) return 'register.20'
  return null
}

export const contactAccount = (form: ContactForm): string =>
  wireAccount(form.active, form.active === 'email' ? form.email : form.phone, form.areaCode)

/** `bizType` 1 registers, 2 resets the login password. */
export function codeRequestBody(bizType: 1 | 2, form: ContactForm): AuthCodePurposeRequest {
  return { bizType, account: contactAccount(form), validateType: validateType(form.active, form.areaCode) }
}
