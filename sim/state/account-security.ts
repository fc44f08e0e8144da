/**
 * Security state of the demo user beyond its record: the authenticator key on offer, e-mail
 * addresses whose code was checked, and the identity-verification status (moved on by the
 * control surface, as a reviewer would).
 */
import type { RouteContext } from '../transport/routes'
import type { SimState } from '../transport/shared-state'
import { DEMO_CODE, seedUser, userSlice } from './demo-user'
import { uploadSlice, UPLOAD_PATH } from './uploads'
import { refuse } from './validation'
import { verifyTotp } from './account-totp'

export interface AccountSlice {
  /** The key last offered for binding, until it is bound. */
  offeredSecret: string
  /** The bound authenticator's key ('' while none). */
  boundSecret: string
  /** Addresses whose code passed `codeVerification`, ready for `addUserEmail`. */
  verifiedEmails: Set<string>
}

export const accountSlice = (ctx: RouteContext): AccountSlice =>
  ctx.state.slice('account', () => ({ offeredSecret: '', boundSecret: '', verifiedEmails: new Set<string>() }))

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value))

/** Whether a code request went to this account and the typed code is the one "sent". */
export function codeSentTo(ctx: RouteContext, account: string, code: string): boolean {
  // code requests keep e-mail accounts in lower case
  const to = account.includes('@') ? account.toLowerCase() : account
  return code === DEMO_CODE && [...userSlice(ctx).codes.values()].includes(to)
}

/**
 * The security-popup codes: every channel the account has must carry its code, and the
 * authenticator code must be the current one of the bound key (or of `secret`, when binding).
 */
export function checkChannelCodes(ctx: RouteContext, secret = accountSlice(ctx).boundSecret): void {
  const info = userSlice(ctx).info
  const tel = text(info.tel)
  const email = text(info.email)
  if (tel && !codeSentTo(ctx, tel, text(ctx.body.telCode))) refuse('wrong SMS verification code')
  if (email && !codeSentTo(ctx, email, text(ctx.body.emailCode))) refuse('wrong e-mail verification code')
  if (secret && !verifyTotp(secret, text(ctx.body.googleCode))) refuse('wrong Google verification code')
}

/** The stored upload an address points at ("<file base>/uploads/<name>"), or a refusal. */
export function requireStoredPicture(ctx: RouteContext, address: string): string {
  const at = address.lastIndexOf(UPLOAD_PATH)
  const name = at < 0 ? '' : address.slice(at + UPLOAD_PATH.length)
  if (!uploadSlice(ctx).files.has(name)) refuse('the picture was not uploaded')
  return name
}

const ID_CARD_STATES: Record<number, string> = { [-1]: 'no', 0: 'review', 1: 'pass', 2: 'reject' }

/** Sets the identity-verification status (−1 none, 0 under review, 1 verified, 2 rejected). */
export function setKycStatus(state: SimState, status: number): boolean {
  if (!(status in ID_CARD_STATES)) return false
  const user = state.slice('user', seedUser)
  user.kyc = { ...user.kyc, status }
  user.info.idcardstate = ID_CARD_STATES[status]
  return true
}
