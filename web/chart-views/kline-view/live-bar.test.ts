/*
 * Checks how a live bar merges into the chart's last bar: inside the period, past its end, older
 * than it, and with no last bar at all.
 */
import { describe, expect, it } from 'vitest'
import { foldLiveBar } from './live-bar'

const HOUR = 3_600_000
const last = { timestamp: 10 * HOUR, open: 100, high: 110, low: 95, close: 105, volume: 40 }
const minute = (offsetMs: number, high: number, low: number, close: number) => ({ timestamp: 10 * HOUR + offsetMs, open: close, high, low, close, volume: 1 })

describe('foldLiveBar', () => {
  it('moves the hour bar with one-minute bars inside it, keeping its open and volume', () => {
    expect(foldLiveBar(last, minute(30 * 60_000, 112, 99, 111), 60)).toEqual({ ...last, high: 112, close: 111 })
    expect(foldLiveBar(last, minute(59 * 60_000, 108, 90, 91), 60)).toEqual({ ...last, low: 90, close: 91 })
  })

  it('opens the next bar on the period grid of the history once a period has passed', () => {
    // The live bar comes 65 minutes after the last one; floor(65 / 60) is 1 whole period, so the
    // new bar starts at 11 h, not at 11:05.
    expect(foldLiveBar(last, minute(HOUR + 5 * 60_000, 120, 118, 119), 60)).toMatchObject({ timestamp: 11 * HOUR, open: 119, close: 119 })
    expect(foldLiveBar(last, minute(3 * HOUR, 120, 118, 119), 60)).toMatchObject({ timestamp: 13 * HOUR })
  })

  it('hands a one-minute chart the live bar as it is, and drops a bar older than the last', () => {
    const next = minute(60_000, 106, 104, 105)
    expect(foldLiveBar(last, next, 1)).toEqual({ ...next })
    expect(foldLiveBar(last, { ...next, timestamp: 9 * HOUR }, 60)).toBeNull()
    // Without a last bar there is no grid to align on, so the very same object comes back.
    expect(foldLiveBar(undefined, next, 60)).toBe(next)
  })
})
