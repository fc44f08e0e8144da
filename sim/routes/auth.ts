/**
 * Sign-in endpoints: captcha, password login with the e-mail second factor, code requests,
 * registration, password reset and change, and the user record of the token's account.
 * State and rules: `engines/sign-in.ts`.
 */
import type { RouteDef } from '../transport/routes'
import { requireSession, userSlice } from '../state/demo-user'
import { optionalText, refuse, requireInt, requireOneOf, requireText } from '../state/validation'
import {
  accountExists,
  AUTH_ERRORS,
  authSlice,
  checkPassword,
  createProfile,
  inviterExists,
  isDemoAccount,
  issueToken,
  liveChallenge,
  maskEmail,
  newCaptcha,
  normaliseAccount,
  openChallenge,
  profileOf,
  SECOND_FACTOR,
  sendCode,
  useCaptcha,
  useCode,
} from '../engines/sign-in'
import { captchaImage, randomCaptchaAnswer } from '../engines/captcha-image'

/**
 * Defines the sign-in routes as a table whose handlers check the request and leave captchas,
 * codes, challenges and tokens to the sign-in engine. A login passes the captcha and the password,
 * then yields either a token or a challenge; the challenge is turned into a token by requesting a
 * code and verifying it. Registration and password change write the password map only after a code
 * has been accepted. Accounts are normalised before use, so these routes look them up under one
 * spelling.
 */
const API = '/dev-web'
const MD5_HEX = /^[0-9a-f]{32}$/

/**
 * Accepts exactly 32 lower-case hex digits, so a plain password or an upper-case digest is refused
 * before it can be stored.
 */
function requireDigest(body: Record<string, unknown>, field: string): string {
  const digest = requireText(body, field)
  if (!MD5_HEX.test(digest)) refuse(`${field} must be an MD5 digest`)
  return digest
}

export const routes: RouteDef[] = [
  {
    method: 'GET',
    path: `${API}/api/app/login/password/captcha`,
    handle: (ctx) => {
      const answer = randomCaptchaAnswer()
      // The answer leaves only as an image; the token is what ties the later login to it.
      return ctx.ok({ imageBase64: captchaImage(answer), token: newCaptcha(ctx, answer) })
    },
  },
  {
    method: 'POST',
    path: `${API}/api/app/login/password`,
    handle: (ctx) => {
      const account = normaliseAccount(requireText(ctx.body, 'account'))
      const password = requireText(ctx.body, 'password')
      requireOneOf(ctx.body, 'deviceType', ['trade'])
      // Comes before the password check, so an attempt with a refused captcha does not get as far
      // as checkPassword. The return value is ignored: a refusal has to be thrown.
      useCaptcha(ctx, requireText(ctx.body, 'captchaToken'), requireText(ctx.body, 'captchaCode'))
      checkPassword(ctx, account, password)
      // An empty e-mail means no second factor. That covers the demo account, an account without a
      // profile and a profile without an e-mail; these get their token at once.
      const email = isDemoAccount(account) ? '' : String(profileOf(ctx, account)?.email ?? '')
      if (email === '') return ctx.ok({ token: issueToken(ctx, account) })
      return ctx.ok({ verificationToken: openChallenge(ctx, account, email), maskedEmail: maskEmail(email) })
    },
  },
  {
    method: 'POST',
    path: `${API}/api/app/login/secondary/send`,
    handle: (ctx) => {
      const challenge = liveChallenge(ctx, requireText(ctx.body, 'verificationToken'))
      // The address comes from the challenge, not from the request, so the code goes to the
      // account that passed the password step.
      return ctx.ok(sendCode(ctx, challenge.email, SECOND_FACTOR).uuid)
    },
  },
  {
    method: 'POST',
    path: `${API}/api/app/login/secondary/verify`,
    handle: (ctx) => {
      const verificationToken = requireText(ctx.body, 'verificationToken')
      const challenge = liveChallenge(ctx, verificationToken)
      useCode(ctx, requireText(ctx.body, 'emailUuid'), requireText(ctx.body, 'emailCode'), challenge.email)
      // Deleted only after the code is accepted: a wrong code leaves the challenge open for
      // another try, while a used one can't yield a second token.
      authSlice(ctx).challenges.delete(verificationToken)
      // this reply carries the token as plain text, the other form the app reads
      return ctx.ok(issueToken(ctx, challenge.account))
    },
  },
  {
    method: 'POST',
    path: `${API}/api/app/send/msgAuthCode`,
    handle: (ctx) => {
      const account = normaliseAccount(requireText(ctx.body, 'account'))
      let purpose: string
      // Two request forms are served. Without type, bizType becomes the purpose as text; with
      // type, the purpose is one of the three names, which never equal '1' or '2' and so skip the
      // account checks below.
      if (ctx.body.type === undefined) {
        purpose = String(requireInt(ctx.body, 'bizType'))
        requireOneOf(ctx.body, 'validateType', ['1', '2', '3'])
      } else {
        purpose = requireOneOf(ctx.body, 'type', ['toCodeByTel', 'toCodeByEmail', 'registerByEmail'])
      }
      if (purpose === '1' && accountExists(ctx, account)) refuse('the account already exists', AUTH_ERRORS.accountExists)
      if (purpose === '2' && !accountExists(ctx, account)) refuse('unknown account', AUTH_ERRORS.accountUnknown)
      return ctx.ok(sendCode(ctx, account, purpose).uuid)
    },
  },
  {
    method: 'POST',
    path: `${API}/api/app/register`,
    handle: (ctx) => {
      const account = normaliseAccount(requireText(ctx.body, 'account'))
      const loginPwd = requireDigest(ctx.body, 'loginPwd')
      const nickName = requireText(ctx.body, 'nickName')
      const inviter = optionalText(ctx.body, 'inviteUserCode')
      if (accountExists(ctx, account)) refuse('the account already exists', AUTH_ERRORS.accountExists)
      if (!inviterExists(ctx, inviter)) refuse('unknown invite code', AUTH_ERRORS.inviterUnknown)
      // The code is taken last among the checks, so a taken account or an unknown inviter is
      // refused without using it up. Nothing is stored before this point.
      useCode(ctx, requireText(ctx.body, 'uuid'), requireText(ctx.body, 'code'), account)
      userSlice(ctx).passwords.set(account, loginPwd)
      createProfile(ctx, account, nickName, inviter)
      return ctx.ok(null)
    },
  },
  {
    method: 'POST',
    path: `${API}/api/app/updatePwd`,
    handle: (ctx) => {
      const type = requireOneOf(ctx.body, 'type', ['2', '3'])
      const account = normaliseAccount(requireText(ctx.body, 'account'))
      const newPwd = requireDigest(ctx.body, 'newPwd')
      const passwords = userSlice(ctx).passwords
      if (!passwords.has(account)) refuse('unknown account', AUTH_ERRORS.accountUnknown)
      // Type 3 also needs the old password, compared with the stored digest. For type 2 the left
      // side is false, so oldPwd is not even read and may be absent.
      if (type === '3' && passwords.get(account) !== requireText(ctx.body, 'oldPwd')) refuse('wrong old password', 1013)
      // Read as optional so that a missing uuid gives the code-expired error, which tells the user
      // to request a code, instead of a general field error.
      const uuid = optionalText(ctx.body, 'uuid')
      if (uuid === '') refuse('send a verification code first', AUTH_ERRORS.codeExpired)
      useCode(ctx, uuid, requireText(ctx.body, 'code'), account)
      passwords.set(account, newPwd)
      return ctx.ok(null)
    },
  },
  {
    method: 'GET',
    path: `${API}/userinfo/getUserInfo`,
    handle: (ctx) => {
      const token = requireSession(ctx)
      const account = authSlice(ctx).tokens.get(token)
      // Falls back to the shared demo record when the token has no account entry or its account
      // has no profile.
      return ctx.ok((account && profileOf(ctx, account)) || userSlice(ctx).info)
    },
  },
]
