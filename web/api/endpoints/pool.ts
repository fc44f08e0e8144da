/** Launch pools, airdrops, votes and the coin-icon map. Launch-pool lists page by `lastId`, 10 rows a page. */
import { getApiBase } from '../service-urls'
import { getEndpoint, postEndpoint } from './endpoint-call'
import type { ApiReply } from '../types/reply'
import type {
  CoinLogMap,
  CursorQuery,
  LaunchPool,
  LaunchPoolHomeData,
  RewardRecord,
  StakeRequest,
  UnclaimedRewards,
  UserVote,
  VoteCandidate,
} from '../types/earn'

/**
 * Builds ready-to-call functions for launch pools, rewards, votes and the coin map by joining each
 * path to a base read once at load. Reads and the vote itself go out as GETs with their argument
 * as the query, while staking, unstaking and claiming are POSTs. None of them asks for the
 * overlay, and `poolApi` gathers the same functions into one object.
 */
const base = getApiBase()
/**
 * An argument is still required but can hold no keys, so callers pass `{}`; a `void` endpoint is
 * called with nothing at all.
 */
type NoQuery = Record<string, never>

export const fetchLaunchPoolHomeData = getEndpoint<{ lastId: '' }, ApiReply<LaunchPoolHomeData>>(
  base + '/api/launchPool/launchPoolHomeData',
)

export const fetchLaunchPoolList = getEndpoint<CursorQuery, ApiReply<LaunchPool[]>>(base + '/api/launchPool/launchPoolList')

export const getLaunchPoolDetail = getEndpoint<{ id: number | string }, ApiReply<LaunchPool>>(
  base + '/api/launchPool/getLaunchPoolDetailById',
)

export const stakeLaunchPool = postEndpoint<StakeRequest, ApiReply>(base + '/api/launchPool/stake')

/**
 * Takes the same request type as stakeLaunchPool, so only the path sets the direction and mixing
 * up the two would still type-check.
 */
export const unstakeLaunchPool = postEndpoint<StakeRequest, ApiReply>(base + '/api/launchPool/unStake')

export const getUnclaimedRewards = getEndpoint<NoQuery, ApiReply<UnclaimedRewards>>(base + '/api/launchPool/rewards/unclaimed')

/**
 * The HTTP client sends no body for an empty record, so the request names no pool or reward.
 */
export const claimAllRewards = postEndpoint<NoQuery, ApiReply>(base + '/api/launchPool/rewards/claimAll')

export const getRewardRecords = getEndpoint<CursorQuery, ApiReply<RewardRecord[]>>(base + '/api/launchPool/rewardRecord/list')

export const getClaimRecords = getEndpoint<CursorQuery, ApiReply<RewardRecord[]>>(base + '/api/launchPool/claimRecord/list')

export const fetchVoteHome = getEndpoint<NoQuery, ApiReply<VoteCandidate[]>>(base + '/api/vote/voteHome')

/** Casts a vote; the service takes it as a GET with the candidate's id in the query. */
export const submitVote = getEndpoint<{ id: number | string }, ApiReply>(base + '/api/vote/submitVote')

/**
 * The reply type allows a null `data`, so check it before reading the vote.
 */
export const getVoteByUser = getEndpoint<NoQuery, ApiReply<UserVote | null>>(base + '/api/vote/getVoteByUser')

export const getCoinLog = getEndpoint<NoQuery, ApiReply<CoinLogMap>>(base + '/api/common/getCoinLog')

export const poolApi = {
  fetchLaunchPoolHomeData,
  fetchLaunchPoolList,
  getLaunchPoolDetail,
  stakeLaunchPool,
  unstakeLaunchPool,
  getUnclaimedRewards,
  claimAllRewards,
  getRewardRecords,
  getClaimRecords,
  fetchVoteHome,
  submitVote,
  getVoteByUser,
  getCoinLog,
}
