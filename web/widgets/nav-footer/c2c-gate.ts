import { showConfirmDialog, showFailToast } from 'vant'
import 'vant/es/dialog/style/index'
import { getManualVerifyResult } from '@/api/endpoints/user'
import type { ApiReply } from '@/api/types/reply'
import type { KycResult } from '@/api/types/user'

/** How long the identity check may take before the gate gives up. */
export const C2C_VERIFY_TIMEOUT_MS = 12000

export type KycOutcome = 'verified' | 'unverified' | 'failed'

/** Reads the identity-verification reply: status 1 opens C2C; a 200 reply without data means no record yet. */
export function classifyKycReply(reply: ApiReply<KycResult | null> | null | undefined): KycOutcome {
  const status = reply?.data?.status
  if (status === undefined || status === null) {
    return reply?.code === 200 && !reply.data ? 'unverified' : 'failed'
  }
  return Number(status) === 1 ? 'verified' : 'unverified'
}

/** Asks the service for the identity-verification state, racing a 12 s timer. */
export async function checkC2CVerify(timeoutMs = C2C_VERIFY_TIMEOUT_MS): Promise<KycOutcome> {
  let timer: ReturnType<typeof setTimeout> | undefined
  const deadline = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error('identity check timed out')), timeoutMs)
  })
  try {
    const reply = await Promise.race([getManualVerifyResult(), deadline])
    return classifyKycReply(reply as ApiReply<KycResult | null>)
  } catch {
    // the HTTP client has already toasted a refused request; the gate adds its own failure toast
    return 'failed'
  } finally {
    clearTimeout(timer)
  }
}

type Translate = (key: string) => string

/**
 * The C2C identity gate shared by the tab bar and the home page: verified users go to "/c2cBuy",
 * others are asked to verify first, and a failed check says so. Resolves once the dialog is closed.
 */
export async function runC2CGate(t: Translate, open: (path: string) => void): Promise<void> {
  const outcome = await checkC2CVerify()
  if (outcome === 'verified') {
    open('/c2cBuy')
    return
  }
  if (outcome === 'failed') {
    showFailToast(t('C2CBuy.verifyCheckFailed'))
    return
  }
  const confirmed = await showConfirmDialog({
    className: 'c2c-verify-dialog',
    title: t('C2CBuy.verifyFirst'),
    message: t('C2CBuy.verifyDialogMessage'),
    confirmButtonText: t('C2CBuy.goVerify'),
    cancelButtonText: t('Common.3'),
  }).then(
    () => true,
    () => false,
  )
  if (confirmed) open('/idAuth')
}
