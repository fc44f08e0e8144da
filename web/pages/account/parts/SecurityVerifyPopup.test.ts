import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { installGlobalProperties } from '@/app/global-properties'
import { i18n } from '@/core/i18n'
import { installUiKit } from '@/app/ui-kit'
import SecurityVerifyPopup from './SecurityVerifyPopup.vue'
import { sendAuthCode } from '@/api/endpoints/user'

vi.mock('@/api/endpoints/user', () => ({ sendAuthCode: vi.fn() }))
const toasts = vi.hoisted(() => [] as string[])
vi.mock('vant', async (load) => ({ ...(await load<typeof import('vant')>()), showToast: (text: string) => void toasts.push(text) }))

const everyChannel = { tel: '13800138000', areacode: '86', email: 'demo@quilmar.example', googlekey: 'bound' }

// the popup needs translations, the UI kit and the view filters, but neither store nor router
const mountPopup = async (userInfo: Record<string, string>, googleAlways = false) => {
  const wrapper = mount(SecurityVerifyPopup, {
    attachTo: document.body,
    props: { show: true, title: 'T', userInfo, googleAlways },
    global: {
      plugins: [i18n, { install: (app) => (installUiKit(), installGlobalProperties(app, { appVersion: '1.0', barHeight: 0 })) }],
    },
  })
  await flushPromises()
  return wrapper
}

const typeInto = async (wrapper: Awaited<ReturnType<typeof mountPopup>>, row: string, code: string) =>
  wrapper.find(`.security-verify__row--${row} input`).setValue(code)

beforeEach(() => {
  toasts.length = 0
  vi.mocked(sendAuthCode).mockReset()
})

afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('SecurityVerifyPopup', () => {
  it.each([
    [[], '请输入手机验证码'],
    [['tel'], '请输入邮件验证码'],
    [['tel', 'email'], '请输入谷歌验证码'],
    [['email', 'google'], '请输入手机验证码'],
  ])('with %j typed reports %s and emits nothing', async (typed, message) => {
    const wrapper = await mountPopup(everyChannel)
    for (const row of typed) await typeInto(wrapper, row, '123456')
    await wrapper.find('.security-verify__submit').trigger('click')
    expect(toasts).toEqual([message])
    expect(wrapper.emitted('submit')).toBeUndefined()
  })

  it('shows only the Google row for an account without phone and e-mail, and sends the others empty', async () => {
    const wrapper = await mountPopup({ tel: '', email: '', googlekey: '' }, true)
    expect(wrapper.findAll('.security-verify__row').map((row) => row.classes()[1])).toEqual(['security-verify__row--google'])
    await typeInto(wrapper, 'google', ' 654321 ')
    await wrapper.find('.security-verify__submit').trigger('click')
    expect(wrapper.emitted('submit')).toEqual([[{ telCode: '', emailCode: '', googleCode: '654321' }]])
  })

  it('hides the Google row on other pages while no authenticator is bound', async () => {
    const wrapper = await mountPopup({ ...everyChannel, googlekey: '' })
    expect(wrapper.find('.security-verify__row--google').exists()).toBe(false)
  })

  it('runs one countdown per channel, started only by an accepted send', async () => {
    vi.useFakeTimers()
    const wrapper = await mountPopup(everyChannel)
    vi.mocked(sendAuthCode).mockRejectedValueOnce({ code: 400 })
    await wrapper.find('.security-verify__row--tel .security-verify__send').trigger('click')
    await flushPromises()
    expect(wrapper.find('.security-verify__row--tel .security-verify__counter').exists()).toBe(false)

    vi.mocked(sendAuthCode).mockResolvedValue({ code: 200, data: 'id' } as never)
    await wrapper.find('.security-verify__row--tel .security-verify__send').trigger('click')
    await flushPromises()
    vi.advanceTimersByTime(18_000)
    await wrapper.find('.security-verify__row--email .security-verify__send').trigger('click')
    await flushPromises()
    vi.advanceTimersByTime(1_000)
    await flushPromises()
    expect(wrapper.find('.security-verify__row--tel .security-verify__counter').text()).toBe('41S')
    expect(wrapper.find('.security-verify__row--email .security-verify__counter').text()).toBe('59S')
    expect(vi.mocked(sendAuthCode).mock.calls.map(([body]) => body)).toEqual([
      { type: 'toCodeByTel', account: '13800138000', areaCode: '86' },
      { type: 'toCodeByTel', account: '13800138000', areaCode: '86' },
      { type: 'toCodeByEmail', account: 'demo@quilmar.example', areaCode: '0' },
    ])

    // the countdowns keep running while the popup is closed
    await wrapper.setProps({ show: false })
    vi.advanceTimersByTime(41_000)
    await wrapper.setProps({ show: true })
    expect(wrapper.find('.security-verify__row--tel .security-verify__send').exists()).toBe(true)
    expect(wrapper.find('.security-verify__row--email .security-verify__counter').text()).toBe('18S')
  })
})
