/**
 * Launch pools, their airdrops and the voting centre, in the shapes the pool, airdrop and vote
 * pages read. Activities page by the `lastId` cursor, 10 a page, newest first. An activity's status
 * follows its dates at every read: not started before `startTime`, running until `endTime`, ended
 * after it; only a running activity takes a lock or an unlock, and an ended one has given back
 * what was locked in it. Locking moves coins from the fund
 * account into a mining pool and back; claiming pays every unclaimed airdrop into the fund account
 * and records the claim.
 */
import Decimal from 'decimal.js'
import type { RouteContext, RouteDef } from '../transport/routes'
import type { SimState } from '../transport/shared-state'
import { requireSession } from '../state/demo-user'
import { optionalText, refuse, requireAmount, requireText } from '../state/validation'
import { changeBalance, timeText, walletSlice, SEED_TIME } from '../state/wallet-state'

const API = '/dev-web/api'
const PAGE = 10
const DAY = 86_400_000
type Row = Record<string, unknown>

interface EarnPoolSlice {
  activities: Row[]
  /** Airdropped coins not claimed yet, by coin. */
  unclaimed: Map<string, string>
  claims: Row[]
  distributions: Row[]
  candidates: Row[]
  myVote: Row | null
  nextId: number
}

function miningPool(activityId: number, index: number, assetId: string, staked: string): Row {
  return {
    id: activityId * 10 + index,
    assetId,
    totalUsers: 320 + activityId * 7,
    totalStaked: staked,
    myStakedAmount: '0',
    myTotalAirdrop: '0',
    myUnclaimedAirdrop: '0',
    poolAllocation: '500000',
    dayReward: '12500.123456789',
    hourlyReward: '520.8333',
  }
}

const NOT_STARTED = 0
const RUNNING = 1
const ENDED = 2

/** The instant of a `timeText` (China time). */
const instantOf = (text: unknown): number => Date.parse(`${String(text).replace(' ', 'T')}+08:00`)

/** The status its dates give the activity at `now`. */
function statusAt(activity: Row, now = Date.now()): number {
  return now < instantOf(activity.startTime) ? NOT_STARTED : now > instantOf(activity.endTime) ? ENDED : RUNNING
}

/**
 * The activity as it stands now. Once it has ended, what the user still has locked in its mining
 * pools goes back to the fund account (the pages offer no unlock after the end).
 */
function atTime(ctx: RouteContext, activity: Row): Row {
  activity.status = statusAt(activity)
  if (activity.status !== ENDED) return activity
  for (const pool of activity.miningPools as Row[]) {
    const held = requireAmount(pool, 'myStakedAmount', false)
    if (held.isZero()) continue
    changeBalance(walletSlice(ctx), 'capital', String(pool.assetId), held)
    pool.myStakedAmount = '0'
    pool.totalStaked = requireAmount(pool, 'totalStaked', false).minus(held).toString()
  }
  return activity
}

/** Thirteen activities of 14 days around the time of seeding: the two newest run, the third has not started, the rest are over. */
function seedActivities(now = Date.now()): Row[] {
  return Array.from({ length: 13 }, (_, i) => {
    const id = 13 - i
    const start = i === 0 ? now - DAY : i === 1 ? now - 11 * DAY : i === 2 ? now + 2 * DAY : now - i * 10 * DAY
    const activity: Row = {
      id,
      pic: `/icons/launch-${id}.svg`,
      activityName: `Launch ${id}`,
      totalAllocation: '1000000',
      startTime: timeText(start),
      endTime: timeText(start + 14 * DAY),
      projectDesc: `Launch ${id} airdrops QOLT to everyone who locks USDT or QOLT while it runs.`,
      website: 'https://www.quilmar.example/launch',
      whitePaper: 'https://www.quilmar.example/launch/whitepaper.pdf',
      ruleDetails: 'https://www.quilmar.example/launch/rules',
      miningPools: [miningPool(id, 1, 'USDT', '125000'), miningPool(id, 2, 'QOLT', '980000')],
    }
    return { ...activity, status: statusAt(activity, now) }
  })
}

const seed = (): EarnPoolSlice => ({
  activities: seedActivities(),
  unclaimed: new Map([['QOLT', '12.5']]),
  claims: [],
  distributions: Array.from({ length: 12 }, (_, i) => ({
    id: 700 - i,
    createTime: timeText(SEED_TIME - i * DAY),
    rewardAssetId: 'QOLT',
    rewardAmount: '1.041666',
    stakeAmount: '500',
  })),
  candidates: [
    { id: 1, name: 'Aurora', avatar: '/icons/vote-1.svg', currentVotes: 1520 },
    { id: 2, name: 'Borealis', avatar: '/icons/vote-2.svg', currentVotes: 1302 },
    { id: 3, name: 'Cassiopeia', avatar: '/icons/vote-3.svg', currentVotes: 1302 },
    { id: 4, name: 'Draco', avatar: '/icons/vote-4.svg', currentVotes: 860 },
    { id: 5, name: 'Eridanus', avatar: '/icons/vote-5.svg', currentVotes: 415 },
  ],
  myVote: null,
  nextId: 1,
})

export const earnPoolSlice = (state: SimState): EarnPoolSlice => state.slice('earnPool', seed)
const slice = (ctx: RouteContext): EarnPoolSlice => earnPoolSlice(ctx.state)
const session = (handle: (ctx: RouteContext) => unknown) => (ctx: RouteContext) => (requireSession(ctx), handle(ctx))
const get = (path: string, handle: (ctx: RouteContext) => unknown, open = false): RouteDef => ({
  method: 'GET',
  path: API + path,
  handle: open ? handle : session(handle),
})
const post = (path: string, handle: (ctx: RouteContext) => unknown): RouteDef => ({ method: 'POST', path: API + path, handle: session(handle) })

/** Rows after the `lastId` cursor ("" = from the start), at most 10. */
function afterCursor(rows: Row[], ctx: RouteContext): Row[] {
  const lastId = optionalText(ctx.query, 'lastId')
  const start = lastId === '' ? 0 : rows.findIndex((row) => String(row.id) === lastId) + 1
  if (lastId !== '' && start === 0) refuse('unknown lastId')
  return rows.slice(start, start + PAGE)
}

function findActivity(ctx: RouteContext, id: string): Row {
  const activity = slice(ctx).activities.find((row) => String(row.id) === id)
  if (!activity) refuse('unknown activity')
  return atTime(ctx, activity)
}

function lock(ctx: RouteContext, sign: 1 | -1) {
  const activity = findActivity(ctx, requireText(ctx.body, 'activityId'))
  const poolId = requireText(ctx.body, 'poolId')
  const pool = (activity.miningPools as Row[]).find((row) => String(row.id) === poolId)
  if (!pool) refuse('unknown pool')
  if (activity.status !== RUNNING) refuse('the activity is not running')
  const amount = requireAmount(ctx.body, 'amount')
  const held = requireAmount(pool, 'myStakedAmount', false)
  if (sign < 0 && amount.gt(held)) refuse('amount is larger than the locked amount')
  changeBalance(walletSlice(ctx), 'capital', String(pool.assetId), amount.times(-sign))
  pool.myStakedAmount = held.plus(amount.times(sign)).toString()
  pool.totalStaked = requireAmount(pool, 'totalStaked', false).plus(amount.times(sign)).toString()
  return ctx.ok(null)
}

/** Locked amounts summed by coin over every mining pool. */
function stakedAssets(ctx: RouteContext) {
  const sums = new Map<string, Decimal>()
  for (const activity of slice(ctx).activities) {
    for (const pool of atTime(ctx, activity).miningPools as Row[]) {
      const amount = requireAmount(pool, 'myStakedAmount', false)
      if (amount.gt(0)) sums.set(String(pool.assetId), (sums.get(String(pool.assetId)) ?? new Decimal(0)).plus(amount))
    }
  }
  return [...sums].map(([assetId, amount]) => ({ assetId, amount: amount.toString() }))
}

export const routes: RouteDef[] = [
  get(
    '/launchPool/launchPoolHomeData',
    (ctx) => ctx.ok({ totalStakedValue: '14567890.12', totalRaisedFunds: '3200000', launchedProjectCount: slice(ctx).activities.length }),
    true,
  ),
  get('/launchPool/launchPoolList', (ctx) => ctx.ok(afterCursor(slice(ctx).activities, ctx).map((activity) => atTime(ctx, activity))), true),
  get('/launchPool/getLaunchPoolDetailById', (ctx) => ctx.ok(findActivity(ctx, requireText(ctx.query, 'id'))), true),
  post('/launchPool/stake', (ctx) => lock(ctx, 1)),
  post('/launchPool/unStake', (ctx) => lock(ctx, -1)),
  get('/launchPool/rewards/unclaimed', (ctx) =>
    ctx.ok({
      airdropAssetsList: [...slice(ctx).unclaimed].map(([assetId, amount]) => ({ assetId, amount })),
      stakedAssetsList: stakedAssets(ctx),
    }),
  ),
  post('/launchPool/rewards/claimAll', (ctx) => {
    const state = slice(ctx)
    const open = [...state.unclaimed].filter(([, amount]) => Number(amount) > 0)
    if (open.length === 0) refuse('no airdrop to claim')
    for (const [assetId, amount] of open) {
      changeBalance(walletSlice(ctx), 'capital', assetId, requireAmount({ amount }, 'amount'))
      state.claims.unshift({ id: state.nextId++, createTime: timeText(Date.now()), rewardAssetId: assetId, claimAmount: amount })
      state.unclaimed.set(assetId, '0')
    }
    return ctx.ok(null)
  }),
  get('/launchPool/claimRecord/list', (ctx) => ctx.ok(afterCursor(slice(ctx).claims, ctx))),
  get('/launchPool/rewardRecord/list', (ctx) => ctx.ok(afterCursor(slice(ctx).distributions, ctx))),
  get('/vote/voteHome', (ctx) => ctx.ok(slice(ctx).candidates), true),
  get('/vote/submitVote', (ctx) => {
    const state = slice(ctx)
    const id = requireText(ctx.query, 'id')
    const candidate = state.candidates.find((row) => String(row.id) === id)
    if (!candidate) refuse('unknown candidate')
    candidate.currentVotes = Number(candidate.currentVotes) + 1
    state.myVote = { name: candidate.name, avatar: candidate.avatar, createTime: timeText(Date.now()) }
    return ctx.ok(null)
  }),
  get('/vote/getVoteByUser', (ctx) => ctx.ok(slice(ctx).myVote)),
]
