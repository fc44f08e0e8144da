import type { PageQuery } from './reply'

/** The user record of the service, kept by the `user` store module and in storage key `userInfo`. */
export interface UserInfo {
  /** Internal id; a record without it means no signed-in user. */
  id: number
  /** The user id shown as "UID" and sent as `userid` by some pages. */
  userId: number | string
  /** The user's invitation code. */
  userCode: string
  nickName: string
  /** Avatar address; pages fall back to a built-in avatar when empty. */
  headPhoto: string
  personalProfile: string
  /** Bound e-mail address, empty when none. */
  email: string
  /** Bound phone number, empty when none. */
  tel: string
  /** The sign-in name (phone number or e-mail). */
  phoneNum: string
  /** Area code of `tel`. */
  areacode: string
  /** Bound authenticator key, empty when none is bound. */
  googlekey: string
  /** true once a pay (fund) password is set. */
  tradpasswordstate: boolean
  /** Identity verification: "no" and "reject" mean not verified; "review" while under review. */
  idcardstate: string
  /** Referral code (also part of an uploaded avatar's file name). */
  recomeCode: string
  /** Referral link, drawn as a QR code on the share poster. */
  recomcodeUrl: string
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

/** Registration body of both tabs: the account with its code, the MD5 password and the invite code. */
export interface RegisterRequest {
  account: string
  /** Lower-case hex MD5 of the typed password. */
  loginPwd: string
  uuid: string
  nickName: string
  code: string
  inviteUserCode: string
}

export interface LoginRequest {
  /** The e-mail address, or "+" + area code + phone digits. */
  account: string
  /** Lower-case hex MD5 of the typed password. */
  password: string
  deviceType: 'trade'
  /** 1 iOS, 2 Android inside the hybrid runtime, else null. */
  platformType: 1 | 2 | null
  captchaCode: string
  captchaToken: string
}

/** The login captcha: a complete image data URL and the id to send back as `captchaToken`. */
export interface CaptchaImage {
  imageBase64: string
  token: string
}

/** Login reply: a token, or an e-mail second-factor challenge. */
export interface LoginResult {
  token?: string
  verificationToken?: string
  maskedEmail?: string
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

/** The authenticator key offered for binding. */
export interface GoogleKeyData {
  /** The key text, shown and copied for manual entry and sent back as `key` when binding. */
  secret: string
  /** The provisioning address ("otpauth://...") drawn as the QR code. */
  url: string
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
  sortField: 'positionAmount' | 'closeAmount'
  sortOrder: 'desc' | 'asc'
}

export interface ReferralSummaryRow {
  childUserId: number | string
  /** Total of the referral's held contract positions. */
  positionAmount: number | string
  /** Total of the referral's closed contract positions. */
  closeAmount: number | string
  [field: string]: unknown
}

/** One symbol of a direct referral's contract totals. */
export interface ReferralSymbolRow {
  baseCurrency?: string
  baseCurrencyName?: string
  symbol?: string
  longPositionAmount?: number | string
  shortPositionAmount?: number | string
  longCloseAmount?: number | string
  shortCloseAmount?: number | string
  unrealizedPnlUsdt?: number | string
  realizedPnlUsdt?: number | string
  spreadUsdt?: number | string
  [field: string]: unknown
}

export interface FollowUserInfo {
  info: { balance: number | string }
}
