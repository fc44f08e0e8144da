/**
 * Inbound routing of market-stream frames to store actions.
 *
 * [ROUTING ORDER] One frame may carry several kinds of content. Every step whose condition holds
 * runs, in the order below, and each dispatch has done its work before the next step is tested:
 * the spot depth step shortens the frame's `stream` in place, and the later steps see the
 * shortened name.
 *
 * [BAD INPUT] Frames come from the network. A frame that is not a JSON record, or whose ticker or
 * depth payload carries a price that is not a number, is dropped whole, so no store field ever
 * holds half a frame. A step whose field has the wrong shape (a list that is not a list, an assets
 * map that is not a record) is skipped; the other steps of the frame still run.
 */

/** The store's dispatch, as the router needs it. */
export type Dispatch = (type: string, payload?: unknown) => unknown

type Frame = Record<string, unknown>

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

/** "Present": anything but none, false, 0 and the empty text; an empty list counts as present. */
const isPresent = (value: unknown): boolean =>
  value !== undefined && value !== null && value !== false && value !== 0 && value !== ''

const isNumeric = (value: unknown): boolean => {
  if (typeof value === 'number') return Number.isFinite(value)
  if (typeof value !== 'string' || value.trim() === '') return false
  return Number.isFinite(Number(value))
}

// Price fields a ticker payload may carry; contract payloads name the last price in several ways.
const TICKER_PRICE_FIELDS = ['c', 'o', 'h', 'l', 'price', 'lastPrice', 'close'] as const

const tickerPricesValid = (data: Record<string, unknown>): boolean => {
  for (const field of TICKER_PRICE_FIELDS) {
    const value = data[field]
    if (value !== undefined && value !== null && !isNumeric(value)) return false
  }
  return true
}

// A level is a [price, quantity] pair, or a {price, levelQuantity} record for some symbol types.
const levelValid = (level: unknown): boolean => {
  if (Array.isArray(level)) return isNumeric(level[0]) && isNumeric(level[1])
  return isRecord(level) && isNumeric(level.price) && isNumeric(level.levelQuantity)
}

const levelsValid = (levels: unknown): boolean => {
  if (levels === undefined || levels === null) return true
  if (!Array.isArray(levels)) return false
  for (let i = 0; i < levels.length; i++) if (!levelValid(levels[i])) return false
  return true
}

/** True when the frame's market payload, if it has one, holds only numeric prices. */
function marketPayloadValid(frame: Frame): boolean {
  const data = frame.data
  if (data === undefined || data === null) return true
  if (!isRecord(data)) return typeof frame.stream !== 'string'
  if ('asks' in data || 'bids' in data) return levelsValid(data.asks) && levelsValid(data.bids)
  return typeof frame.stream !== 'string' || tickerPricesValid(data)
}

/** Parses one text frame; anything but a JSON record gives null. */
export function parseFrame(text: string): Frame | null {
  let value: unknown
  try {
    value = JSON.parse(text)
  } catch {
    // not JSON: the stream's contract says such frames are ignored
    return null
  }
  return isRecord(value) ? value : null
}

const ACCOUNT_LISTS: ReadonlyArray<readonly [field: string, action: string]> = [
  ['spotEntrust', 'kline/spotEntrust'],
  ['positions', 'contractKline/contractEntrust'],
  ['positionMange', 'contractKline/positionManage'],
  ['contractEntrust', 'contractKline/contracpositions'],
]

/**
 * Hands one parsed frame to the store actions, in the order of [ROUTING ORDER].
 * @returns false when the frame was dropped as bad input
 */
export function routeFrame(dispatch: Dispatch, frame: Frame): boolean {
  if (!marketPayloadValid(frame)) return false

  if (isPresent(frame.assets) && isRecord(frame.assets)) dispatch('common/getAssetsData', frame.assets)
  if ('subNum' in frame) dispatch('user/setSocketSubNum', frame.subNum)
  for (const [field, action] of ACCOUNT_LISTS) {
    const list = frame[field]
    if (Array.isArray(list)) dispatch(action, list)
  }

  const data = frame.data
  if (isRecord(data)) {
    if (isPresent(data.asks) && typeof frame.stream === 'string') dispatch('kline/stockAsksData', frame)
    dispatch('kline/wsKData', frame)
    if (frame.event === 'usdCnyRate' && isPresent(data.usdCnyRate)) {
      dispatch('wallet/setUsdCnyRate', data.usdCnyRate)
    }
  }

  if (isPresent(frame.consymbols) || isPresent(frame.cyclesymbols)) dispatch('kline/wsAllData', frame)

  const stream = frame.stream
  if (typeof stream === 'string' && stream !== '' && frame.type === 'contract' && isRecord(data)) {
    if (stream.includes('@ticker')) dispatch('contractKline/wsKData', frame)
    if (stream.includes('@depth10')) dispatch('contractKline/wsMapData', frame)
  }
  return true
}
