/** Figures shared by the launch-pool, pool-detail and airdrop pages. */
import type { AssetAmount, LaunchPool } from '@/api/types/earn'

const DAY_MS = 86_400_000

/** Reads a service date-time text ("2026-12-01 10:00:00") as a local date-time, in milliseconds. */
function localTime(text: unknown): number {
  return new Date(String(text ?? '').replace(' ', 'T')).getTime()
}

/** The activity's length in days (unfloored; the view floors it with `mathFloor1` to 0 decimals). */
export function activityDays(activity: Pick<LaunchPool, 'startTime' | 'endTime'>): number {
  return Math.abs(localTime(activity.endTime) - localTime(activity.startTime)) / DAY_MS
}

/** Whether a list card shows the activity's name: only when its day count is neither 0 nor unknown. */
export function showsCardName(days: number): boolean {
  const floored = Math.floor(days + 3e-9)
  return !Number.isNaN(floored) && floored !== 0
}

/** Whether some airdropped coin waits with an amount above 0. */
export function hasUnclaimed(airdrops: AssetAmount[] | null | undefined): boolean {
  return Array.isArray(airdrops) && airdrops.some((row) => Number(row.amount) > 0)
}

/** The pack key of the status word of an activity. */
export function statusKey(status: unknown): string {
  return ['pool.4', 'pool.5', 'pool.6'][Number(status)] ?? ''
}
