/**
 * The identity-verification status as every page reads it: the `status` of the reply's data,
 * compared by value (the text "1" counts as 1). The user centre's label and both C2C gates go
 * through here and through `classifyKycReply` of the tab bar's gate, which applies the same rule.
 */
import type { ApiReply } from '@/api/types/reply'
import type { KycResult } from '@/api/types/user'

export const KYC_STATUS = { none: -1, review: 0, verified: 1, rejected: 2 } as const

/** The status of a reply as a number, or null when the reply carries none (or an unreadable one). */
export function kycStatusOf(reply: ApiReply<KycResult | null> | null | undefined): number | null {
  const status = reply?.data?.status
  if (status === undefined || status === null || String(status).trim() === '') return null
  const value = Number(status)
  return Number.isFinite(value) ? value : null
}

/** Pack key of the user centre's label for a status, and whether tapping it opens "/idAuth". */
export function kycLabelOf(status: number | null): { key: string; opensIdAuth: boolean } | null {
  switch (status) {
    case KYC_STATUS.none:
      return { key: 'Balance.6', opensIdAuth: true }
    case KYC_STATUS.review:
      return { key: 'Balance.7', opensIdAuth: false }
    case KYC_STATUS.rejected:
      return { key: 'Balance.81', opensIdAuth: true }
    case KYC_STATUS.verified:
      return { key: 'Balance.8', opensIdAuth: false }
    default:
      return null
  }
}
