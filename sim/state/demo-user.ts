/**
 * The demo user of the simulator and its sessions. The demo account signs in with the password
 * DEMO_PASSWORD (the app sends its MD5); every seeded session accepts DEMO_TOKEN, so tests and
 * pages can act as the demo user without going through the login pages.
 */
import { createHash } from 'node:crypto'
import type { RouteContext } from '../transport/routes'
import type { SimState } from '../transport/shared-state'
import { failReply } from '../transport/replies'
import { RouteReply } from '../transport/routes'

export const DEMO_TOKEN = 'sim-demo-token-0001'
export const DEMO_EMAIL = 'demo@quilmar.test'
export const DEMO_PHONE = '13800138000'
export const DEMO_AREA_CODE = '86'
export const DEMO_PASSWORD = 'Demo1234'
/** The verification code every simulated code request "sends". */
export const DEMO_CODE = '123456'

export const md5Hex = (text: string): string => createHash('md5').update(text).digest('hex')

export interface UserSlice {
  info: Record<string, unknown>
  /** Login-password MD5 by account (e-mail or "+86" phone). */
  passwords: Map<string, string>
  payPassword: string
  sessions: Set<string>
  /** Code id → the account it was sent to. */
  codes: Map<string, string>
  /** Login captcha tokens handed out and not yet used; any typed text passes with a live token. */
  captchas: Set<string>
  kyc: { status: number; userName: string }
  nextCodeId: number
}

export function seedUser(): UserSlice {
  return {
    info: {
      id: 10001,
      userId: 10001,
      userCode: 'QM10001',
      nickName: 'Demo',
      headPhoto: '',
      personalProfile: '',
      email: DEMO_EMAIL,
      tel: DEMO_PHONE,
      phoneNum: DEMO_PHONE,
      areacode: DEMO_AREA_CODE,
      googlekey: '',
      tradpasswordstate: true,
      idcardstate: 'pass',
      recomeCode: 'QM10001',
      recomcodeUrl: 'https://www.quilmar.example/#/register?code=QM10001',
    },
    passwords: new Map([
      [DEMO_EMAIL, md5Hex(DEMO_PASSWORD)],
      ['+' + DEMO_AREA_CODE + DEMO_PHONE, md5Hex(DEMO_PASSWORD)],
    ]),
    payPassword: '123456',
    sessions: new Set([DEMO_TOKEN]),
    codes: new Map(),
    captchas: new Set(),
    kyc: { status: 1, userName: 'Demo User' },
    nextCodeId: 1,
  }
}

export const userSlice = (ctx: RouteContext): UserSlice => ctx.state.slice('user', seedUser)

/** Whether the token is a live session (the account stream opens only for one). */
export const isLiveSession = (state: SimState, token: string): boolean => state.slice('user', seedUser).sessions.has(token)

/** Refuses a request without a live session token with the not-logged-in reply (`errorCode` 1012). */
export function requireSession(ctx: RouteContext): string {
  const token = ctx.token
  if (!token || !userSlice(ctx).sessions.has(token)) {
    throw new RouteReply(failReply(401, 'not logged in', { errorCode: 1012 }))
  }
  return token
}
