/** The address that gets the e-mail codes of money moves out of the account. */
import { isEmail } from '@/core/utils'

interface ContactFields {
  email?: string | null
  phoneNum?: string | null
}

/** The user's `email` when it is an address, else `phoneNum` when that is one, else "". */
export function verificationEmail(user: ContactFields | null | undefined): string {
  if (isEmail(user?.email)) return String(user?.email)
  if (isEmail(user?.phoneNum)) return String(user?.phoneNum)
  return ''
}
