/** Launch pools (paged by `lastId`, 10 rows), airdrop rewards, votes and the coin-icon map. */
import type { RouteContext, RouteDef } from '../transport/routes'
import { requireSession } from '../state/demo-user'
import { optionalText, refuse, requireAmount, requireText } from '../state/validation'
import { changeBalance, timeText, walletSlice, SEED_TIME } from '../state/wallet-state'

const API = '/dev-web/api'
/**
 * Rows in one reply of the cursor lists; a client asks for more by sending the id of the last row
 * it got.
 */
const PAGE = 10
type Row = Record<string, unknown>

/**
 * State behind the pool and vote routes. `stakes` maps a mining pool's id, as text, to the staked
 * amount, also as text; the same amount is repeated in that mining pool's `myStaked`, so both have
 * to change together.
 */
interface PoolSlice {
  pools: Row[]
  stakes: Map<string, string>
  rewards: Row[]
  claims: Row[]
  candidates: Row[]
  votes: Row[]
}

/**
 * Builds fresh starting data, pools newest first with ids 13 down to 1. Each starts 7 days before
 * the one ahead of it and runs for 14 days, so pool 12 ends 7 days after SEED_TIME and pool 11
 * ends exactly at it; that is why the first two have status 1. Mining pool ids are the pool id
 * times ten plus 1 or 2, such as 131 and 132, so they are unique across pools and can key
 * `stakes`.
 */
const seedPools = (): PoolSlice => ({
  pools: Array.from({ length: 13 }, (_, i) => ({
    id: 13 - i,
    name: `Launch ${13 - i}`,
    rewardCoin: ['QOLT', 'SOL', 'DOGE'][i % 3],
    startTime: timeText(SEED_TIME - i * 7 * 86_400_000),
    endTime: timeText(SEED_TIME + (14 - i * 7) * 86_400_000),
    status: i < 2 ? 1 : 2,
    miningPools: [
      { id: (13 - i) * 10 + 1, stakeCoin: 'USDT', rewardCoin: 'QOLT', totalStaked: '125000', myStaked: '0', apr: '0.18' },
      { id: (13 - i) * 10 + 2, stakeCoin: 'QOLT', rewardCoin: 'QOLT', totalStaked: '980000', myStaked: '0', apr: '0.35' },
    ],
  })),
  stakes: new Map(),
  rewards: Array.from({ length: 4 }, (_, i) => ({ id: 60 + i, coin: 'QOLT', amount: '12.5', claimed: false, createTime: timeText(SEED_TIME - i * 86_400_000) })),
  claims: [],
  candidates: [
    { id: 1, coin: 'ARB', votes: 1520 },
    { id: 2, coin: 'OP', votes: 1302 },
    { id: 3, coin: 'TIA', votes: 860 },
  ],
  votes: [],
})

const poolSlice = (ctx: RouteContext): PoolSlice => ctx.state.slice('pool', seedPools)

/** Rows after the `lastId` cursor ("" = from the start), at most 10. */
function afterCursor(rows: Row[], lastId: string): Row[] {
  // findIndex gives -1 for an unknown id, and adding 1 makes that 0, which a found row can never
  // produce. With pools 13 to 1 and lastId "4", the row is at index 9, so the page starts at 10
  // and holds pools 3, 2 and 1.
  const start = lastId === '' ? 0 : rows.findIndex((row) => String(row.id) === lastId) + 1
  if (lastId !== '' && start === 0) refuse('unknown lastId')
  return rows.slice(start, start + PAGE)
}

/**
 * Finds the mining pool named by the body inside the activity it names, so a poolId that belongs
 * to another activity is refused. It returns the stored row itself, which lets `stake` update it
 * in place.
 */
function findMining(ctx: RouteContext) {
  const activityId = requireText(ctx.body, 'activityId')
  const poolId = requireText(ctx.body, 'poolId')
  const pool = poolSlice(ctx).pools.find((row) => String(row.id) === activityId)
  const mining = (pool?.miningPools as Row[] | undefined)?.find((row) => String(row.id) === poolId)
  if (!pool || !mining) refuse('unknown pool')
  // Staking and unstaking both pass this check, so neither works on a pool whose status is not 1.
  if (pool.status !== 1) refuse('the pool is closed')
  return mining
}

/**
 * Serves both directions: sign 1 moves coins from the wallet into the pool, and -1 moves them
 * back.
 */
function stake(ctx: RouteContext, sign: 1 | -1) {
  const mining = findMining(ctx)
  const amount = requireAmount(ctx.body, 'amount')
  const key = String(mining.id)
  const slice = poolSlice(ctx)
  const held = Number(slice.stakes.get(key) ?? '0')
  // An unstake may take out the whole stake but not more, which keeps the held amount from going
  // below zero.
  if (sign < 0 && amount.gt(held)) refuse('amount is larger than the stake')
  // The wallet moves opposite to the stake: staking 100 changes the balance by -100. This comes
  // before the stake is written, so if the balance change throws, the stake keeps its old value.
  changeBalance(walletSlice(ctx), 'capital', String(mining.stakeCoin), amount.times(-sign))
  // With 100 held, unstaking 40 gives 40 * -1 + 100 = 60.
  const next = amount.times(sign).plus(held).toString()
  slice.stakes.set(key, next)
  // Keeps the copy inside the pool row equal to the map, since the list and detail routes send the
  // pool rows as stored.
  mining.myStaked = next
  return ctx.ok(null)
}

/**
 * Runs requireSession before the handler and drops its result; the handler is reached only if that
 * call does not throw.
 */
const session = (handle: (ctx: RouteContext) => unknown) => (ctx: RouteContext) => (requireSession(ctx), handle(ctx))

export const routes: RouteDef[] = [
  {
    method: 'GET',
    path: `${API}/launchPool/launchPoolHomeData`,
    // `activityCount` counts all pools, while `list` holds just the page after the cursor.
    handle: (ctx) => ctx.ok({ totalStaked: '12500000', activityCount: poolSlice(ctx).pools.length, list: afterCursor(poolSlice(ctx).pools, optionalText(ctx.query, 'lastId')) }),
  },
  { method: 'GET', path: `${API}/launchPool/launchPoolList`, handle: (ctx) => ctx.ok(afterCursor(poolSlice(ctx).pools, optionalText(ctx.query, 'lastId'))) },
  {
    method: 'GET',
    path: `${API}/launchPool/getLaunchPoolDetailById`,
    handle: (ctx) => {
      const id = requireText(ctx.query, 'id')
      const pool = poolSlice(ctx).pools.find((row) => String(row.id) === id)
      if (!pool) refuse('unknown pool')
      return ctx.ok(pool)
    },
  },
  { method: 'POST', path: `${API}/launchPool/stake`, handle: session((ctx) => stake(ctx, 1)) },
  { method: 'POST', path: `${API}/launchPool/unStake`, handle: session((ctx) => stake(ctx, -1)) },
  {
    method: 'GET',
    path: `${API}/launchPool/rewards/unclaimed`,
    handle: session((ctx) => {
      const slice = poolSlice(ctx)
      return ctx.ok({
        airdropAssetsList: slice.rewards.filter((row) => !row.claimed).map((row) => ({ coin: row.coin, amount: row.amount })),
        stakedAssetsList: [...slice.stakes].map(([poolId, amount]) => ({ poolId: Number(poolId), amount })),
      })
    }),
  },
  {
    method: 'POST',
    path: `${API}/launchPool/rewards/claimAll`,
    handle: session((ctx) => {
      const slice = poolSlice(ctx)
      // Rows are marked as claimed below, so a second claim finds none open and is refused.
      const open = slice.rewards.filter((row) => !row.claimed)
      if (open.length === 0) refuse('no reward to claim')
      for (const row of open) {
        row.claimed = true
        // requireAmount is used here to turn the row's stored text into the amount object that
        // changeBalance is given.
        changeBalance(walletSlice(ctx), 'capital', String(row.coin), requireAmount(row, 'amount'))
        // The id is worked out before the row goes in, so four claims get ids 1 to 4 and are
        // listed 4, 3, 2, 1. Adding at the front does not disturb paging, because the cursor is a
        // row id and not a position.
        slice.claims.unshift({ id: slice.claims.length + 1, coin: row.coin, amount: row.amount, createTime: timeText(Date.now()) })
      }
      return ctx.ok(null)
    }),
  },
  { method: 'GET', path: `${API}/launchPool/rewardRecord/list`, handle: session((ctx) => ctx.ok(afterCursor(poolSlice(ctx).rewards, optionalText(ctx.query, 'lastId')))) },
  { method: 'GET', path: `${API}/launchPool/claimRecord/list`, handle: session((ctx) => ctx.ok(afterCursor(poolSlice(ctx).claims, optionalText(ctx.query, 'lastId')))) },
  { method: 'GET', path: `${API}/vote/voteHome`, handle: (ctx) => ctx.ok(poolSlice(ctx).candidates) },
  {
    method: 'GET',
    path: `${API}/vote/submitVote`,
    handle: session((ctx) => {
      const id = requireText(ctx.query, 'id')
      const slice = poolSlice(ctx)
      const candidate = slice.candidates.find((row) => String(row.id) === id)
      if (!candidate) refuse('unknown candidate')
      // Allows one vote for a candidate, while votes for different candidates may stand side by
      // side. The check has to come before the count is raised.
      if (slice.votes.some((row) => row.id === candidate.id)) refuse('already voted for this candidate')
      candidate.votes = Number(candidate.votes) + 1
      // The record added here is what the check above looks for, and getVoteByUser lists these
      // records oldest first.
      slice.votes.push({ id: candidate.id, coin: candidate.coin, createTime: timeText(Date.now()) })
      return ctx.ok(null)
    }),
  },
  { method: 'GET', path: `${API}/vote/getVoteByUser`, handle: session((ctx) => ctx.ok(poolSlice(ctx).votes)) },
  {
    method: 'GET',
    path: `${API}/api/common/getCoinLog`,
    handle: (ctx) => ctx.ok(Object.fromEntries(['BTC', 'ETH', 'SOL', 'DOGE', 'XAU', 'SHAU', 'PAU', 'QOLT', 'USDT'].map((coin) => [coin, `/icons/${coin.toLowerCase()}.png`]))),
  },
]
