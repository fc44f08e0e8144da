// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { Simulator } from '../server'
import { useSimulator } from '../../tests/helpers/sim-lifecycle'
import { simCall } from '../../tests/helpers/sim-client'
import { DEMO_CODE, DEMO_EMAIL, DEMO_PHONE, DEMO_TOKEN } from '../state/demo-user'
import { totpCode } from '../state/account-totp'

/**
 * Drives the account routes over HTTP as the signed-in demo user: authenticator binding, pay
 * password, document recognition and identity submission. Most requests go through post, which
 * adds the demo token. Where a route needs something that another endpoint would have produced,
 * the tests either request the codes first or write straight into the simulator's state.
 */
let sim: Simulator
useSimulator((started) => (sim = started))

const post = (path: string, data: Record<string, unknown> = {}) => simCall(sim, '/dev-web' + path, { data, token: DEMO_TOKEN })

/**
 * Requests a code for both the phone and the e-mail address, since the routes that call
 * checkChannelCodes are sent telCode and emailCode together.
 */
async function sendChannelCodes(): Promise<void> {
  await post('/api/app/send/msgAuthCode', { type: 'toCodeByTel', account: DEMO_PHONE, areaCode: '86' })
  await post('/api/app/send/msgAuthCode', { type: 'toCodeByEmail', account: DEMO_EMAIL, areaCode: '0' })
}

function storePicture(name: string): string {
  // Puts the file directly into the state slice instead of uploading it. The initial value has the
  // slice's full shape, in case nothing has created it yet.
  const slice = sim.state.slice('uploads', () => ({ files: new Map(), nextId: 1 })) as { files: Map<string, unknown> }
  slice.files.set(name, { name, type: 'image/jpeg', data: Buffer.from([0xff, 0xd8]) })
  return `${sim.origin}/uploads/${name}`
}

describe('authenticator binding', () => {
  it('binds the offered key only with the channel codes and its current one-time code', async () => {
    const offer = (await post('/user/getGoogleKey')).body.data
    expect(offer.url).toContain(`secret=${offer.secret}`)
    await sendChannelCodes()
    const codes = { key: offer.secret, telCode: DEMO_CODE, emailCode: DEMO_CODE }
    // Half the code range away from the current code, so it can't equal it: 700000 becomes 200000.
    // Padding keeps six digits when the result is small, as 500042 gives 000042.
    const wrong = String((Number(totpCode(offer.secret)) + 500_000) % 1_000_000).padStart(6, '0')
    expect((await post('/user/addGoogleKey', { ...codes, googleCode: wrong })).body.code).toBe(400)
    // The one-time code is right here, so the refusal comes from the missing e-mail code. Neither
    // refusal clears the offered key, which is why the next call can still bind it.
    expect((await post('/user/addGoogleKey', { ...codes, emailCode: '', googleCode: totpCode(offer.secret) })).body.code).toBe(400)
    expect((await post('/user/addGoogleKey', { ...codes, googleCode: totpCode(offer.secret) })).body.code).toBe(200)
    const info = (await simCall(sim, '/dev-web/userinfo/getUserInfo', { method: 'GET', token: DEMO_TOKEN })).body.data
    expect(info.googlekey).not.toBe('')
  })
})

describe('pay password', () => {
  // All digits and all letters are each refused by a lookahead in the password rule; Pay123 mixes
  // both at the minimum length of six.
  it.each([
    ['123456', 400],
    ['abcdef', 400],
    ['Pay123', 200],
  ])('takes %s with code %i', async (newPassword, code) => {
    await sendChannelCodes()
    const reply = await post('/userinfo/updatePwd', { newPassword, telCode: DEMO_CODE, emailCode: DEMO_CODE, googleCode: '', type: 'trade' })
    expect(reply.body.code).toBe(code)
  })
})

describe('identity verification', () => {
  it('reads only pictures uploaded here', async () => {
    const front = await post('/api/documentOcr/parse', { documentType: 'passport', imageUrl: storePicture('f000001.jpg') })
    expect(front.body.data).toEqual({ name: 'Demo User', documentNumber: expect.stringMatching(/^E\d{8}$/) })
    // This name was never stored. The route still answers normally, with empty fields rather than
    // an error.
    const unknown = await post('/api/documentOcr/parse', { documentType: 'idcard', imageUrl: `${sim.origin}/uploads/f000999.jpg` })
    expect(unknown.body.data).toEqual({ name: '', documentNumber: '' })
  })

  it('goes under review and is moved on by the control surface', async () => {
    // Starts from a status other than 0, so the 0 read later shows that the submission set it.
    sim.control.setKycStatus(-1)
    // No email is sent: the route asks for one only while the user record has none.
    const body = { userName: 'Li Lei', identifyNum: 'X1', picFront: storePicture('f000001.jpg'), picBack: storePicture('f000002.jpg') }
    const sent = await post('/api/metaDetailVerify/updateFaceVerify', body)
    expect(sent.body.code).toBe(200)
    expect((await post('/api/metaDetailVerify/getManualVerifyResult')).body.data.status).toBe(0)
    sim.control.setKycStatus(1)
    expect((await post('/api/metaDetailVerify/getManualVerifyResult')).body.data.status).toBe(1)
  })
})
