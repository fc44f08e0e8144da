/**
 * Hold fees of the demo user's contract positions.
 *
 * [HOLD_FEES] A symbol with `holdFeeEnabled` charges at every `holdFeeIntervalHours` counted from
 * midnight of the service's day (UTC+8, the zone the records are written in): each position held
 * over that instant pays its side's fee (`longHoldFeeUsdt` or `shortHoldFeeUsdt`) per
 * `holdFeeQuantity` units of its amount, cut to 6 decimals. The fee leaves the contract balance
 * (never more than the balance holds) and writes one hold-fee row, one contract bill row and the
 * position's running `totalHoldFee`; the next history row of the position carries the fees charged
 * since its previous close. The hold-fee list, the records' totals and the day's statistics are all
 * read from these rows.
 */
import Decimal from 'decimal.js'
import type { SyntheticMarket } from '../market/synthetic-market'
import type { SimState } from '../transport/shared-state'
import { findSymbol } from '../state/symbol-rows'
import { seedTrading, type Row } from '../state/trading-state'
import { balanceOf, changeBalance, seedWallet, timeText } from '../state/wallet-state'
import { openPositions } from './contract'

const HOUR = 3600_000
const SERVICE_ZONE = 8 * HOUR

const dec = (value: unknown): Decimal => new Decimal(String(value ?? 0) || 0)

/** The latest charge instant at or before `now` for a charge every `hours` from the service's midnight. */
export function lastChargeTime(now: number, hours: number): number {
  const midnight = Math.floor((now + SERVICE_ZONE) / (24 * HOUR)) * 24 * HOUR - SERVICE_ZONE
  return midnight + Math.floor((now - midnight) / (hours * HOUR)) * hours * HOUR
}

/** Charges one position its hold fee at `at`; false when its symbol charges none or nothing could be taken. */
function charge(state: SimState, market: SyntheticMarket, position: Row, at: number): boolean {
  const symbol = findSymbol(market, 'contract', String(position.baseCurrencyName))
  if (!symbol || Number(symbol.holdFeeEnabled) !== 1) return false
  const long = Number(position.directionType) === 1
  const perUnit = dec(long ? symbol.longHoldFeeUsdt : symbol.shortHoldFeeUsdt).dividedBy(dec(symbol.holdFeeQuantity || 1))
  const wallet = state.slice('wallet', seedWallet)
  const cash = Decimal.max(balanceOf(wallet, 'contract', 'USDT'), 0)
  const fee = Decimal.min(perUnit.times(dec(position.amount)).toDecimalPlaces(6, Decimal.ROUND_DOWN), cash)
  if (fee.lte(0)) return false
  changeBalance(wallet, 'contract', 'USDT', fee.negated())
  const trading = state.slice('trading', seedTrading)
  const createTime = timeText(at)
  trading.holdFees.unshift({
    id: trading.nextId++,
    positionId: position.id,
    baseCurrencyName: position.baseCurrencyName,
    direction: long ? 'long' : 'short',
    positionAmount: String(position.amount),
    fee: fee.toString(),
    createTime,
  })
  trading.bills.unshift({ id: trading.nextId++, amount: fee.negated().toString(), type: 'holdFee', createTime })
  position.totalHoldFee = dec(position.totalHoldFee).minus(fee).toNumber()
  position.holdFeeUnbooked = dec(position.holdFeeUnbooked).minus(fee).toNumber()
  return true
}

/** Charges every position held over a charge instant since its last charge (or its opening); runs on every market move. */
export function chargeDueHoldFees(state: SimState, market: SyntheticMarket, now = Date.now()): void {
  if (!state.holdFeesByClock) return
  for (const position of openPositions(state)) {
    const hours = Number(findSymbol(market, 'contract', String(position.baseCurrencyName))?.holdFeeIntervalHours ?? 0)
    if (!(hours > 0)) continue
    const since = Number(position.holdFeeAt ?? now)
    // a position opened before an instant is held over it; one instant is charged once
    for (let at = lastChargeTime(since, hours) + hours * HOUR; at <= now; at += hours * HOUR) charge(state, market, position, at)
    position.holdFeeAt = now
  }
}

/** Charges every open position its hold fee now, as if a charge instant had just passed; the number charged. */
export function chargeHoldFeesNow(state: SimState, market: SyntheticMarket, now = Date.now()): number {
  let charged = 0
  for (const position of openPositions(state)) {
    if (charge(state, market, position, now)) charged++
    position.holdFeeAt = now
  }
  return charged
}
