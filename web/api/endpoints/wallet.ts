/** Wallet, transfer and deposit endpoints. */
import { getApiBase } from '../service-urls'
import { getEndpoint, postEndpoint } from './endpoint-call'
import type { ApiReply, PageQuery, PageResult } from '../types/reply'
import type {
  AccountTransferRequest,
  AccountWord,
  AssetBalance,
  AssetUsableQuery,
  ChainConfig,
  CommissionEntry,
  DepositAddress,
  DepositRecord,
  FollowAssetFlowQuery,
  InnerTransferRequest,
  MoneyLogEntry,
  MoneyLogQuery,
  OuterTransferRequest,
  TermDepositOption,
  TradingStats,
  TradingStatsQuery,
  TransferRecord,
  UserMoneyQuery,
  WalletRecord,
  WithdrawRequest,
} from '../types/wallet'

/**
 * Joins the money paths to one API base at load, covering balances, statistics, deposits,
 * withdrawals, transfers and savings. Whatever moves money is a POST, and so are two lookups: the
 * deposit address and innerTransfer called without a body. The other reads are GETs, and the paged
 * histories take a query and answer a page of rows. Amounts and rates are often typed as number or
 * string, so callers convert them before calculating.
 */
const base = getApiBase()

/** Balances of one account: the list of rows, or with `currencyName` that coin's row (empty when none). */
export const fetchUserMoney = getEndpoint<UserMoneyQuery, ApiReply<AssetBalance[] | AssetBalance | null>>(
  base + '/usermoney/getUserMoney',
)

export const fetchTradingStats = getEndpoint<TradingStatsQuery, ApiReply<TradingStats>>(base + '/user-financial/trading-stats')

/**
 * Totals are nested per row here, at `data.list[i].tradingStats.totals`, whereas the aggregate
 * call has them at `data.totals`.
 */
export const getReferralTradingStatsList = getEndpoint<
  TradingStatsQuery,
  ApiReply<{ list: { tradingStats: Pick<TradingStats, 'totals'> }[] }>
>(base + '/user-financial/direct-referrals/trading-stats/list')

export const getReferralTradingStatsAggregate = getEndpoint<TradingStatsQuery, ApiReply<Pick<TradingStats, 'totals'>>>(
  base + '/user-financial/direct-referrals/trading-stats/aggregate',
)

export const getCommissionRecords = getEndpoint<PageQuery, ApiReply<PageResult<CommissionEntry>>>(base + '/user/commission')

/**
 * The reply's fields are typed `unknown`, so each value needs a check or conversion before use.
 */
export const getMyAccountByType = getEndpoint<{ type: AccountWord }, ApiReply<Record<string, unknown>>>(
  base + '/account/myAccountByType',
)

export const getUserMoneyLogList = getEndpoint<MoneyLogQuery, ApiReply<PageResult<MoneyLogEntry>>>(
  base + '/usermoney/getUserMoneyLogList',
)

/**
 * The page sits one level deeper than in getUserMoneyLogList: `data.list` is the page object
 * itself, with a `size` added, and not the array of rows.
 */
export const getFollowAssetFlow = getEndpoint<
  FollowAssetFlowQuery,
  ApiReply<{ list: PageResult<Record<string, unknown>> & { size: number } }>
>(base + '/follow/user/assetFlow')

export const getRechargeConfig = getEndpoint<void, ApiReply<ChainConfig[]>>(base + '/user/recharge/config')

export const getRechargeAddress = postEndpoint<{ chainId: number | string }, ApiReply<DepositAddress>>(
  base + '/user/recharge/get/recharge/address',
)

/**
 * `usable` may arrive as text, so convert it before adding or comparing; '5' + 1 would give '51'.
 */
export const getAssetBalance = getEndpoint<AssetUsableQuery, ApiReply<{ usable: number | string }>>(
  base + '/account/assetBalance',
)

/**
 * The HTTP client cancels the earlier of two identical GETs but never a POST, so two quick calls
 * both reach the service. A caller that wants one withdrawal must make sure it calls once.
 */
export const applyWithdraw = postEndpoint<WithdrawRequest, ApiReply>(base + '/user/withdraw/apply', { overlay: true })

/**
 * Returns the same row type as getRechargeConfig from a path of its own, so the two lists are
 * fetched separately and one can't stand in for the other.
 */
export const getWithdrawConfig = getEndpoint<void, ApiReply<ChainConfig[]>>(base + '/user/withdraw/config', { overlay: true })

/**
 * With a body, moves a coin between two of the user's own accounts; without one, answers the coins
 * that can be transferred (`data.list` of rows with `name`).
 */
export const innerTransfer = postEndpoint<InnerTransferRequest | void, ApiReply<{ list: { name: string }[] } | null>>(
  base + '/usermoney/inner/transfer',
)

export const outerTransfer = postEndpoint<OuterTransferRequest, ApiReply>(base + '/usermoney/outer/transfer', {
  overlay: true,
})

/**
 * The fee is two levels down, at `data.mutualism_fee.configValue`, as a number or text.
 */
export const getMutualismFee = getEndpoint<void, ApiReply<{ mutualism_fee: { configValue: number | string } }>>(
  base + '/account/getMutualismFee',
)

export const getTransferRecords = getEndpoint<PageQuery, ApiReply<PageResult<TransferRecord>>>(base + '/usermoney/transfer/list')

/**
 * Shares its request type with followAccountTransfer, so only the path decides which account is
 * involved and a mix-up would still compile.
 */
export const contractAccountTransfer = postEndpoint<AccountTransferRequest, ApiReply>(base + '/large/manor/hyTransfer', {
  overlay: true,
})

export const followAccountTransfer = postEndpoint<AccountTransferRequest, ApiReply>(base + '/follow/user/fTransfer', {
  overlay: true,
})

export const getTermDepositConfig = getEndpoint<void, ApiReply<TermDepositOption[]>>(base + '/user/deposit/term/config', {
  overlay: true,
})

/**
 * Needs an `id` beside the amount, while createDemandDeposit takes the amount alone.
 */
export const createTermDeposit = postEndpoint<{ id: number | string; amount: number | string }, ApiReply>(
  base + '/user/deposit/term/deposit',
  { overlay: true },
)

export const createDemandDeposit = postEndpoint<{ amount: number | string }, ApiReply>(base + '/user/deposit/demand/deposit', {
  overlay: true,
})

export const getTermDepositRecords = getEndpoint<PageQuery, ApiReply<PageResult<DepositRecord>>>(
  base + '/user/deposit/term/record',
  { overlay: true },
)

export const getDemandDepositRecords = getEndpoint<PageQuery, ApiReply<PageResult<DepositRecord>>>(
  base + '/user/deposit/demand/record',
  { overlay: true },
)

/**
 * Takes no argument, so the request has no place to name an amount or a single deposit.
 */
export const redeemDemandDeposit = postEndpoint<void, ApiReply>(base + '/user/deposit/demand/redeem', { overlay: true })

/**
 * `data` is the rate itself, as a number or text, and not an object around it.
 */
export const getDemandDepositRate = getEndpoint<void, ApiReply<number | string>>(base + '/user/deposit/demand/rate', {
  overlay: true,
})

export const getRechargeRecords = getEndpoint<PageQuery, ApiReply<PageResult<WalletRecord>>>(
  base + '/user/recharge/get/recharge/list',
)

/**
 * Rows have the same type as those of getRechargeRecords, so one row renderer can serve both
 * lists.
 */
export const getWithdrawRecords = getEndpoint<PageQuery, ApiReply<PageResult<WalletRecord>>>(
  base + '/user/withdraw/listWithdrawRecord',
)

/**
 * Holds the very functions exported above, so both ways of importing reach the same endpoint. A
 * new endpoint has to be added here as well to be reachable through `walletApi`.
 */
export const walletApi = {
  fetchUserMoney,
  fetchTradingStats,
  getReferralTradingStatsList,
  getReferralTradingStatsAggregate,
  getCommissionRecords,
  getMyAccountByType,
  getUserMoneyLogList,
  getFollowAssetFlow,
  getRechargeConfig,
  getRechargeAddress,
  getAssetBalance,
  applyWithdraw,
  getWithdrawConfig,
  innerTransfer,
  outerTransfer,
  getMutualismFee,
  getTransferRecords,
  contractAccountTransfer,
  followAccountTransfer,
  getTermDepositConfig,
  createTermDeposit,
  createDemandDeposit,
  getTermDepositRecords,
  getDemandDepositRecords,
  redeemDemandDeposit,
  getDemandDepositRate,
  getRechargeRecords,
  getWithdrawRecords,
}
