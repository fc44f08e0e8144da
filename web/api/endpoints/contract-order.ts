/** Position-side contract endpoints: lever, take-profit and stop-loss, closing, bulk cancel. */
import { getApiBase } from '../service-urls'
import { getEndpoint, postEndpoint } from './endpoint-call'
import type { ApiReply, PageQuery } from '../types/reply'
import type {
  ClosePositionRequest,
  CoinRequest,
  ContractEntrustPage,
  EditProfitLossRequest,
  LeverQuery,
  ProfitLossRequest,
  SetLeverRequest,
} from '../types/contract'

/**
 * Read once, while the module loads: each wrapper below joins it to its path right then, so a
 * service domain set later does not move these calls.
 */
const base = getApiBase()

export const cancelEntrustsByCoin = postEndpoint<CoinRequest, ApiReply>(base + '/contract/closeEntrustByCoin', { overlay: true })

export const closeContractPosition = postEndpoint<ClosePositionRequest, ApiReply>(base + '/contract/closePosition', {
  overlay: true,
})

export const editProfitLoss = postEndpoint<EditProfitLossRequest, ApiReply>(base + '/contract/editProfitLoss', { overlay: true })

export const setProfitLoss = postEndpoint<ProfitLossRequest, ApiReply>(base + '/contract/profitLoss', { overlay: true })

export const getContractEntrustOrders = getEndpoint<PageQuery, ApiReply<ContractEntrustPage>>(
  base + '/contract/contractEntrustOrder',
)

/**
 * A read sent as POST: the query travels in the body, and no overlay is raised.
 */
export const getContractLever = postEndpoint<LeverQuery, ApiReply<number>>(base + '/contract/get/lever')

/**
 * Changes state without the overlay, unlike the four posts at the top; a caller that wants the
 * page blocked must show it.
 */
export const setContractLever = postEndpoint<SetLeverRequest, ApiReply>(base + '/contract/set/lever')

/**
 * The catalogue test compares these keys with the module's exported functions, so a new wrapper
 * must be added here too.
 */
export const contractOrderApi = {
  cancelEntrustsByCoin,
  closeContractPosition,
  editProfitLoss,
  setProfitLoss,
  getContractEntrustOrders,
  getContractLever,
  setContractLever,
}
