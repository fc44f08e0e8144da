/** The chain lists of the recharge and withdraw configurations, as the two pages read them. */
import type { ChainConfig, ChainCurrency } from '@/api/types/wallet'

/** One chain of a configuration; `coin` "SOL" chains are not offered for choosing. */
export type WalletChain = ChainConfig & { coin?: string; symbol?: string }

/** The chains a user may choose, in list order. */
export const offeredChains = (chains: readonly WalletChain[]): WalletChain[] => chains.filter((chain) => chain.coin !== 'SOL')

/** The chain's currencies, in order; a chain without a list has none. */
export const currenciesOf = (chain: WalletChain | null | undefined): ChainCurrency[] =>
  Array.isArray(chain?.currencyList) ? chain.currencyList : []

/** A reply's chain list; anything but a list counts as none. */
export const chainListOf = (data: unknown): WalletChain[] => (Array.isArray(data) ? (data as WalletChain[]) : [])

/** The name shown as the XRP chain, whose deposits and withdrawals carry a tag. */
export const XRP_CHAIN = 'XRP'
