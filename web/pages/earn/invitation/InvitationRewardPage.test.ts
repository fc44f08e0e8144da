import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createTestApp, mountWithApp } from '../../../../tests/helpers/mount'
import { resolveShareDomain } from './share-domain'
import InvitationRewardPage from './InvitationRewardPage.vue'

vi.mock('./share-domain', async (load) => ({ ...(await load<typeof import('./share-domain')>()), resolveShareDomain: vi.fn() }))
vi.mock('qrcode', () => ({ default: { toDataURL: vi.fn(async () => 'data:image/png;base64,QR') } }))

const SHARE = 'https://share.example'

beforeEach(() => {
  localStorage.clear()
  vi.mocked(resolveShareDomain).mockReset().mockResolvedValue(SHARE)
})

afterEach(() => {
  document.body.innerHTML = ''
})

describe('InvitationRewardPage', () => {
  it('should show the stored code and its link at once', async () => {
    localStorage.setItem('userInfo', JSON.stringify({ userId: 10001, userCode: 'QM10001' }))
    const page = await mountWithApp(InvitationRewardPage, { context: createTestApp() })
    expect(page.find('.invitation__code').text()).toBe('QM10001')
    expect(page.find('.invitation__copy-link').attributes('aria-label')).toBe(`${SHARE}/#/register?code=QM10001`)
  })

  it('should take the code and load the link when the user record comes after the page opened', async () => {
    const page = await mountWithApp(InvitationRewardPage, { context: createTestApp() })
    expect(page.find('.invitation__code').text()).toBe('')
    expect(resolveShareDomain).not.toHaveBeenCalled()

    page.store.commit('user/USER_INFO', { userId: 10001, userCode: 'QM10001' })
    await flushPromises()

    expect(page.find('.invitation__code').text()).toBe('QM10001')
    expect(page.find('.invitation__copy-link').attributes('aria-label')).toBe(`${SHARE}/#/register?code=QM10001`)
    expect(page.find('.invitation__qr').attributes('src')).toBe('data:image/png;base64,QR')
    expect(resolveShareDomain).toHaveBeenCalledTimes(1)
  })
})
