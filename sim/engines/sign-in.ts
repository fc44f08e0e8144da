/**
 * [SIGN_IN_STATE] The sign-in side of the simulated service: captchas, the verification codes it
 * "sends", pending second-factor logins, the records of accounts registered here and the tokens
 * it issued. Login passwords (MD5) live in the user slice's `passwords`, seeded with the demo
 * account (demo@quilmar.test / "+8613800138000", password "Demo1234"), so every route that
 * checks a password reads one table. Issued tokens join the user slice's sessions, so every
 * route and the account socket accept them.
 *
 * The demo account signs in without a second factor and gets the demo token; an account
 * registered here with an e-mail address gets the e-mail second factor and a fresh token.
 * Second-factor codes are random six-digit texts; codes asked for by purpose or channel are the
 * demo code, which the other account routes also check. Every code sent is kept in an outbox that
 * tests read through the control surface, and is printed in the simulator's log outside tests.
 *
 * Attempt limits, as the service keeps them: a code is dropped at its 5th wrong try; an account
 * whose password is typed wrong 5 times in a row is locked for 15 minutes (the right password
 * included); one code a minute goes to an address, unless its last code has been used (a
 * registration's code, then the new account's login code). Each refusal names what happened in both
 * languages. The counters live in this slice, so a reset of the simulator clears them.
 */
import { randomBytes, randomInt } from 'node:crypto'
import type { RouteContext } from '../transport/routes'
import type { SimState } from '../transport/shared-state'
import { DEMO_AREA_CODE, DEMO_CODE, DEMO_EMAIL, DEMO_PHONE, DEMO_TOKEN, userSlice } from '../state/demo-user'
import { refuse } from '../state/validation'

/** A code, or a pending second-factor login, is good for this long. */
export const CODE_TTL_MS = 5 * 60_000

/** Wrong tries a code takes: the last of them drops it. */
export const CODE_TRIES = 5
/** Wrong passwords in a row that lock an account, and for how long. */
export const PASSWORD_TRIES = 5
export const PASSWORD_LOCK_MS = 15 * 60_000
/** One code per address in this time. */
export const CODE_INTERVAL_MS = 60_000
/** Code of the attempt-limit refusals: in no language pack, so the app shows their own texts. */
export const TOO_MANY_TRIES = 429

/** Service error codes of the sign-in replies; the app shows its language pack's text for them. */
export const AUTH_ERRORS = {
  loginExpired: 1004,
  wrongPassword: 1006,
  inviterUnknown: 1010,
  codeExpired: 1011,
  accountUnknown: 1018,
  wrongCode: 1027,
  accountExists: 1028,
} as const

/** The purpose of second-factor codes, the only random ones. */
export const SECOND_FACTOR = 'login'

export interface SentCode {
  uuid: string
  /** The account or address the code went to. */
  to: string
  code: string
  /** The `bizType`, the channel-form `type`, or "login" for the second factor. */
  purpose: string
  sentAt: number
  expiresAt: number
  /** Wrong codes typed against it so far. */
  wrongTries: number
}

interface PasswordFails {
  count: number
  lockedUntil: number
}

interface Challenge {
  account: string
  email: string
  expiresAt: number
}

interface AuthSlice {
  captchas: Map<string, string>
  lastCaptcha: { token: string; answer: string } | null
  codes: Map<string, SentCode>
  outbox: SentCode[]
  challenges: Map<string, Challenge>
  /** User records of the accounts registered in this run, by account. */
  profiles: Map<string, Record<string, unknown>>
  /** Issued login token -> account. */
  tokens: Map<string, string>
  nextUserId: number
  /** Wrong passwords in a row, by account. */
  passwordFails: Map<string, PasswordFails>
  /** When a code last went to an address. */
  lastSentTo: Map<string, number>
}

const seedAuth = (): AuthSlice => ({
  captchas: new Map(),
  lastCaptcha: null,
  codes: new Map(),
  outbox: [],
  challenges: new Map(),
  profiles: new Map(),
  tokens: new Map(),
  nextUserId: 10002,
  passwordFails: new Map(),
  lastSentTo: new Map(),
})

const authOf = (state: SimState): AuthSlice => state.slice('auth', seedAuth)
export const authSlice = (ctx: RouteContext): AuthSlice => authOf(ctx.state)

const randomId = (prefix: string): string => `${prefix}-${randomBytes(8).toString('hex')}`

const logsCodes = (): boolean => process.env.VITEST === undefined && process.env.NODE_ENV !== 'test'

/** E-mail accounts are matched without letter case; phone accounts as sent. */
export const normaliseAccount = (account: string): string => (account.includes('@') ? account.toLowerCase() : account)

const DEMO_ACCOUNTS = new Set([DEMO_EMAIL, '+' + DEMO_AREA_CODE + DEMO_PHONE])

/** The user record of an account, or undefined when it has none. The demo's is the user slice's. */
export function profileOf(ctx: RouteContext, account: string): Record<string, unknown> | undefined {
  if (DEMO_ACCOUNTS.has(account)) return userSlice(ctx).info
  return authSlice(ctx).profiles.get(account)
}

export const isDemoAccount = (account: string): boolean => DEMO_ACCOUNTS.has(account)

export const accountExists = (ctx: RouteContext, account: string): boolean => userSlice(ctx).passwords.has(account)

export function newCaptcha(ctx: RouteContext, answer: string): string {
  const auth = authSlice(ctx)
  const token = randomId('captcha')
  auth.captchas.set(token, answer)
  auth.lastCaptcha = { token, answer }
  return token
}

/** Checks and uses up a captcha: each one is good for one login attempt, right or wrong. */
export function useCaptcha(ctx: RouteContext, token: string, typed: string): void {
  const auth = authSlice(ctx)
  const answer = auth.captchas.get(token)
  auth.captchas.delete(token)
  if (answer === undefined || answer !== typed.trim()) refuse('wrong captcha', AUTH_ERRORS.wrongCode)
}

/**
 * Checks a login password, within the per-account limit: wrong passwords in a row lock the
 * account for a while, unknown accounts alike (so the reply names no accounts), and the right one
 * clears the count.
 */
export function checkPassword(ctx: RouteContext, account: string, password: string): void {
  const fails = authSlice(ctx).passwordFails
  const now = Date.now()
  const record = fails.get(account)
  if (record && record.lockedUntil > now) refuse('Too many wrong passwords, try again in 15 minutes', TOO_MANY_TRIES)
  if (userSlice(ctx).passwords.get(account) === password) {
    fails.delete(account)
    return
  }
  const count = record && record.lockedUntil === 0 ? record.count + 1 : 1
  fails.set(account, { count, lockedUntil: count >= PASSWORD_TRIES ? now + PASSWORD_LOCK_MS : 0 })
  if (count >= PASSWORD_TRIES) refuse('Too many wrong passwords, try again in 15 minutes', TOO_MANY_TRIES)
  refuse('wrong account or password', AUTH_ERRORS.wrongPassword)
}

export function sendCode(ctx: RouteContext, to: string, purpose: string): SentCode {
  const now = Date.now()
  const auth = authSlice(ctx)
  const last = auth.lastSentTo.get(to)
  if (last !== undefined && now - last < CODE_INTERVAL_MS) refuse('A code was sent to this address less than a minute ago, wait before asking again', TOO_MANY_TRIES)
  auth.lastSentTo.set(to, now)
  const code = purpose === SECOND_FACTOR ? String(randomInt(1_000_000)).padStart(6, '0') : DEMO_CODE
  const sent: SentCode = { uuid: randomId('code'), to, code, purpose, sentAt: now, expiresAt: now + CODE_TTL_MS, wrongTries: 0 }
  auth.codes.set(sent.uuid, sent)
  auth.outbox.push(sent)
  // the other account routes check their codes by id in the user slice
  userSlice(ctx).codes.set(sent.uuid, to)
  if (logsCodes()) console.log(`[sim] code ${code} sent to ${to} (purpose ${purpose})`)
  return sent
}

/** Checks a typed code against the one sent to `to` under `uuid`, and uses it up when it matches. */
export function useCode(ctx: RouteContext, uuid: string, code: string, to: string): void {
  const auth = authSlice(ctx)
  const sent = auth.codes.get(uuid)
  if (!sent || sent.to !== to || sent.expiresAt <= Date.now()) refuse('the verification code has expired', AUTH_ERRORS.codeExpired)
  if (sent.code !== code) {
    sent.wrongTries++
    if (sent.wrongTries < CODE_TRIES) refuse('wrong verification code', AUTH_ERRORS.wrongCode)
    forgetCode(ctx, uuid)
    refuse('Too many wrong codes, ask for a new one', TOO_MANY_TRIES)
  }
  forgetCode(ctx, uuid)
  // the code reached its owner: the next one (a login's second factor after registering) may go at once
  auth.lastSentTo.delete(sent.to)
}

function forgetCode(ctx: RouteContext, uuid: string): void {
  authSlice(ctx).codes.delete(uuid)
  userSlice(ctx).codes.delete(uuid)
}

export function openChallenge(ctx: RouteContext, account: string, email: string): string {
  const token = randomId('verify')
  authSlice(ctx).challenges.set(token, { account, email, expiresAt: Date.now() + CODE_TTL_MS })
  return token
}

export function liveChallenge(ctx: RouteContext, token: string): Challenge {
  const challenge = authSlice(ctx).challenges.get(token)
  if (!challenge || challenge.expiresAt <= Date.now()) refuse('the login has expired, log in again', AUTH_ERRORS.loginExpired)
  return challenge
}

/** Issues a login token for an account; the API and the account socket accept it from now on. */
export function issueToken(ctx: RouteContext, account: string): string {
  const token = isDemoAccount(account) ? DEMO_TOKEN : randomId('sim-token')
  authSlice(ctx).tokens.set(token, account)
  userSlice(ctx).sessions.add(token)
  return token
}

/** "de***@quilmar.test": the address as the second-factor popup shows it. */
export function maskEmail(email: string): string {
  const [name, domain] = email.split('@')
  return `${name.slice(0, 2)}***@${domain ?? ''}`
}

/** Creates the user record of a newly registered account. */
export function createProfile(ctx: RouteContext, account: string, nickName: string, inviter: string): Record<string, unknown> {
  const auth = authSlice(ctx)
  const id = auth.nextUserId++
  const isEmail = account.includes('@')
  const phone = /^\+86(\d+)$/.exec(account)
  const tel = isEmail ? '' : phone ? phone[1] : account.slice(1)
  const profile: Record<string, unknown> = {
    id,
    userId: id,
    userCode: `QM${id}`,
    nickName,
    headPhoto: '',
    personalProfile: '',
    email: isEmail ? account : '',
    tel,
    phoneNum: tel,
    areacode: phone ? '86' : '',
    googlekey: '',
    tradpasswordstate: false,
    idcardstate: '',
    recomeCode: `QM${id}`,
    inviter,
  }
  auth.profiles.set(account, profile)
  return profile
}

/** An invite code is optional; given, it is the default one or an account's own. */
export function inviterExists(ctx: RouteContext, code: string): boolean {
  if (code === '' || code === '888888' || code === userSlice(ctx).info.recomeCode) return true
  return [...authSlice(ctx).profiles.values()].some((profile) => profile.recomeCode === code)
}

/** What the control surface offers on sign-in. */
export interface AuthControl {
  /** The answer of a captcha (the latest one when no token is given). */
  captchaAnswer(token?: string): { token: string; answer: string } | null
  /** The codes sent since the last reset, oldest first, optionally only those sent to `to`. */
  sentCodes(to?: string): SentCode[]
  /** Lets every code and pending second-factor login expire now, and the minute between codes pass. */
  expireCodes(): number
}

export function createAuthControl(state: SimState): AuthControl {
  return {
    captchaAnswer(token) {
      const auth = authOf(state)
      if (token === undefined) return auth.lastCaptcha && { ...auth.lastCaptcha }
      const answer = auth.captchas.get(token)
      return answer === undefined ? null : { token, answer }
    },
    sentCodes(to) {
      const outbox = authOf(state).outbox
      return (to === undefined ? outbox : outbox.filter((sent) => sent.to === normaliseAccount(to))).map((sent) => ({ ...sent }))
    },
    expireCodes() {
      const auth = authOf(state)
      const past = Date.now() - 1
      for (const sent of auth.codes.values()) sent.expiresAt = past
      for (const challenge of auth.challenges.values()) challenge.expiresAt = past
      auth.lastSentTo.clear()
      return auth.codes.size + auth.challenges.size
    },
  }
}
