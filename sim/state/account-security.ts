/**
 * Security state of the demo user beyond its record: the authenticator key on offer and the bound
 * one, and the identity-verification status (moved on by the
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
}

export const accountSlice = (ctx: RouteContext): AccountSlice =>
  ctx.state.slice('account', () => ({ offeredSecret: '', boundSecret: '' }))

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value))

/** Whether a code request went to this account and the typed code is the one "sent". */
export function codeSentTo(ctx: RouteContext, account: string, code: string): boolean {
  // code requests keep e-mail accounts in lower case
  const to = account.includes('@') ? account.toLowerCase() : account
  return code === DEMO_CODE && [...userSlice(ctx).codes.values()].includes(to)
}

/**
 * The security-popup codes: every channel the account has must carry the code the simulator
 * "sends" (DEMO_CODE). The authenticator code is the current one-time code of the bound key; the
 * demo code is taken as well, like on every other channel, so scripted callers need no clock.
 */
export function checkChannelCodes(ctx: RouteContext): void {
  const info = userSlice(ctx).info
  if (text(info.tel) && text(ctx.body.telCode) !== DEMO_CODE) refuse('wrong SMS verification code')
  if (text(info.email) && text(ctx.body.emailCode) !== DEMO_CODE) refuse('wrong e-mail verification code')
  const bound = accountSlice(ctx).boundSecret
  const googleCode = text(ctx.body.googleCode)
  if (bound && googleCode !== DEMO_CODE && !verifyTotp(bound, googleCode)) refuse('wrong Google verification code')
}

/** The name of the stored upload an address points at ("<file base>/uploads/<name>"), or ''. */
export function storedPictureName(ctx: RouteContext, address: string): string {
  const at = address.lastIndexOf(UPLOAD_PATH)
  const name = at < 0 ? '' : address.slice(at + UPLOAD_PATH.length)
  return uploadSlice(ctx).files.has(name) ? name : ''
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
