/**
 * Account pushes of the token sockets: balances under "_AMG_" keys (prefix 1 spot rows, prefix 0
 * the contract account), the sub-account number, open spot orders, contract positions, the
 * position service's rows (`positionMange`, as "/position/getUserPosition" lists them) and open
 * contract orders. Sent when a token socket connects and on every tick;
 * public sockets never get them.
 */
import type { SyntheticMarket } from '../../market/synthetic-market'
import type { SimState } from '../../transport/shared-state'
import type { StreamHub } from '../hub'
import type { StreamPush } from '../stream-push'
import { sendFrame } from '../stream-push'
import { balanceOf, seedWallet } from '../../state/wallet-state'
import { servicePositionRows } from '../../engines/position-service'

const SPOT_BALANCES = [
  { assetId: 'USDT', accountBalance: 10000, frozenBalance: 120 },
  { assetId: 'BTC', accountBalance: 0.5, frozenBalance: 0 },
  { assetId: 'ETH', accountBalance: 3, frozenBalance: 0.2 },
]

// One open long position of 0.1 BTC, opened at the contract's start price.
const POSITION = { label: 'BTC', amount: 0.1, openPrice: 65010, lever: 10 }
const CONTRACT_CASH = 5000
const CONTRACT_FROZEN = 50

const round = (value: number, decimals = 4) => Number(value.toFixed(decimals))

/** The contract account's USDT as the routes keep it (transfers change it); the seed figure without state. */
function contractCashOf(hub: StreamHub): number {
  return hub.state ? balanceOf(hub.state.slice('wallet', seedWallet), 'contract', 'USDT').toNumber() : CONTRACT_CASH
}

/** The account frame of the demo account at the market's current prices. */
export function accountFrame(market: SyntheticMarket, contractCash = CONTRACT_CASH): object {
  const btc = market.quote('contract', POSITION.label)?.price ?? POSITION.openPrice
  const spotPrice = (coin: string) => (coin === 'USDT' ? 1 : (market.quote('cash', coin)?.price ?? 0))
  const floatProfitLose = round((btc - POSITION.openPrice) * POSITION.amount)
  const contractMargin = round((POSITION.openPrice * POSITION.amount) / POSITION.lever)
  const totalAssets = round(contractCash + floatProfitLose)
  const assets: Record<string, object> = {}
  for (const row of SPOT_BALANCES) {
    assets[`1_AMG_${row.assetId}`] = { ...row, floatProfitLose: round(row.accountBalance * spotPrice(row.assetId) * 0.001) }
  }
  assets['0_AMG_USDT'] = {
    accountBalance: contractCash,
    frozenBalance: CONTRACT_FROZEN,
    floatProfitLose,
    totalAssets,
    contractMargin,
    liquidationRiskRate: round(contractMargin / totalAssets),
  }
  return {
    assets,
    subNum: 0,
    spotEntrust: [
      { id: 501, baseCurrencyName: 'ETH', quoteCurrencyName: 'USDT', amount: '0.2', entrustPrice: '3000', priceType: 1, sideType: 2, status: 0, createTime: '2024-06-01 10:00:00' },
    ],
    positions: [
      { id: 601, baseCurrencyName: POSITION.label, quoteCurrencyName: 'USDT', directionType: 1, amount: POSITION.amount, openPrice: POSITION.openPrice, lever: POSITION.lever, margin: contractMargin, floatProfitLose },
    ],
    contractEntrust: [
      { id: 701, baseCurrencyName: 'ETH', quoteCurrencyName: 'USDT', directionType: 2, sideType: 1, priceType: 1, amount: '1', entrustPrice: '3600', status: 0, createTime: '2024-06-01 10:05:00' },
    ],
  }
}

/** The contract part of a token's frame built from the service state, or null to keep the sample above. */
export type ContractAccountSource = (
  state: SimState,
  market: SyntheticMarket,
  token: string,
) => { balance: object; positions: object[]; contractEntrust: object[] } | null

let contractSource: ContractAccountSource | null = null

/** Installs the builder of the contract part (the simulator's start installs the contract engine's). */
export function setContractAccountSource(source: ContractAccountSource): void {
  contractSource = source
}

/** The spot part of a token's frame built from the service state: "1_AMG_" balance rows and open orders. */
export type SpotAccountSource = (state: SimState, market: SyntheticMarket) => { assets: Record<string, object>; spotEntrust: object[] }

let spotSource: SpotAccountSource | null = null

/** Installs the builder of the spot part (the simulator's start installs the spot book's). */
export function setSpotAccountSource(source: SpotAccountSource): void {
  spotSource = source
}

/** The frame with its spot part taken from the service state, when a builder is installed. */
function withSpotPart(hub: StreamHub, frame: { assets: Record<string, object> }): { assets: Record<string, object> } {
  if (!hub.state || !spotSource) return frame
  const spot = spotSource(hub.state, hub.market)
  const others = Object.fromEntries(Object.entries(frame.assets).filter(([key]) => !key.startsWith('1_AMG_')))
  return { ...frame, assets: { ...spot.assets, ...others }, spotEntrust: spot.spotEntrust } as { assets: Record<string, object> }
}

/** The account frame of one token: the sample, with the contract and spot parts and the service positions of the state when there are. */
export function accountFrameFor(hub: StreamHub, token: string): object {
  const sample = accountFrame(hub.market, contractCashOf(hub)) as { assets: Record<string, object> }
  const frame = { ...withSpotPart(hub, sample), positionMange: hub.state ? servicePositionRows(hub.state) : [] }
  const part = hub.state && contractSource ? contractSource(hub.state, hub.market, token) : null
  if (!part) return frame
  return { ...frame, assets: { ...frame.assets, '0_AMG_USDT': part.balance }, positions: part.positions, contractEntrust: part.contractEntrust }
}

export const accountPush: StreamPush = {
  name: 'account',
  onConnect(client, hub) {
    if (client.token !== null) sendFrame(client, accountFrameFor(hub, client.token))
  },
  onTick(hub) {
    for (const client of hub.clients) if (client.token !== null) sendFrame(client, accountFrameFor(hub, client.token))
  },
}
