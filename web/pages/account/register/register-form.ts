/** The register page's checks before its request, in order, and the registration body. */
import type { RegisterRequest } from '@/api/types/user'
import { isPassword } from '@/core/utils/validators'
import { contactAccount, type ContactForm } from '../login/code-request'
import { loginPasswordDigest } from '../login/password-digest'

/** The invite code of a registration that came through no invitation link. */
export const DEFAULT_INVITE_CODE = '888888'
/** The nickname every new account starts with. */
export const NEW_USER_NICKNAME = 'user'

export interface RegisterForm extends ContactForm {
  code: string
  uuid: string
  password: string
  passwordAgain: string
  inviteCode: string
}

/**
 * The pack key of the toast that stops a registration, or null. The second password field must
 * repeat the first: a typo in a single hidden field would leave an account nobody can log in to.
 */
export function registerRefusal(form: RegisterForm): string | null {
  if (!isPassword(form.password)) return 'register.21'
  if (form.passwordAgain !== form.password) return 'Modify.15'
  if (form.uuid === '') return 'Rodored.19'
  return null
}

export function registerBody(form: RegisterForm): RegisterRequest {
  return {
    account: contactAccount(form),
    loginPwd: loginPasswordDigest(form.password),
    uuid: form.uuid,
    nickName: NEW_USER_NICKNAME,
    code: form.code,
    inviteUserCode: form.inviteCode,
  }
}
