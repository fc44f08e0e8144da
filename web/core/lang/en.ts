/*
 * Joins the English parts the way cn.ts joins its own. CnPack is imported as a type only, so the
 * "CN" texts are not pulled in with this pack; the annotation holds the result to that pack's
 * shape.
 */
import first from './en-start'
import account from './en/account'
import c2c from './en/c2c'
import markets from './en/markets'
import contract from './en/contract'
import wallet from './en/wallet'
import earn from './en/earn'
import chart from './en/chart'
import tutorials from './en/tutorials'
import indicators from './en/indicators'
import indicatorHelp from './en/indicator-help'
import type { CnPack } from './cn'
import { mergePacks } from './merge-packs'
import type { PackShape } from './types'

/** The English pack, with the keys of the "CN" pack. */
const pack: PackShape<CnPack> = mergePacks(first, { ...account, ...c2c, ...markets, ...contract, ...wallet, ...earn, ...chart, ...tutorials, ...indicators, ...indicatorHelp })

export default pack
