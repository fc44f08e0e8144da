/** The reset page's checks before its request, in order, and the reset body. */
import type { UpdateLoginPasswordRequest } from '@/api/types/user'
import { contactAccount, type ContactForm } from '../login/code-request'
import { loginPasswordDigest, normalisePassword } from '../login/password-digest'

export interface ResetForm extends ContactForm {
  code: string
  uuid: string
  newPassword: string
  confirmation: string
}

/**
 * The pack key of the toast that stops a reset, or null. Both fields are compared in the form the
 * login hashes (see password-digest), so a new password always matches the next login.
 */
export function resetRefusal(form: ResetForm): string | null {
  const password = normalisePassword(form.newPassword)
  if (password === '') return 'Modify.13'
  if (normalisePassword(form.confirmation) !== password) return 'Modify.15'
  return null
}

export function resetBody(form: ResetForm): UpdateLoginPasswordRequest {
  return {
    newPwd: loginPasswordDigest(form.newPassword),
    type: '2',
    uuid: form.uuid,
    code: form.code,
    account: contactAccount(form),
  }
}
