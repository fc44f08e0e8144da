/** The stream's pushes that follow no subscription, in the order they are sent. */
import type { StreamPush } from '../stream-push'
import { accountPush } from './account'
import { ratePush, symbolListPush } from './market-events'

export const STREAM_PUSHES: readonly StreamPush[] = [accountPush, ratePush, symbolListPush]
