/** The position service, under its own base; its POST bodies go as plain JSON (`isSign` false). */
import { getPositionBase } from '../service-urls'
import { getEndpoint, postEndpoint } from './endpoint-call'
import type { ApiReply, PageResult } from '../types/reply'
import type {
  PositionAssetRequest,
  PositionChangeLog,
  PositionChangeLogQuery,
  PositionRatioRequest,
  ServicePosition,
} from '../types/earn'

/**
 * Binds the position calls to a base of their own instead of the API base used by the sibling
 * endpoint modules. Reads are GETs with default options, and the three calls that change a
 * position are POSTs sharing `plain`.
 */
const base = getPositionBase()
/**
 * A new POST declared without this would have its body encrypted, which is what the HTTP client
 * does by default.
 */
const plain = { options: { isSign: false } }

/**
 * `data` is either one list or several lists under string keys, so tell the two apart before
 * walking it.
 */
export const listUserPositions = getEndpoint<Record<string, never>, ApiReply<ServicePosition[] | Record<string, ServicePosition[]>>>(
  base + '/getUserPosition',
)

export const getPositions = getEndpoint<{ type: 2 }, ApiReply<{ coin: string }[]>>(base + '/getPosition')

export const getPositionStatistics = getEndpoint<void, ApiReply<Record<string, unknown>>>(base + '/getPositionStatistics')

export const getPositionChangeLog = getEndpoint<PositionChangeLogQuery, ApiReply<PageResult<PositionChangeLog>>>(
  base + '/changeLog/list',
)

/** `positionRatio` is a fraction (percent / 100). */
export const updatePositionRatio = postEndpoint<PositionRatioRequest, ApiReply>(base + '/updatePositionRatio', plain)

export const closeAssetPosition = postEndpoint<PositionAssetRequest, ApiReply>(base + '/close', plain)

export const openPositionByAssetDiff = postEndpoint<PositionRatioRequest, ApiReply>(base + '/openByAssetDiff', plain)

export const positionApi = {
  listUserPositions,
  getPositions,
  getPositionStatistics,
  getPositionChangeLog,
  updatePositionRatio,
  closeAssetPosition,
  openPositionByAssetDiff,
}
