/**
 * Contact, profile and identity-review endpoints of the demo user, sign-out and the agreement text
 * (sign-in, codes and passwords: `auth.ts` over `engines/sign-in.ts`; security settings and identity checks: `account.ts`;
 * referral lists: `earn-referrals.ts`).
 */
import type { RouteContext, RouteDef } from '../transport/routes'
import { DEMO_CODE, isLiveSession, requireSession, userSlice } from '../state/demo-user'
import { refuse, requireOneOf, requireText } from '../state/validation'

/**
 * Answers requests about the demo user by reading or changing one user slice of the shared state,
 * so a change made by one call is seen by the next. Handlers that use the slice require a session;
 * the plain code check and the agreement text do not. Fields are checked before anything is
 * written, so a refused request leaves the profile as it was.
 */
const API = '/dev-web'

/** Checks a typed code against the code id the service handed out for that account. */
function checkCode(ctx: RouteContext, uuidField = 'uuid', codeField = 'code'): void {
  const uuid = requireText(ctx.body, uuidField)
  const code = requireText(ctx.body, codeField)
  // An id stays known only until it has been used, so a second request with the same id ends here.
  if (!userSlice(ctx).codes.has(uuid)) refuse('the verification code has expired')
  if (code !== DEMO_CODE) refuse('wrong verification code')
  // Reached only after the code matched. A wrong code leaves the id in place, so the user can try
  // again with it.
  userSlice(ctx).codes.delete(uuid)
}

export const routes: RouteDef[] = [
  {
    method: 'POST',
    path: `${API}/api/app/bind/contact`,
    handle: (ctx) => {
      requireSession(ctx)
      const validateType = requireOneOf(ctx.body, 'validateType', ['1', '2', '3'])
      const account = requireText(ctx.body, 'account')
      // Placed after the field checks, so a missing account or a bad type doesn't use up the code.
      checkCode(ctx)
      const info = userSlice(ctx).info
      // Type 2 sets the email; types 1 and 3 both set the phone number.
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
      // Compares the code and nothing more: no id is asked for or deleted, so an id handed out
      // earlier can still be used in a later call.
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
      // Only the field that belongs to the type is required: nickName for 2, headPhoto for 3.
      if (bizType === '2') info.nickName = requireText(ctx.body, 'nickName')
      else info.headPhoto = requireText(ctx.body, 'headPhoto')
      return ctx.ok(null)
    },
  },
  {
    method: 'POST',
    path: `${API}/api/metaDetailVerify/getManualVerifyResult`,
    // The comma runs requireSession for its refusal alone and drops the token it returns.
    handle: (ctx) => (requireSession(ctx), ctx.ok(userSlice(ctx).kyc)),
  },
  { method: 'POST', path: `${API}/contract/week/trade/volume`, handle: (ctx) => (requireSession(ctx), ctx.ok(128500.5)) },
  {
    method: 'GET',
    path: `${API}/api/app/logout`,
    handle: (ctx) => {
      userSlice(ctx).sessions.delete(requireSession(ctx))
      // Has to follow the delete: sockets are judged by whether their token still has a live
      // session, and the one just signed out counts as ended only once it is gone.
      ctx.stream.closeEndedSessions((token) => isLiveSession(ctx.state, token))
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
