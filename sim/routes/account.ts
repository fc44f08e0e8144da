/**
 * Security and identity endpoints of the account pages, with state: an authenticator key offered
 * and bound against real one-time codes, channel codes checked against the codes "sent", the pay
 * password under the login-password rule, e-mail binding behind the security codes, recognition
 * that reads only pictures uploaded here, and identity submissions that go under review. The other
 * user endpoints are in `user.ts`.
 */
import type { RouteDef } from '../transport/routes'
import { md5Hex, requireSession, userSlice } from '../state/demo-user'
import { newTotpSecret, verifyTotp } from '../state/account-totp'
import { accountSlice, checkChannelCodes, codeSentTo, storedPictureName } from '../state/account-security'
import { optionalText, refuse, requireOneOf, requireText } from '../state/validation'

const API = '/dev-web'

/** 6 to 20 letters and digits, not all of one kind: the rule of both passwords. */
const PASSWORD_RULE = /^(?![0-9]+$)(?![A-Za-z]+$)[A-Za-z0-9]{6,20}$/

export const routes: RouteDef[] = [
  {
    method: 'POST',
    path: `${API}/user/getGoogleKey`,
    handle: (ctx) => {
      requireSession(ctx)
      const account = accountSlice(ctx)
      if (!account.offeredSecret) account.offeredSecret = newTotpSecret()
      const secret = account.offeredSecret
      const label = encodeURIComponent(`Quilmar:${String(userSlice(ctx).info.userCode)}`)
      return ctx.ok({ secret, url: `otpauth://totp/${label}?secret=${secret}&issuer=Quilmar` })
    },
  },
  {
    method: 'POST',
    path: `${API}/user/addGoogleKey`,
    handle: (ctx) => {
      requireSession(ctx)
      const account = accountSlice(ctx)
      if (account.boundSecret) refuse('an authenticator is already bound')
      const key = requireText(ctx.body, 'key')
      if (!account.offeredSecret || key !== account.offeredSecret) refuse('unknown authenticator key')
      // binding proves that the authenticator holds the key: only its real one-time code will do
      if (!verifyTotp(key, optionalText(ctx.body, 'googleCode'))) refuse('wrong Google verification code')
      checkChannelCodes(ctx)
      account.boundSecret = key
      account.offeredSecret = ''
      userSlice(ctx).info.googlekey = key
      return ctx.ok(null)
    },
  },
  {
    method: 'POST',
    path: `${API}/userinfo/updatePwd`,
    handle: (ctx) => {
      requireSession(ctx)
      requireOneOf(ctx.body, 'type', ['trade'])
      const password = requireText(ctx.body, 'newPassword')
      if (!PASSWORD_RULE.test(password)) refuse('the pay password is 6 to 20 letters and digits')
      checkChannelCodes(ctx)
      userSlice(ctx).payPassword = password
      userSlice(ctx).info.tradpasswordstate = true
      return ctx.ok(null)
    },
  },
  {
    method: 'POST',
    path: `${API}/user/addUserEmail`,
    handle: (ctx) => {
      requireSession(ctx)
      const email = requireText(ctx.body, 'email')
      if (!email.includes('@')) refuse('email is not an e-mail address')
      checkChannelCodes(ctx)
      userSlice(ctx).info.email = email
      return ctx.ok(null)
    },
  },
  {
    method: 'POST',
    path: `${API}/api/documentOcr/parse`,
    handle: (ctx) => {
      requireSession(ctx)
      const kind = requireText(ctx.body, 'documentType')
      const name = storedPictureName(ctx, requireText(ctx.body, 'imageUrl'))
      // a picture the service does not hold reads as nothing, with a word why
      if (!name) return ctx.ok({ name: '', documentNumber: '' }, { msg: 'no document found in the picture' })
      const digest = md5Hex(name)
      const digits = BigInt('0x' + digest.slice(0, 15)).toString().padStart(18, '0')
      const documentNumber = kind === 'passport' ? 'E' + digits.slice(0, 8) : digits.slice(0, 18)
      return ctx.ok({ name: 'Demo User', documentNumber })
    },
  },
  {
    method: 'POST',
    path: `${API}/api/metaDetailVerify/updateFaceVerify`,
    handle: (ctx) => {
      requireSession(ctx)
      const user = userSlice(ctx)
      const userName = requireText(ctx.body, 'userName')
      requireText(ctx.body, 'identifyNum')
      requireText(ctx.body, 'picFront')
      requireText(ctx.body, 'picBack')
      if (!user.info.email) {
        const email = requireText(ctx.body, 'email')
        if (!codeSentTo(ctx, email, optionalText(ctx.body, 'emailCode'))) refuse('wrong e-mail verification code')
        user.info.email = email
      }
      user.kyc = { status: 0, userName }
      user.info.idcardstate = 'review'
      return ctx.ok(null)
    },
  },
]
