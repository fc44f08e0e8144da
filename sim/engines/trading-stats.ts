/**
 * The balance page's trading statistics of the day, computed from the demo account's own records:
 * the contract fills of the day (opens and closes, with the closes' realised profit and spread),
 * the hold fees its positions were charged, the positions held now at their mark prices, and the
 * day's recharges, withdrawals and contract transfers. The contract engine charges no trading fee
 * (its fills carry a taker fee of 0), so the fee figures are what the fills carry.
 */
import Decimal from 'decimal.js'
import type { SyntheticMarket } from '../market/synthetic-market'
import type { SimState } from '../transport/shared-state'
import { seedTrading, type Row } from '../state/trading-state'
import { seedWallet, timeText } from '../state/wallet-state'
import { openPositions } from './contract'
import { TRANSFER_SOURCE_TYPE } from './wallet-ledger'

const dec = (value: unknown): Decimal => new Decimal(String(value ?? 0) || 0)
const sum = (rows: readonly Row[], of: (row: Row) => Decimal): Decimal => rows.reduce((total, row) => total.plus(of(row)), new Decimal(0))
const figure = (value: Decimal): number => value.toDecimalPlaces(8, Decimal.ROUND_HALF_UP).toNumber()
const amountText = (value: Decimal): string => value.toFixed()

const isClose = (fill: Row): boolean => Number(fill.sideType) !== Number(fill.directionType)
const turnover = (fill: Row): Decimal => dec(fill.amount).times(dec(fill.price))
const isLong = (position: Row): boolean => Number(position.directionType) === 1

/** Figures of a set of fills, hold fees and held positions (the whole account, or one symbol). */
function figures(fills: readonly Row[], holdFees: readonly Row[], held: readonly Row[], market: SyntheticMarket) {
  const opens = fills.filter((fill) => !isClose(fill))
  const closes = fills.filter(isClose)
  const closePnl = sum(closes, (fill) => dec(fill.realizeProfit))
  // spreads are written as costs (negative numbers)
  const spread = sum(closes, (fill) => dec(fill.spreadAmount))
  const fee = sum(fills, (fill) => dec(fill.takerOrderFee))
  const holdFee = sum(holdFees, (row) => dec(row.fee))
  const valueOf = (position: Row) => dec(position.amount).times(dec(market.quote('contract', String(position.baseCurrencyName))?.price ?? 0))
  const longs = held.filter(isLong)
  const shorts = held.filter((position) => !isLong(position))
  return {
    openCount: opens.length,
    openAmount: sum(opens, (fill) => dec(fill.amount)),
    openTurnover: sum(opens, turnover),
    closeCount: closes.length,
    closeAmount: sum(closes, (fill) => dec(fill.amount)),
    closeTurnover: sum(closes, turnover),
    closePnl,
    netPnl: closePnl.plus(spread).minus(fee).minus(holdFee),
    fee,
    holdFee,
    spread,
    longAmount: sum(longs, (position) => dec(position.amount)),
    shortAmount: sum(shorts, (position) => dec(position.amount)),
    longValue: sum(longs, valueOf),
    shortValue: sum(shorts, valueOf),
  }
}

/** `TradingStats` of the current day (UTC+8, as the records' times are written). */
export function tradingStats(state: SimState, market: SyntheticMarket, periodType: string) {
  const today = timeText(Date.now()).slice(0, 10)
  const ofToday = (row: Row) => String(row.createTime ?? '').startsWith(today)
  const trading = state.slice('trading', seedTrading)
  const wallet = state.slice('wallet', seedWallet)
  const fills = trading.contractFills.filter(ofToday)
  // the hold fees the engine charged the account's positions today (and took from its balance)
  const holdFees = trading.holdFees.filter(ofToday)
  const held = openPositions(state)
  const all = figures(fills, holdFees, held, market)
  const contractMoves = (wallet.moneyLog as unknown as Row[]).filter((row) => row.account === 'contract' && Number(row.sourceType) === TRANSFER_SOURCE_TYPE && ofToday(row))
  const coins = [...new Set([...fills, ...held].map((row) => String(row.baseCurrencyName)))]
  return {
    periodType,
    startDate: `${today} 00:00:00`,
    endDate: `${today} 23:59:59`,
    totals: {
      contractOpenAmount: amountText(all.openAmount),
      contractOpenTurnoverUsdt: figure(all.openTurnover),
      contractCloseAmount: amountText(all.closeAmount),
      contractCloseTurnoverUsdt: figure(all.closeTurnover),
      contractClosePnlUsdt: figure(all.closePnl),
      contractNetRealizedPnlUsdt: figure(all.netPnl),
      contractUnrealizedPnlUsdt: 0,
      contractFeeUsdt: figure(all.fee),
      holdFeeUsdt: figure(all.holdFee),
    },
    cashflow: {
      rechargeUsdt: figure(sum(wallet.recharges.filter((row) => row.currencyName === 'USDT' && ofToday(row)), (row) => dec(row.amount))),
      withdrawUsdt: figure(sum(wallet.withdrawals.filter((row) => row.currencyName === 'USDT' && ofToday(row)), (row) => dec(row.changeBalance).abs())),
      transferInUsdt: figure(sum(contractMoves.filter((row) => dec(row.changeBalance).gt(0)), (row) => dec(row.changeBalance))),
      transferOutUsdt: figure(sum(contractMoves.filter((row) => dec(row.changeBalance).lt(0)), (row) => dec(row.changeBalance).abs())),
    },
    fees: { contractFeeUsdt: figure(all.fee) },
    volume: {
      contractTradeCount: all.openCount + all.closeCount,
      contractTradeAmount: amountText(all.openAmount.plus(all.closeAmount)),
      contractTurnoverUsdt: figure(all.openTurnover.plus(all.closeTurnover)),
    },
    positions: {
      longPositionAmount: amountText(all.longAmount),
      shortPositionAmount: amountText(all.shortAmount),
      longPositionValueUsdt: figure(all.longValue),
      shortPositionValueUsdt: figure(all.shortValue),
    },
    contractSymbols: coins.map((coin) => {
      const own = (row: Row) => String(row.baseCurrencyName) === coin
      const one = figures(fills.filter(own), holdFees.filter(own), held.filter(own), market)
      return {
        symbol: `${coin}USDT`,
        baseAsset: coin,
        quoteAsset: 'USDT',
        openCount: one.openCount,
        openAmount: amountText(one.openAmount),
        openTurnoverUsdt: figure(one.openTurnover),
        closeCount: one.closeCount,
        closeAmount: amountText(one.closeAmount),
        closeTurnoverUsdt: figure(one.closeTurnover),
        closeRealizedPnlUsdt: figure(one.closePnl),
        netRealizedPnlUsdt: figure(one.netPnl),
        feeUsdt: figure(one.fee),
        holdFeeUsdt: figure(one.holdFee),
        spreadUsdt: figure(one.spread),
        longPositionAmount: amountText(one.longAmount),
        shortPositionAmount: amountText(one.shortAmount),
        positionValueUsdt: figure(one.longValue.plus(one.shortValue)),
        unrealizedPnlUsdt: 0,
      }
    }),
  }
}
