import type { PageQuery } from './reply'

/** The user record of the service, kept by the `user` store module and in storage key `userInfo`. */
export interface UserInfo {
  id: number
  userCode: string
  nickName: string
  headPhoto: string
  email: string
  tel: string
  areacode: string
  /** 1 = an authenticator is bound. */
  googleStatus: number
  /** 1 = a pay password is set. */
  payPasswordStatus: number
  [field: string]: unknown
}

/** Body of `sendAuthCode` in its purpose form (registration, resets, withdrawals, transfers, identity, contact). */
export interface AuthCodePurposeRequest {
  /** 1 registration, 2 password reset, 3 password change, 6 withdrawal, 7 transfer, 8 identity, 9 contact. */
  bizType: number
  account: string
  /** 2 = e-mail; 1 = phone with area code 86; 3 = any other phone. */
  validateType: number
}

/** Body of `sendAuthCode` in its channel form (security-verification popups, e-mail binding). */
export interface AuthCodeChannelRequest {
  type: 'toCodeByTel' | 'toCodeByEmail' | 'registerByEmail'
  account: string
  areaCode: string | number
}

export type AuthCodeRequest = AuthCodePurposeRequest | AuthCodeChannelRequest

export interface BindContactRequest {
  validateType: number
  account: string
  code: string
  uuid: string
}

export interface VerifyCodeRequest {
  account: string
  code: string
  type: 'EMAIL'
  areaCode: number
}

/** Registration body: e-mail or phone account with its code, MD5 password and optional invite code. */
export interface RegisterRequest {
  account: string
  password: string
  code: string
  uuid: string
  inviteCode?: string
  areaCode?: string
  validateType?: number
  [field: string]: string | number | undefined
}

export interface LoginRequest {
  account: string
  /** Lower-case hex MD5 of the typed password. */
  password: string
  captchaCode?: string
  captchaId?: string
  [field: string]: string | number | undefined
}

export interface CaptchaImage {
  captchaId: string
  /** The picture as a data URL. */
  image: string
}

/** Login reply: a token, or a second-factor challenge by e-mail. */
export interface LoginResult {
  token?: string
  needSecondary?: boolean
  verificationToken?: string
  email?: string
}

export interface SecondaryVerifyRequest {
  verificationToken: string
  emailUuid: string
  emailCode: string
}

export interface UpdateLoginPasswordRequest {
  newPwd: string
  oldPwd?: string
  /** "2" reset, "3" change. */
  type: string
  uuid: string
  code: string
  account: string
}

export type UpdateUserBaseInfoRequest = { nickName: string; bizType: 2 } | { headPhoto: string; bizType: 3 }

export interface GoogleKeyData {
  key: string
  qrCode: string
}

export interface AddGoogleKeyRequest {
  key: string
  telCode: string
  emailCode: string
  googleCode: string
}

export interface UpdatePayPasswordRequest {
  newPassword: string
  telCode: string
  emailCode: string
  googleCode: string
  type: 'trade'
}

export interface AddUserEmailRequest {
  email: string
  telCode: string
  emailCode: string
  googleCode: string
}

export interface IdentityVerificationRequest {
  userName: string
  identifyNum: string
  picFront: string
  picBack: string
  email?: string
  emailCode?: string
}

export interface DocumentOcrRequest {
  documentType: string
  imageUrl: string
}

export interface DocumentOcrResult {
  name: string
  documentNumber: string
}

/** Identity-verification result: −1 not submitted, 0 under review, 1 verified, 2 rejected. */
export interface KycResult {
  status: number
  userName: string
}

export interface AgreementArticles {
  list: { reply: string }[]
}

export interface ReferralSummaryQuery extends PageQuery {
  pageNum: number
  pageSize: number
  sortField: 'positionAmount'
  sortOrder: 'desc'
}

export interface ReferralSummaryRow {
  childUserId: number
  userCode: string
  positionAmount: number
  [field: string]: unknown
}

export interface ReferralSymbolRow {
  symbol: string
  positionAmount: number
  [field: string]: unknown
}

export interface FollowUserInfo {
  info: { balance: number | string }
}
