/** The root state of the store: one field per namespaced module. The root itself holds no state. */
import type { CommonState } from './modules/common'
import type { ContractKlineState } from './modules/contract-kline'
import type { KlineState } from './modules/kline'
import type { TradeState } from './modules/trade'
import type { UserState } from './modules/user'
import type { WalletState } from './modules/wallet'

export interface RootState {
  common: CommonState
  user: UserState
  kline: KlineState
  contractKline: ContractKlineState
  wallet: WalletState
  trade: TradeState
}
