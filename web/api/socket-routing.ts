/**
 * Inbound routing of market-stream frames to store actions.
 *
 * [ROUTING ORDER] One frame may carry several kinds of content. Every step whose condition holds
 * runs, in the order below, and each dispatch has done its work before the next step is tested:
 * the spot depth step shortens the frame's `stream` in place, and the later steps see the
 * shortened name.
 *
 * [BAD INPUT] Frames come from the network. A frame that is not a JSON record is ignored; the
 * fields of any other frame are checked first (see [FRAME CHECKS] in socket-frame-checks.ts), and
 * only what passes reaches the store: a broken part is dropped, the rest of the frame still runs.
 */

import type { StoreActionName, StoreDispatch } from '@/core/store-calls'
import { checkFrame } from './socket-frame-checks'
import type { AccountFrame, DepthMessage, TickerMessage } from './socket-frames'

/** The store's dispatch, as the router needs it. */
export type Dispatch = StoreDispatch

type Frame = Record<string, unknown>

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

/** "Present": anything but none, false, 0 and the empty text; an empty list counts as present. */
const isPresent = (value: unknown): boolean =>
  value !== undefined && value !== null && value !== false && value !== 0 && value !== ''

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

const ACCOUNT_LISTS: ReadonlyArray<readonly [field: string, action: StoreActionName]> = [
  ['spotEntrust', 'kline/spotEntrust'],
  ['positions', 'contractKline/contractEntrust'],
  ['positionMange', 'contractKline/positionManage'],
  ['contractEntrust', 'contractKline/contracpositions'],
]

/**
 * Hands the checked parts of one parsed frame to the store actions, in the order of [ROUTING ORDER].
 * @returns false when a part of the frame was dropped as bad input
 */
export function routeFrame(dispatch: Dispatch, received: Frame): boolean {
  const { frame, dropped } = checkFrame(received)
  // the checks have vouched for each field a step reads; the frame is named by the shape its action takes
  const checkedAs = <Shape>(): Shape => frame as unknown as Shape

  if (isPresent(frame.assets) && isRecord(frame.assets)) dispatch('common/getAssetsData', frame.assets)
  if ('subNum' in frame) dispatch('user/setSocketSubNum', frame.subNum as AccountFrame['subNum'])
  for (const [field, action] of ACCOUNT_LISTS) {
    const list = frame[field]
    if (Array.isArray(list)) dispatch(action, list)
  }

  const data = frame.data
  if (isRecord(data)) {
    if (isPresent(data.asks) && typeof frame.stream === 'string') dispatch('kline/stockAsksData', checkedAs<DepthMessage>())
    dispatch('kline/wsKData', checkedAs<TickerMessage>())
    if (frame.event === 'usdCnyRate' && isPresent(data.usdCnyRate)) {
      dispatch('wallet/setUsdCnyRate', data.usdCnyRate)
    }
  }

  if (isPresent(frame.consymbols) || isPresent(frame.cyclesymbols)) dispatch('kline/wsAllData', frame)

  const stream = frame.stream
  if (typeof stream === 'string' && stream !== '' && frame.type === 'contract' && isRecord(data)) {
    if (stream.includes('@ticker')) dispatch('contractKline/wsKData', checkedAs<TickerMessage>())
    if (stream.includes('@depth10')) dispatch('contractKline/wsMapData', checkedAs<DepthMessage>())
  }
  return !dropped
}
