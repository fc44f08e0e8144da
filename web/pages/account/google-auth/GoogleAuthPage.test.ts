import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountWithApp } from '../../../../tests/helpers/mount'
import GoogleAuthPage from './GoogleAuthPage.vue'

const SECRET = 'JBSWY3DPEHPK3PXP'

vi.mock('@/api/endpoints/user', async (load) => ({
  ...(await load<typeof import('@/api/endpoints/user')>()),
  getGoogleKey: vi.fn(async () => ({ code: 200, data: { secret: SECRET, url: `otpauth://totp/Quilmar?secret=${SECRET}` } })),
}))

describe('GoogleAuthPage', () => {
  it('holds the offered key while it is shown and leaves none of it in the store when closed', async () => {
    const wrapper = await mountWithApp(GoogleAuthPage, { route: '/googleAuth' })
    await flushPromises()
    expect(wrapper.store.state.user.googleKey.secret).toBe(SECRET)
    wrapper.unmount()
    expect(JSON.stringify(wrapper.store.state)).not.toContain(SECRET)
  })
})
