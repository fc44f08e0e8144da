/*
 * Type-only shapes for buying and selling currency against fiat: rates and limits, the order from
 * request to stored record, and the user's receiving methods.
 */
import type { PageQuery } from './reply'

export type PaymentMethodType = 'BANK_CARD' | 'ALIPAY' | 'WECHAT'

export interface C2cRate {
  currency: string
  fiatCurrency: string
  /**
   * Rates may arrive as text, so convert before arithmetic: "7" + 1 gives "71".
   */
  buyRate: number | string
  sellRate: number | string
  [field: string]: unknown
}

export interface C2cAmountLimits {
  minAmount: number | string
  maxAmount: number | string
  [field: string]: unknown
}

/** The order creation body: `fiatAmount` on a buy, `amount` on a sell. */
export interface C2cOrderRequest {
  currency: 'USDT'
  fiatCurrency: 'CNY'
  /**
   * The union with `string` widens to plain `string`, so the compiler accepts any text here.
   */
  payType: PaymentMethodType | string
  side: 'BUY' | 'SELL'
  paymentMethodId?: number | string
  /**
   * Both amounts are optional to the compiler; the caller must fill the one matching `side`.
   */
  fiatAmount?: number | string
  amount?: number | string
}

export interface C2cCreatedOrder {
  orderNo: string
  payUrl: string
}

export interface C2cOrder {
  orderNo: string
  side: 'BUY' | 'SELL'
  currency: string
  fiatCurrency: string
  amount: number | string
  fiatAmount: number | string
  price: number | string
  payType: string
  status: string
  payUrl: string
  createTime: string
  [field: string]: unknown
}

export interface C2cOrderListQuery extends PageQuery {
  pageIndex: number
  pageSize: number
}

/** A receiving method of the user, as sent by add and update. */
export interface PaymentMethodFields {
  methodType: PaymentMethodType
  accountNo: string
  accountName: string
  bankName?: string
  bankBranch?: string
  qrCodeUrl?: string
  isDefault?: boolean | number
}

/**
 * Adds the `id` that tells one saved method from another.
 */
export interface PaymentMethod extends PaymentMethodFields {
  id: number
}
