/*
 * Joins the parts of the simplified-Chinese pack and derives the type that en.ts is checked
 * against. Among the spread parts a later section replaces an earlier one of the same name; only
 * the first part is merged section by section.
 */
import first from './cn-start'
import account from './cn/account'
import c2c from './cn/c2c'
import markets from './cn/markets'
import contract from './cn/contract'
import wallet from './cn/wallet'
import earn from './cn/earn'
import chart from './cn/chart'
import tutorials from './cn/tutorials'
import indicators from './cn/indicators'
import indicatorHelp from './cn/indicator-help'
import { mergePacks } from './merge-packs'

/** The simplified-Chinese pack, the default language and the source of the "TW" pack. */
const pack = mergePacks(first, { ...account, ...c2c, ...markets, ...contract, ...wallet, ...earn, ...chart, ...tutorials, ...indicators, ...indicatorHelp })

export type CnPack = typeof pack
export default pack
