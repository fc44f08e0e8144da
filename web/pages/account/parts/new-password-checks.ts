/** The checks a new password and its confirmation pass before the login or fund password changes. */
import { isPassword } from '@/core/utils/validators'

/** The pack key of the toast for the first failing check, or null when the password may be sent. */
export function newPasswordRefusal(password: string, confirmation: string): string | null {
  if (password === '') return 'Modify.13'
  if (!isPassword(password)) return 'Modify.14'
  if (confirmation !== password) return 'Modify.15'
  return null
}
