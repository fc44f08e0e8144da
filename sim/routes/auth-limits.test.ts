// @vitest-environment node
import { createHash } from 'node:crypto'
import { describe, expect, it } from 'vitest'
import type { Simulator } from '../server'
import { useSimulator } from '../../tests/helpers/sim-lifecycle'
import { simCall } from '../../tests/helpers/sim-client'
import { DEMO_CODE, DEMO_EMAIL } from '../state/demo-user'

/**
 * Checks the limits on wrong second-factor codes, wrong passwords and code requests through the
 * public sign-in routes. The login helper does the captcha step and returns the reply body, which
 * holds a token, a challenge or an error code. The control surface supplies what a client would
 * not get from a reply: captcha answers, sent codes, expiry and reset. Requests are awaited one
 * after another because the expected results depend on their order.
 */
let sim: Simulator
useSimulator((started) => (sim = started))

const md5 = (text: string) => createHash('md5').update(text).digest('hex')
const post = async (path: string, data: Record<string, unknown>) => (await simCall(sim, '/dev-web' + path, { data })).body

/**
 * Fetches a new captcha for every attempt, so repeated logins differ only in account and password
 * and a refusal can be put down to the password rules.
 */
async function login(account: string, password: string) {
  const { token } = (await simCall(sim, '/dev-web/api/app/login/password/captcha', { method: 'GET' })).body.data
  const { answer } = sim.control.auth.captchaAnswer(token)!
  return post('/api/app/login/password', { account, password: md5(password), deviceType: 'trade', captchaToken: token, captchaCode: answer })
}

/** Registers an e-mail account (which signs in with the e-mail second factor) and lets the minute between codes pass. */
async function registerEmailAccount(email: string, password: string): Promise<void> {
  // bizType 1 asks for a registration code and is refused if the account exists, so each test
  // registers an address of its own.
  const uuid = (await post('/api/app/send/msgAuthCode', { bizType: 1, validateType: 2, account: email })).data
  await post('/api/app/register', { account: email, loginPwd: md5(password), nickName: 'n', uuid, code: DEMO_CODE })
  sim.control.auth.expireCodes()
}

describe('attempt limits', () => {
  it('drops a second-factor code at its 5th wrong try, so the right one is no longer taken', async () => {
    await registerEmailAccount('limits@quilmar.test', 'Limit1234')
    const { verificationToken } = (await login('limits@quilmar.test', 'Limit1234')).data
    const emailUuid = (await post('/api/app/login/secondary/send', { verificationToken })).data
    // Takes the last code sent, because registration has already sent an earlier one to the same
    // address.
    const right = sim.control.auth.sentCodes('limits@quilmar.test').at(-1)!.code
    // The next number, wrapping at the top: 999999 becomes 000000, still six digits and still
    // wrong.
    const wrong = String((Number(right) + 1) % 1_000_000).padStart(6, '0')
    const replies = []
    for (let i = 0; i < 6; i++) replies.push(await post('/api/app/login/secondary/verify', { verificationToken, emailUuid, emailCode: wrong }))
    // Four plain refusals, then the fifth try reports the limit and drops the code. The sixth
    // finds no code to compare, hence 1011, which the right code gets as well.
    expect(replies.map((reply) => reply.code)).toEqual([1027, 1027, 1027, 1027, 429, 1011])
    expect(replies[4]).toMatchObject({ msg: 'Too many wrong codes, ask for a new one', cn_msg: '验证码错误次数过多，请重新获取' })
    expect((await post('/api/app/login/secondary/verify', { verificationToken, emailUuid, emailCode: right })).code).toBe(1011)
  })

  it('locks an account after 5 wrong passwords in a row, the right one included, and not another account', async () => {
    const codes = []
    for (let i = 0; i < 6; i++) codes.push((await login(DEMO_EMAIL, 'Wrong1234')).code)
    // The fifth wrong password is itself answered with 429, not just the attempt after it.
    expect(codes).toEqual([1006, 1006, 1006, 1006, 429, 429])
    const locked = await login(DEMO_EMAIL, 'Demo1234')
    expect(locked).toMatchObject({ code: 429, msg: 'Too many wrong passwords, try again in 15 minutes', cn_msg: '密码错误次数过多，请 15 分钟后再试' })
    // Another account still gets the ordinary wrong-password code, so the count is kept per
    // account.
    expect((await login('+8613800138001', 'Wrong1234')).code).toBe(1006)
    sim.control.reset()
    expect((await login(DEMO_EMAIL, 'Demo1234')).code).toBe(200)
  })

  it('counts only wrong passwords in a row', async () => {
    // Four failures stay one short of the lock. If the successful login did not restart the count,
    // the first failure of the second loop would be the fifth and return 429.
    for (let i = 0; i < 4; i++) await login(DEMO_EMAIL, 'Wrong1234')
    expect((await login(DEMO_EMAIL, 'Demo1234')).code).toBe(200)
    for (let i = 0; i < 4; i++) expect((await login(DEMO_EMAIL, 'Wrong1234')).code).toBe(1006)
  })

  it('sends one code a minute to an address, whatever its purpose', async () => {
    const send = (account: string, bizType: number) => post('/api/app/send/msgAuthCode', { bizType, validateType: 2, account })
    expect((await send('first@quilmar.test', 1)).code).toBe(200)
    const again = await send('first@quilmar.test', 1)
    expect(again).toMatchObject({ code: 429, msg: 'A code was sent to this address less than a minute ago, wait before asking again', cn_msg: '验证码发送过于频繁，请 1 分钟后再试' })
    // Upper case does not make a new address: the route normalises the account before sending.
    expect((await send('FIRST@quilmar.test', 1)).code).toBe(429)
    expect((await send('second@quilmar.test', 1)).code).toBe(200)
    // The two refused requests must not have recorded a code.
    expect(sim.control.auth.sentCodes('first@quilmar.test')).toHaveLength(1)
  })

  it('sends the next code at once when the last one was used', async () => {
    await registerEmailAccount('used@quilmar.test', 'Used1234')
    // bizType 2 asks for a reset code and needs an existing account. The password change below
    // uses that code up, so the second-factor code can follow without expireCodes.
    const uuid = (await post('/api/app/send/msgAuthCode', { bizType: 2, validateType: 2, account: 'used@quilmar.test' })).data
    await post('/api/app/updatePwd', { type: 2, account: 'used@quilmar.test', newPwd: md5('Next1234'), uuid, code: DEMO_CODE })
    const { verificationToken } = (await login('used@quilmar.test', 'Next1234')).data
    expect((await post('/api/app/login/secondary/send', { verificationToken })).code).toBe(200)
  })
})
