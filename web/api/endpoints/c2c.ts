/**
 * C2C payment flow: rate, limits, orders and the user's receiving methods.
 *
 * [DIRECT_CALLS] Most of these wrappers call the request library's default instance directly, so
 * that every failure reaches the C2C pages as a rejected promise instead of the entry points'
 * toasts and pending promises. The HTTP client's hooks are installed on that same instance, so
 * encryption, signing, duplicate cancel, forced logout and overlay hiding still apply.
 */
import axios, { type AxiosResponse } from 'axios'
import { showFailToast, showToast } from 'vant'
import { getApiBase } from '../service-urls'
import { apiGet, apiPost } from '../http'
import { pathSegment, showOverlay } from './endpoint-call'
import type { ApiReply, PageResult } from '../types/reply'
import type { UploadedFile } from '../types/common'
import type {
  C2cAmountLimits,
  C2cCreatedOrder,
  C2cOrder,
  C2cOrderListQuery,
  C2cOrderRequest,
  C2cRate,
  PaymentMethod,
  PaymentMethodFields,
  PaymentMethodType,
} from '../types/c2c'

const base = getApiBase()

type Method = 'GET' | 'POST' | 'PUT' | 'DELETE'

interface DirectCall {
  method: Method
  url: string
  /** Query of a GET, body of the other methods. */
  record?: object
  overlay?: boolean
  /** true: only `code` is tested; false: `success` false also fails. */
  codeOnly?: boolean
  /** How a failing reply's `msg` is shown, if at all. */
  toast?: 'fail' | 'plain'
}

function passes(reply: unknown, codeOnly: boolean): boolean {
  if (reply === null || typeof reply !== 'object') return false
  const { code, success } = reply as ApiReply
  return code === 200 && (codeOnly || success !== false)
}

/** See [DIRECT_CALLS]: resolves with the reply body, rejects with the whole response or the error. */
async function direct<Reply>(call: DirectCall): Promise<Reply> {
  if (call.overlay) showOverlay()
  const isGet = call.method === 'GET'
  const response: AxiosResponse | undefined = await axios.request({
    method: call.method,
    url: call.url,
    params: isGet ? call.record : undefined,
    data: isGet ? undefined : (call.record ?? {}),
  })
  const reply: unknown = response?.data
  if (passes(reply, call.codeOnly ?? false)) return reply as Reply
  const msg = reply && typeof reply === 'object' ? (reply as ApiReply).msg : undefined
  if (msg && call.toast === 'fail') showFailToast(msg)
  if (msg && call.toast === 'plain') showToast(msg)
  throw response
}

export const getC2cExchangeRate = (): Promise<ApiReply<C2cRate>> => apiGet(base + '/user/c2c/pay/exchange-rate')

export const getC2cAmountLimits = (): Promise<ApiReply<C2cAmountLimits>> =>
  direct({ method: 'GET', url: base + '/user/c2c/pay/order/amount-limits' })

/** Creates a buy or sell order; `orderNo` and `payUrl` come in `data` or at the top level of the reply. */
export const createC2cOrder = (body: C2cOrderRequest): Promise<ApiReply<C2cCreatedOrder> & Partial<C2cCreatedOrder>> =>
  direct({ method: 'POST', url: base + '/user/c2c/pay/order', record: body, overlay: true, toast: 'fail' })

export const getC2cOrder = (orderNo: string): Promise<ApiReply<C2cOrder>> =>
  direct({ method: 'GET', url: `${base}/user/c2c/pay/order/${pathSegment(orderNo)}` })

export const listC2cOrders = (query: C2cOrderListQuery): Promise<ApiReply<PageResult<C2cOrder> | C2cOrder[]>> =>
  direct({ method: 'GET', url: base + '/user/c2c/pay/order/list', record: query })

export const confirmC2cPayment = (orderNo: string): Promise<ApiReply> =>
  direct({ method: 'POST', url: `${base}/user/c2c/pay/order/${pathSegment(orderNo)}/confirm-payment`, record: {} })

export const confirmC2cReceipt = (orderNo: string): Promise<ApiReply> =>
  direct({ method: 'POST', url: `${base}/user/c2c/pay/order/${pathSegment(orderNo)}/confirm-receipt`, record: {} })

export const listPaymentMethods = (): Promise<ApiReply<PaymentMethod[] | Record<string, PaymentMethod[]>>> =>
  direct({ method: 'GET', url: base + '/user/c2c/payment-method', codeOnly: true })

export const getSupportedPaymentTypes = (): Promise<ApiReply<PaymentMethodType[] | Record<string, unknown>>> =>
  direct({ method: 'GET', url: base + '/user/c2c/payment-method/supported-types' })

export const getPaymentMethod = (id: number | string): Promise<ApiReply<PaymentMethod>> =>
  direct({ method: 'GET', url: `${base}/user/c2c/payment-method/${pathSegment(id)}` })

export function addPaymentMethod(fields: PaymentMethodFields): Promise<ApiReply> {
  showOverlay()
  return apiPost<ApiReply>(base + '/user/c2c/payment-method', { ...fields })
}

export const updatePaymentMethod = (id: number | string, fields: Partial<PaymentMethodFields> = {}): Promise<ApiReply> =>
  direct({
    method: 'PUT',
    url: `${base}/user/c2c/payment-method/${pathSegment(id)}`,
    record: fields,
    overlay: true,
    codeOnly: true,
    toast: 'plain',
  })

export const deletePaymentMethod = (id: number | string): Promise<ApiReply> =>
  direct({
    method: 'DELETE',
    url: `${base}/user/c2c/payment-method/${pathSegment(id)}`,
    record: {},
    overlay: true,
    codeOnly: true,
    toast: 'plain',
  })

export function setDefaultPaymentMethod(id: number | string): Promise<ApiReply> {
  showOverlay()
  return apiPost<ApiReply>(`${base}/user/c2c/payment-method/${pathSegment(id)}/default`)
}

/** Stores a file (multipart field "file"); `data.fileName` is its path under the file base. */
export function uploadCommonFile(file: Blob, fileName?: string): Promise<ApiReply<UploadedFile>> {
  const form = new FormData()
  if (fileName === undefined) form.append('file', file)
  else form.append('file', file, fileName)
  showOverlay()
  return apiPost<ApiReply<UploadedFile>>(base + '/api/common/upload', form)
}

export const c2cApi = {
  getC2cExchangeRate,
  getC2cAmountLimits,
  createC2cOrder,
  getC2cOrder,
  listC2cOrders,
  confirmC2cPayment,
  confirmC2cReceipt,
  listPaymentMethods,
  getSupportedPaymentTypes,
  getPaymentMethod,
  addPaymentMethod,
  updatePaymentMethod,
  deletePaymentMethod,
  setDefaultPaymentMethod,
  uploadCommonFile,
}
