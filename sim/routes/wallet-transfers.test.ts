// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { Simulator } from '../server'
import { useSimulator } from '../../tests/helpers/sim-lifecycle'
import { simCall } from '../../tests/helpers/sim-client'
import { DEMO_EMAIL, DEMO_TOKEN } from '../state/demo-user'
import Decimal from 'decimal.js'
import { balanceOf, changeBalance, seedWallet } from '../state/wallet-state'
import { accountFrame } from '../stream/pushes/account'

/**
 * Moves money between the demo user's own accounts, to another user and out to a chain through the
 * endpoints, and checks the balances that result. Replies come from the endpoints, while balance()
 * reads the wallet state directly. Many expectations rest on a starting balance of 12000 USDT in
 * the fund account, called capital, and 5000 in the contract account, so they need a fresh wallet
 * for each test.
 */
let sim: Simulator
useSimulator((started) => (sim = started))

const post = (path: string, data: Record<string, unknown> = {}) => simCall(sim, '/dev-web' + path, { data, token: DEMO_TOKEN })
const get = (path: string, data: Record<string, unknown> = {}) => simCall(sim, '/dev-web' + path, { method: 'GET', data, token: DEMO_TOKEN })
/**
 * Returned as text, so expectations compare exact decimal values and not rounded floats.
 */
const balance = (account: Parameters<typeof balanceOf>[1], coin = 'USDT') => balanceOf(sim.state.slice('wallet', seedWallet), account, coin).toString()

describe('inner transfers', () => {
  it.each([
    ['3', 'capital', 'contract'],
    ['4', 'contract', 'capital'],
    ['1', 'capital', 'cash'],
    ['6', 'financial', 'capital'],
  ] as const)('moves the amount for type %s from %s to %s', async (type, from, to) => {
    // Plain numbers will do here: 100.5 has an exact binary form, so adding it to a balance such
    // as 12000 brings no rounding error.
    const before = [Number(balance(from)), Number(balance(to))]
    expect((await post('/usermoney/inner/transfer', { currencyName: 'USDT', amount: '100.5', type })).body.code).toBe(200)
    expect([Number(balance(from)), Number(balance(to))]).toEqual([before[0] - 100.5, before[1] + 100.5])
  })

  it('refuses more than the source holds and changes nothing', async () => {
    expect((await post('/usermoney/inner/transfer', { currencyName: 'USDT', amount: '12000.01', type: '3' })).body.code).toBe(400)
    // Both sides are checked, because a transfer that stopped halfway would show in only one of
    // them.
    expect([balance('capital'), balance('contract')]).toEqual(['12000', '5000'])
  })

  it('logs both sides as transfers naming the other account, and the push carries the new contract balance', async () => {
    await post('/usermoney/inner/transfer', { currencyName: 'USDT', amount: '100', type: '3' })
    const fund = (await get('/usermoney/getUserMoneyLogList', { sourceType: '', coinType: '', pageIndex: 1, pageSize: 20, assetType: 2 })).body.data
    // assetType 2 selects the fund account's log and 0 the contract account's. The remark holds
    // the number of the other side, so this row says 0 and the contract row below says 2.
    expect(fund.list[0]).toMatchObject({ sourceType: 4, remark: '0', coinType: 'USDT', transtype: 'out', changeBalance: '-100', afterBalance: '11900' })
    const contract = (await get('/usermoney/getUserMoneyLogList', { sourceType: '4', coinType: 'USDT', pageIndex: 1, pageSize: 20, assetType: 0 })).body.data
    expect(contract.list).toEqual([expect.objectContaining({ remark: '2', transtype: 'in', changeBalance: '100', afterBalance: '5100' })])
    // The frame is built here from the balance just read, so this checks the key and field under
    // which a push carries it, not the sending itself.
    const frame = accountFrame(sim.market, Number(balance('contract'))) as { assets: Record<string, { accountBalance: number }> }
    expect(frame.assets['0_AMG_USDT'].accountBalance).toBe(5100)
  })

  it('refuses amounts with more decimals than the coin takes, with a message in both languages', async () => {
    const reply = (await post('/usermoney/inner/transfer', { currencyName: 'USDT', amount: '12.1234567', type: '3' })).body
    expect(reply).toMatchObject({ code: 400, msg: 'USDT amounts take at most 2 decimals', cn_msg: 'USDT 数量最多支持 2 位小数' })
    // Zero has no decimals to object to, so it needs a refusal of its own.
    expect((await post('/usermoney/inner/transfer', { currencyName: 'USDT', amount: '0', type: '3' })).body.code).toBe(400)
    expect([balance('capital'), balance('contract')]).toEqual(['12000', '5000'])
  })

  it('never moves the margin of open positions out of the contract account', async () => {
    // Fixes the price so that the margin is known: 0.4 at 2500 is a position worth 1000, and the
    // amounts below count on a tenth of that being held.
    sim.control.setPrice('contract', 'XAU', 2500)
    const opened = await post('/contract/plate/order', { quoteCurrencyName: 'USDT', amountType: 1, entrustPrice: '', baseCurrencyName: 'XAU', amount: 0.4, priceType: 2, sideType: 1, directionType: 1 })
    expect(opened.body.code).toBe(200)
    // 5000 cash, 100 held as margin
    const all = (await post('/usermoney/inner/transfer', { currencyName: 'USDT', amount: '5000', type: '4' })).body
    expect(all).toMatchObject({ code: 400, cn_msg: '可划转数量不足（持仓保证金不可划转）' })
    // One cent more than the free 4900, sent through the other transfer endpoint: the margin rule
    // has to hold on both.
    expect((await post('/large/manor/hyTransfer', { coin: 'USDT', number: '4900.01', fromType: 'hy', toType: 'capital' })).body.code).toBe(400)
    // Exactly 5000 less the margin of 100 is still allowed, so the limit itself counts as
    // transferable.
    expect((await post('/usermoney/inner/transfer', { currencyName: 'USDT', amount: '4900', type: '4' })).body.code).toBe(200)
    expect(balance('contract')).toBe('100')
  })

  it('moves the whole balance at any decimals, then names the empty balance, not margin, as the cause of a refusal', async () => {
    // Written straight into the state to get a balance of 6008.7243, with more decimals than a
    // transfer of USDT normally accepts.
    changeBalance(sim.state.slice('wallet', seedWallet), 'contract', 'USDT', new Decimal('1008.7243'))
    // Passes despite its four decimals because it is the whole balance. Without this exception the
    // last 0.0043 could never leave the account.
    expect((await post('/usermoney/inner/transfer', { currencyName: 'USDT', amount: '6008.7243', type: '4' })).body.code).toBe(200)
    expect(balance('contract')).toBe('0')
    const refused = (await post('/usermoney/inner/transfer', { currencyName: 'USDT', amount: '100', type: '4' })).body
    expect(refused).toMatchObject({ code: 400, cn_msg: '余额不足', msg: 'insufficient balance' })
    // any other amount keeps the coin's decimals
    expect((await post('/usermoney/inner/transfer', { currencyName: 'USDT', amount: '1.0043', type: '3' })).body.code).toBe(400)
  })

  it('answers the transferable coins, QOLT among them, to a call without a body', async () => {
    // The same path either moves money or, when no fields are sent, lists the coins; post fills in
    // an empty object when it gets no data.
    const list = (await post('/usermoney/inner/transfer')).body.data.list
    expect(list.map((row: { name: string }) => row.name)).toContain('QOLT')
  })
})

describe('contract-coin transfers', () => {
  it("answers the contract account's own QOLT as its available, not its USDT nor the fund account's QOLT", async () => {
    // Both are functions, so each expectation below asks the endpoints again and sees the state
    // after the transfer.
    const available = async () => (await post('/api/user/balance')).body.data.available
    const fundQolt = async () => (await get('/account/assetBalance', { type: 'capital', coin: 'QOLT' })).body.data.usable
    expect([await available(), await fundQolt()]).toEqual(['0', '5000'])
    expect((await post('/large/manor/hyTransfer', { coin: 'QOLT', number: '100', fromType: 'capital', toType: 'hy' })).body.code).toBe(200)
    // The contract account's USDT is checked as well: it must stay at 5000 while 100 QOLT arrives
    // beside it.
    expect([await available(), await fundQolt(), balance('contract')]).toEqual(['100', '4900', '5000'])
    expect((await post('/large/manor/hyTransfer', { coin: 'QOLT', number: '100.01', fromType: 'hy', toType: 'capital' })).body.code).toBe(400)
  })
})

describe('money log filters', () => {
  it('keeps the rows of the day range only', async () => {
    const all = (await get('/usermoney/getUserMoneyLogList', { assetType: 2, pageSize: 100 })).body.data.list
    // Start and end are the same day and rows are still expected, so the range has to include the
    // whole of its end day.
    const some = (await get('/usermoney/getUserMoneyLogList', { assetType: 2, pageSize: 100, startTime: '2026/12/1', endTime: '2026/12/1' })).body.data.list
    // Needed because the every() check below is also true for an empty list. The next line in turn
    // fails if the filter is ignored.
    expect(some.length).toBeGreaterThan(0)
    expect(some.length).toBeLessThan(all.length)
    // The request writes the day with slashes, while the rows carry it with dashes.
    expect(some.every((row: { createTime: string }) => row.createTime.startsWith('2026-12-01'))).toBe(true)
  })
})

describe('transfers to users', () => {
  async function codeId(): Promise<string> {
    // The reply holds the id of the code, not the code itself, which the test has to read from the
    // simulator.
    return (await post('/api/app/send/msgAuthCode', { bizType: 7, account: DEMO_EMAIL, validateType: 2 })).body.data
  }
  // Takes the newest code sent to the address, so codeId() must have run first; with nothing sent
  // there is no last entry and reading its code would throw.
  const sentCode = () => sim.control.auth.sentCodes(DEMO_EMAIL).at(-1)!.code

  it('takes the amount with a valid code, charges no fee, lists and logs the transfer; the code works once', async () => {
    const uuid = await codeId()
    const body = { target: 'friend@quilmar.test', amount: '10', currencyName: 'USDT', account: DEMO_EMAIL, uuid, code: sentCode() }
    expect((await post('/usermoney/outer/transfer', body)).body.code).toBe(200)
    expect(balance('capital')).toBe('11990')
    // Sends the identical request again. The funds would cover it, so the refusal comes from the
    // code id that has already been used.
    expect((await post('/usermoney/outer/transfer', body)).body.code).not.toBe(200)
    const page = (await get('/usermoney/transfer/list', { pageIndex: 1, pageSize: 20 })).body.data
    expect(page.records).toEqual([expect.objectContaining({ sourceAccount: DEMO_EMAIL, targetAccount: 'friend@quilmar.test', amount: '10', currencyName: 'USDT' })])
    const log = (await get('/usermoney/getUserMoneyLogList', { sourceType: '13', coinType: 'USDT', assetType: 2 })).body.data.list
    expect(log).toEqual([expect.objectContaining({ changeBalance: '-10', afterBalance: '11990', transtype: 'out' })])
    // A page past the end gives an empty list, not an error or the first page again.
    expect((await get('/usermoney/transfer/list', { pageIndex: 2, pageSize: 20 })).body.data.records).toEqual([])
  })

  it('refuses a wrong code and a transfer to oneself', async () => {
    const uuid = await codeId()
    const body = { target: 'friend@quilmar.test', amount: '10', currencyName: 'USDT', account: DEMO_EMAIL, uuid, code: '000000' }
    expect((await post('/usermoney/outer/transfer', body)).body.code).not.toBe(200)
    // The right code is sent this time, so the reply must name the target as the cause and not the
    // code.
    const self = (await post('/usermoney/outer/transfer', { ...body, target: DEMO_EMAIL, code: sentCode() })).body
    expect(self).toMatchObject({ msg: 'you cannot transfer to yourself', cn_msg: '不能转账给自己' })
    expect(balance('capital')).toBe('12000')
  })
})

describe('withdrawals', () => {
  // Asks for a new code on each call, because a code works only once. The body is spread last, so
  // a test can replace any field of a request that is otherwise valid.
  async function withdraw(body: Record<string, unknown>) {
    const uuid = (await post('/api/app/send/msgAuthCode', { bizType: 6, account: DEMO_EMAIL, validateType: 2 })).body.data
    const code = sim.control.auth.sentCodes(DEMO_EMAIL).at(-1)!.code
    // Chain 3 takes 0x addresses and no tag, so the empty memo is part of a valid request.
    const base = { currencyName: 'USDT', address: '0x5aAeb6053F3E94C9b9A09f33669435E7Ef1BeAed', chainId: 3, memo: '', account: DEMO_EMAIL }
    return (await post('/user/withdraw/apply', { ...base, uuid, code, ...body })).body
  }

  it('takes the amount received plus the fee rounded up to cents, and logs both parts', async () => {
    // BSC USDT charges 1 %: 99.01 received, fee 0.9901 rounded up to 1.00, 100.01 taken
    expect((await withdraw({ changeBalance: '99.01' })).code).toBe(200)
    // 12000 less 100.01 leaves 11899.99.
    expect(balance('capital')).toBe('11899.99')
    const log = (await get('/usermoney/getUserMoneyLogList', { coinType: 'USDT', assetType: 2, pageSize: 2 })).body.data.list
    // The newest entry comes first, and a page size of 2 keeps just this withdrawal's pair: type 2
    // is the amount received and type 12 the fee.
    expect(log.map((row: { sourceType: number; changeBalance: string }) => [row.sourceType, row.changeBalance])).toEqual([
      [2, '-99.01'],
      [12, '-1'],
    ])
  })

  it.each([
    [{ changeBalance: '1.234' }, 'USDT 数量最多支持 2 位小数'],
    [{ changeBalance: '10', memo: '123' }, '该网络不使用 Tag'],
    [{ changeBalance: '20000' }, '余额不足'],
  ])('refuses %j with %s and takes nothing', async (body, cnMsg) => {
    // Each row breaks one rule only: too many decimals, a memo on a chain without tags, or more
    // than the 12000 in the account.
    expect(await withdraw(body)).toMatchObject({ code: 400, cn_msg: cnMsg })
    expect(balance('capital')).toBe('12000')
  })
})
