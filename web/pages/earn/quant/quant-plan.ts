/**
 * What the quant pages share about plans, runs and the active exchange: the texts of a plan in the
 * active language, whether a run is running, and the stored exchange of the user's active key.
 */
import type { ExchangeApiKey, QuantPlan, QuantUserPlan } from '@/api/types/earn'

/** Local storage key of the active key's exchange id ("1" OKX, "2" Binance), kept by the plan detail page. */
export const EXCHANGE_ID_KEY = 'exchangeId'

/** The language in which plans show their English name and description. */
export const ENGLISH = 'En'

export const planName = (plan: Partial<QuantPlan>, locale: string): string =>
  String((locale === ENGLISH ? plan.en_name : plan.name) ?? '')

export const planDesc = (plan: Partial<QuantPlan>, locale: string): string =>
  String((locale === ENGLISH ? plan.en_plan_desc : plan.plan_desc) ?? '')

/** A run runs when it exists and its `plan_status` is not 0 (as a number or as text). */
export const isRunning = (run: QuantUserPlan | null | undefined): boolean => !!run && Number(run.plan_status) !== 0

/** The key the plans run on: the first one with status 1. */
export const activeApiKey = (keys: readonly ExchangeApiKey[]): ExchangeApiKey | null =>
  keys.find((key) => Number(key.status) === 1) ?? null

export function readExchangeId(): string | null {
  try {
    return localStorage.getItem(EXCHANGE_ID_KEY)
  } catch {
    // storage refused (private mode): the records then show whole symbols
    return null
  }
}

export function writeExchangeId(id: string): void {
  try {
    localStorage.setItem(EXCHANGE_ID_KEY, id)
  } catch {
    // storage refused: the records page falls back to whole symbols
  }
}
