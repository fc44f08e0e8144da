/** A row of the service's currency list: a key and its remark. */
export interface CurrencyRemark {
  currencyName?: string
  name?: string
  dataLabel?: string
  remark: string
  [field: string]: unknown
}

export interface VersionRecord {
  versionNo?: string
  code?: string
  versionUrl: string
  note: string
}

export interface VersionQuery {
  deviceType: 'android' | 'ios'
}

export interface HotCurrencyQuery {
  versionNo?: string
  deviceType?: 'ios' | 'android'
}

export interface SystemTime {
  systemTime: number
}

export interface SysNotice {
  id: number
  noticeTitle: string
  /** HTML text; render only through the shared sanitiser. */
  noticeContent: string
  createTime: string
  [field: string]: unknown
}

export interface Banner {
  id: number
  /** Picture addresses joined by commas. */
  image: string
  [field: string]: unknown
}

export interface UploadedImage {
  url: string
}

export interface UploadedFile {
  fileName: string
}

/** The USD/CNY rate: a record or the bare number. */
export type UsdCnyRate = { usdCnyRate: number | string } | number | string
