/** Account, login, security and identity endpoints. */
import { getApiBase } from '../service-urls'
import { getEndpoint, postEndpoint } from './endpoint-call'
import type { ApiReply, PageResult } from '../types/reply'
import type {
  AddGoogleKeyRequest,
  AddUserEmailRequest,
  AgreementArticles,
  AuthCodeRequest,
  BindContactRequest,
  CaptchaImage,
  DocumentOcrRequest,
  DocumentOcrResult,
  GoogleKeyData,
  IdentityVerificationRequest,
  KycResult,
  LoginRequest,
  LoginResult,
  ReferralSummaryQuery,
  ReferralSummaryRow,
  ReferralSymbolRow,
  RegisterRequest,
  SecondaryVerifyRequest,
  UpdateLoginPasswordRequest,
  UpdatePayPasswordRequest,
  UpdateUserBaseInfoRequest,
  UserInfo,
  VerifyCodeRequest,
} from '../types/user'

/**
 * Builds the calls for sign-up, login, passwords, second factor and identity checks by joining
 * each path to one API base at load. The second login step runs in order: sendLoginSecondaryCode
 * exchanges a verification token for the id of a mailed code, then verifyLoginSecondaryCode
 * submits the check. Two POST callers stay private and are reached through functions that shape
 * their body first. Several pairs of functions share a path, so what tells them apart has to
 * travel in the request body.
 */
const base = getApiBase()

export const fetchUserInfo = getEndpoint<void, ApiReply<UserInfo>>(base + '/userinfo/getUserInfo')

export const getReferralContractSummary = getEndpoint<ReferralSummaryQuery, ApiReply<PageResult<ReferralSummaryRow>>>(
  base + '/user-financial/direct-referrals/contract-users/summary',
)

/**
 * `data` can be a bare list or a page object holding the rows, so callers have to handle both
 * shapes.
 */
export const getReferralContractSymbols = getEndpoint<
  { childUserId: number | string },
  ApiReply<ReferralSymbolRow[] | PageResult<ReferralSymbolRow>>
>(base + '/user-financial/direct-referrals/contract-users/symbols')

/** Asks for a verification code; in the purpose form `data` is the code id to send back as `uuid`. */
export const sendAuthCode = postEndpoint<AuthCodeRequest, ApiReply<string>>(base + '/api/app/send/msgAuthCode')

export const bindContact = postEndpoint<BindContactRequest, ApiReply>(base + '/api/app/bind/contact', { overlay: true })

export const verifyCode = postEndpoint<VerifyCodeRequest, ApiReply>(base + '/member/codeVerification', { overlay: true })

export const registerWithEmail = postEndpoint<RegisterRequest, ApiReply>(base + '/api/app/register', { overlay: true })

/**
 * Posts to the same path with the same request type as registerWithEmail, so the body must show
 * whether an email or a phone is being registered.
 */
export const registerWithPhone = postEndpoint<RegisterRequest, ApiReply>(base + '/api/app/register', { overlay: true })

export const loginWithPassword = postEndpoint<LoginRequest, ApiReply<LoginResult>>(base + '/api/app/login/password', {
  overlay: true,
})

export const getLoginCaptcha = getEndpoint<void, ApiReply<CaptchaImage>>(base + '/api/app/login/password/captcha')

/**
 * Kept private because callers hold a bare token; sendLoginSecondaryCode wraps it in the object
 * this body needs.
 */
const postSecondarySend = postEndpoint<{ verificationToken: string }, ApiReply<string>>(base + '/api/app/login/secondary/send')

/** Mails the second-factor code for a login challenge; resolves with the mailed code's id. */
export const sendLoginSecondaryCode = (verificationToken: string): Promise<ApiReply<string>> =>
  postSecondarySend({ verificationToken })

/**
 * `data` is either a string or a LoginResult, so test which one came back before reading any login
 * field.
 */
export const verifyLoginSecondaryCode = postEndpoint<SecondaryVerifyRequest, ApiReply<string | LoginResult>>(
  base + '/api/app/login/secondary/verify',
  { overlay: true },
)

export const updateLoginPassword = postEndpoint<UpdateLoginPasswordRequest, ApiReply>(base + '/api/app/updatePwd', {
  overlay: true,
})

/**
 * Uses the same path and request type as updateLoginPassword; a change to that path or type has to
 * be made for both.
 */
export const resetLoginPasswordByEmail = postEndpoint<UpdateLoginPasswordRequest, ApiReply>(base + '/api/app/updatePwd', {
  overlay: true,
})

export const updateUserBaseInfo = postEndpoint<UpdateUserBaseInfoRequest, ApiReply>(base + '/api/app/updateUserBaseInfo', {
  overlay: true,
})

/**
 * A fetch sent as a POST: it takes no argument, and the key data comes back in the reply.
 */
export const getGoogleKey = postEndpoint<void, ApiReply<GoogleKeyData>>(base + '/user/getGoogleKey')

export const addGoogleKey = postEndpoint<AddGoogleKeyRequest, ApiReply>(base + '/user/addGoogleKey', { overlay: true })

/**
 * Goes to /userinfo/updatePwd, while the login password uses /api/app/updatePwd. The endings
 * match, so keep the prefixes apart when editing.
 */
export const updatePayPassword = postEndpoint<UpdatePayPasswordRequest, ApiReply>(base + '/userinfo/updatePwd', {
  overlay: true,
})

export const addUserEmail = postEndpoint<AddUserEmailRequest, ApiReply>(base + '/user/addUserEmail', { overlay: true })

export const submitIdentityVerification = postEndpoint<IdentityVerificationRequest, ApiReply>(
  base + '/api/metaDetailVerify/updateFaceVerify',
  { overlay: true },
)

/**
 * Not exported, so parseDocumentOcr is the only way in and extra fields on a caller's record never
 * reach the request.
 */
const postDocumentOcr = postEndpoint<DocumentOcrRequest, ApiReply<DocumentOcrResult>>(base + '/api/documentOcr/parse')

/** Reads name and document number from an uploaded document picture; only the two fields are sent. */
export const parseDocumentOcr = (record: DocumentOcrRequest): Promise<ApiReply<DocumentOcrResult>> =>
  postDocumentOcr({ documentType: record.documentType, imageUrl: record.imageUrl })

export const getManualVerifyResult = postEndpoint<void, ApiReply<KycResult>>(
  base + '/api/metaDetailVerify/getManualVerifyResult',
  { overlay: true },
)

export const getWeekTradeVolume = postEndpoint<void, ApiReply<number>>(base + '/contract/week/trade/volume', {
  overlay: true,
})

/**
 * Sent as a GET without a query; nothing in this definition clears the stored token or the user
 * state.
 */
export const logout = getEndpoint<void, ApiReply>(base + '/api/app/logout', { overlay: true })

/**
 * The query type accepts the single word 'protocol', so asking for another kind of article means
 * widening it first.
 */
export const getAgreementArticles = getEndpoint<{ type: 'protocol' }, ApiReply<AgreementArticles>>(base + '/home/articles', {
  overlay: true,
})

/**
 * Leaves out postSecondarySend and postDocumentOcr on purpose of their wrappers; a new endpoint
 * must be listed here to be reachable through `userApi`.
 */
export const userApi = {
  fetchUserInfo,
  getReferralContractSummary,
  getReferralContractSymbols,
  sendAuthCode,
  bindContact,
  verifyCode,
  registerWithEmail,
  registerWithPhone,
  loginWithPassword,
  getLoginCaptcha,
  sendLoginSecondaryCode,
  verifyLoginSecondaryCode,
  updateLoginPassword,
  resetLoginPasswordByEmail,
  updateUserBaseInfo,
  getGoogleKey,
  addGoogleKey,
  updatePayPassword,
  addUserEmail,
  submitIdentityVerification,
  parseDocumentOcr,
  getManualVerifyResult,
  getWeekTradeVolume,
  logout,
  getAgreementArticles,
}
