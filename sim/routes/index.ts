/**
 * Every route table of the simulated service, in the order the server matches them: an earlier
 * table's route is taken before a later one of the same method and path (the contract engine's
 * record and take-profit routes stand before `contract.ts`'s of the same paths). A new area's table
 * is added here by name.
 */
import type { RouteDef } from '../transport/routes'
import { routes as account } from './account'
import { routes as auth } from './auth'
import { routes as c2cPages } from './c2c-pages'
import { routes as c2c } from './c2c'
import { routes as common } from './common'
import { routes as contractExtraRecords } from './contract-extra-records'
import { routes as contractExtra } from './contract-extra'
import { routes as contractOrder } from './contract-order'
import { routes as contractPages } from './contract-pages'
import { routes as contract } from './contract'
import { routes as diagnostics } from './diagnostics'
import { routes as earnDeposits } from './earn-deposits'
import { routes as earnPools } from './earn-pools'
import { routes as earnPosition } from './earn-position'
import { routes as earnReferrals } from './earn-referrals'
import { routes as follow } from './follow'
import { routes as homeIcons } from './home-icons'
import { routes as kline } from './kline'
import { routes as quantPagesOrders } from './quant-pages-orders'
import { routes as quantPages } from './quant-pages'
import { routes as spotPages } from './spot-pages'
import { routes as spot } from './spot'
import { routes as user } from './user'
import { routes as walletPages } from './wallet-pages'
import { routes as walletTransfers } from './wallet-transfers'
import { routes as wallet } from './wallet'

/** The tables by file name, in matching order. */
export const ROUTE_TABLES: Readonly<Record<string, RouteDef[]>> = {
  'account': account,
  'auth': auth,
  'c2c-pages': c2cPages,
  'c2c': c2c,
  'common': common,
  'contract-extra-records': contractExtraRecords,
  'contract-extra': contractExtra,
  'contract-order': contractOrder,
  'contract-pages': contractPages,
  'contract': contract,
  'diagnostics': diagnostics,
  'earn-deposits': earnDeposits,
  'earn-pools': earnPools,
  'earn-position': earnPosition,
  'earn-referrals': earnReferrals,
  'follow': follow,
  'home-icons': homeIcons,
  'kline': kline,
  'quant-pages-orders': quantPagesOrders,
  'quant-pages': quantPages,
  'spot-pages': spotPages,
  'spot': spot,
  'user': user,
  'wallet-pages': walletPages,
  'wallet-transfers': walletTransfers,
  'wallet': wallet,
}

/** Every route of the service, in matching order. */
export const serviceRoutes = (): RouteDef[] => Object.values(ROUTE_TABLES).flat()
