/** General endpoints: app version, image upload, server time, notices, banners, currencies, rate. */
import { getApiBase } from '../service-urls'
import { getEndpoint, showOverlay, type RequestOptions } from './endpoint-call'
import { apiPost } from '../http'
import { readLocal, STORAGE_KEYS } from '@/core/storage'
import type { ApiReply } from '../types/reply'
import type {
  Banner,
  CurrencyRemark,
  HotCurrencyQuery,
  SysNotice,
  SystemTime,
  UploadedImage,
  UsdCnyRate,
  VersionQuery,
  VersionRecord,
} from '../types/common'

const base = getApiBase()

export const getLastVersion = getEndpoint<VersionQuery, ApiReply<VersionRecord>>(base + '/api/common/getLastVersion')

/**
 * Stores a picture sent as a multipart form (field "file"). The platform writes the multipart
 * content type itself, so the boundary is always part of it.
 */
export function uploadImage(form: FormData, options: RequestOptions = {}): Promise<ApiReply<UploadedImage>> {
  showOverlay()
  return apiPost<ApiReply<UploadedImage>>(base + '/file/uploadImg', form, options)
}

export const getSystemTime = getEndpoint<void, ApiReply<SystemTime>>(base + '/home/systemTime')

export const getSysNoticeList = getEndpoint<void, ApiReply<{ list: SysNotice[] }>>(base + '/sysnotice/getSysNoticeList')

const getBanners = getEndpoint<{ type: 0 | 1 }, ApiReply<Banner[]>>(base + '/api/common/getBannerList')

/** Banners of the app's language: `type` 1 for English, else 0, whatever the caller passes. */
export const getBannerList = (_ignored?: unknown): Promise<ApiReply<Banner[]>> =>
  getBanners({ type: readLocal(STORAGE_KEYS.locale) === 'En' ? 1 : 0 })

const getHotCurrencies = getEndpoint<HotCurrencyQuery, ApiReply<CurrencyRemark[]>>(base + '/api/common/hotCurrencies')

export const fetchHotCurrencies = (query: HotCurrencyQuery = {}): Promise<ApiReply<CurrencyRemark[]>> =>
  getHotCurrencies(query)

export const getAllCurrencies = getEndpoint<void, ApiReply<CurrencyRemark[]>>(base + '/api/common/allCurrencies')

export const fetchUsdCnyRate = getEndpoint<void, ApiReply<UsdCnyRate>>(base + '/api/common/getUsdCnyRate')

export const commonApi = {
  getLastVersion,
  uploadImage,
  getSystemTime,
  getSysNoticeList,
  getBannerList,
  fetchHotCurrencies,
  getAllCurrencies,
  fetchUsdCnyRate,
}
