/** Account, security and identity endpoints of the demo user (sign-in, codes and passwords: auth.ts). */
import type { RouteContext, RouteDef } from '../transport/routes'
import { DEMO_CODE, DEMO_TOKEN, md5Hex, requireSession, userSlice } from '../state/demo-user'
import { optionalText, pageOf, refuse, requireInt, requireOneOf, requireText } from '../state/validation'

const API = '/dev-web'

/** Checks a typed code against the code id the service handed out for that account. */
function checkCode(ctx: RouteContext, uuidField = 'uuid', codeField = 'code'): void {
  const uuid = requireText(ctx.body, uuidField)
  const code = requireText(ctx.body, codeField)
  if (!userSlice(ctx).codes.has(uuid)) refuse('the verification code has expired')
  if (code !== DEMO_CODE) refuse('wrong verification code')
  userSlice(ctx).codes.delete(uuid)
}

function checkSecurityCodes(ctx: RouteContext): void {
  for (const field of ['telCode', 'emailCode', 'googleCode']) {
    const value = optionalText(ctx.body, field)
    if (value !== '' && value !== DEMO_CODE) refuse(`wrong ${field}`)
  }
}

const referrals = Array.from({ length: 12 }, (_, i) => ({
  childUserId: 20001 + i,
  userCode: `QM2${String(i).padStart(4, '0')}`,
  email: `friend${i + 1}@quilmar.test`,
  positionAmount: String(12000 - i * 750),
  contractCount: 1 + (i % 3),
}))

export const routes: RouteDef[] = [
  {
    method: 'GET',
    path: `${API}/user-financial/direct-referrals/contract-users/summary`,
    handle: (ctx) => {
      requireSession(ctx)
      const page = pageOf(referrals, ctx.query, 10)
      return ctx.ok({ list: page.list, total: page.total, pages: page.pages })
    },
  },
  {
    method: 'GET',
    path: `${API}/user-financial/direct-referrals/contract-users/symbols`,
    handle: (ctx) => {
      requireSession(ctx)
      const child = requireInt(ctx.query, 'childUserId')
      if (!referrals.some((row) => row.childUserId === child)) refuse('unknown referral')
      return ctx.ok([
        { symbol: 'BTCUSDT', positionAmount: '5000' },
        { symbol: 'XAUUSDT', positionAmount: '2000' },
      ])
    },
  },
  {
    method: 'POST',
    path: `${API}/api/app/bind/contact`,
    handle: (ctx) => {
      requireSession(ctx)
      const validateType = requireOneOf(ctx.body, 'validateType', ['1', '2', '3'])
      const account = requireText(ctx.body, 'account')
      checkCode(ctx)
      const info = userSlice(ctx).info
      if (validateType === '2') info.email = account
      else info.tel = account.replace(/^\+\d{1,3}/, '')
      return ctx.ok(null)
    },
  },
  {
    method: 'POST',
    path: `${API}/member/codeVerification`,
    handle: (ctx) => {
      requireText(ctx.body, 'account')
      if (requireText(ctx.body, 'code') !== DEMO_CODE) refuse('wrong verification code')
      return ctx.ok(null)
    },
  },
  {
    method: 'POST',
    path: `${API}/api/app/updateUserBaseInfo`,
    handle: (ctx) => {
      requireSession(ctx)
      const bizType = requireOneOf(ctx.body, 'bizType', ['2', '3'])
      const info = userSlice(ctx).info
      if (bizType === '2') info.nickName = requireText(ctx.body, 'nickName')
      else info.headPhoto = requireText(ctx.body, 'headPhoto')
      return ctx.ok(null)
    },
  },
  {
    method: 'POST',
    path: `${API}/user/getGoogleKey`,
    handle: (ctx) => {
      requireSession(ctx)
      const user = userSlice(ctx)
      const secret = user.googleKey
      return ctx.ok({ secret, url: `otpauth://totp/Quilmar:${String(user.info.userCode)}?secret=${secret}&issuer=Quilmar` })
    },
  },
  {
    method: 'POST',
    path: `${API}/user/addGoogleKey`,
    handle: (ctx) => {
      requireSession(ctx)
      if (requireText(ctx.body, 'key') !== userSlice(ctx).googleKey) refuse('unknown authenticator key')
      if (requireText(ctx.body, 'googleCode') !== DEMO_CODE) refuse('wrong googleCode')
      checkSecurityCodes(ctx)
      userSlice(ctx).info.googlekey = userSlice(ctx).googleKey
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
      if (!/^\d{6}$/.test(password)) refuse('the pay password is six digits')
      checkSecurityCodes(ctx)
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
      checkSecurityCodes(ctx)
      userSlice(ctx).info.email = email
      return ctx.ok(null)
    },
  },
  {
    method: 'POST',
    path: `${API}/api/metaDetailVerify/updateFaceVerify`,
    handle: (ctx) => {
      requireSession(ctx)
      const userName = requireText(ctx.body, 'userName')
      for (const field of ['identifyNum', 'picFront', 'picBack']) requireText(ctx.body, field)
      userSlice(ctx).kyc = { status: 0, userName }
      userSlice(ctx).info.idcardstate = 'review'
      return ctx.ok(null)
    },
  },
  {
    method: 'POST',
    path: `${API}/api/documentOcr/parse`,
    handle: (ctx) => {
      requireSession(ctx)
      requireText(ctx.body, 'documentType')
      const imageUrl = requireText(ctx.body, 'imageUrl')
      return ctx.ok({ name: 'Demo User', documentNumber: `D${md5Hex(imageUrl).slice(0, 9).toUpperCase()}` })
    },
  },
  {
    method: 'POST',
    path: `${API}/api/metaDetailVerify/getManualVerifyResult`,
    handle: (ctx) => (requireSession(ctx), ctx.ok(userSlice(ctx).kyc)),
  },
  { method: 'POST', path: `${API}/contract/week/trade/volume`, handle: (ctx) => (requireSession(ctx), ctx.ok(128500.5)) },
  {
    method: 'GET',
    path: `${API}/api/app/logout`,
    handle: (ctx) => {
      userSlice(ctx).sessions.delete(requireSession(ctx))
      return ctx.ok(null)
    },
  },
  {
    method: 'GET',
    path: `${API}/home/articles`,
    handle: (ctx) => {
      requireOneOf(ctx.query, 'type', ['protocol'])
      return ctx.ok({ list: [{ reply: '<p>Quilmar user agreement (simulated).</p>' }] })
    },
  },
]
