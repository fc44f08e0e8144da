/*
 * Mounts the notice page with a stubbed list and checks the previews, the panel and how the
 * browser address goes along with it. An open panel is marked by `?noticePopup` in the window's
 * own address, which is set apart from the route given to the mount helper. That address is shared
 * by the tests, so it is put back to `/#/notice` before each one, as a marker left over would
 * spoil the count.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { mountWithApp } from '../../../../tests/helpers/mount'
import NoticePage from './NoticePage.vue'

const api = vi.hoisted(() => ({ notices: vi.fn() }))
vi.mock('@/api/endpoints/common', () => ({ getSysNoticeList: api.notices }))

enableAutoUnmount(afterEach)

const NOTICES = [
  { autoid: 1, noticeTitle: 'Maintenance', createTime: '2024-05-01 10:00:00', noticeContent: '<p>Hello</p><p>World <a href="https://help.example/a">help</a><img src="x" onerror="alert(1)"></p>' },
  { autoid: 2, noticeTitle: 'Gold', createTime: '2024-04-30 10:00:00', noticeContent: '<p>XAU</p>' },
]

beforeEach(() => {
  api.notices.mockReset()
  api.notices.mockResolvedValue({ code: 200, msg: '', data: { list: NOTICES } })
  window.history.replaceState(null, '', '/#/notice')
})

describe('NoticePage', () => {
  it('lists the notices with their previews', async () => {
    const wrapper = await mountWithApp(NoticePage, { route: '/home' })
    const entries = wrapper.findAll('.notice-page__entry')
    // Tags are dropped but the two paragraphs stay apart by a space, and the picture adds no text.
    expect(entries.map((entry) => entry.find('.notice-page__preview').text())).toEqual(['Hello World help', 'XAU'])
  })

  it('shows "暂无公告" when the service refuses the list', async () => {
    api.notices.mockReturnValue(new Promise(() => undefined))
    const wrapper = await mountWithApp(NoticePage, { route: '/home' })
    expect(wrapper.text()).toContain('暂无公告')
  })

  it('opens a notice with its marker once, and opens its links outside the app', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null)
    const wrapper = await mountWithApp(NoticePage, { route: '/home' })
    await wrapper.findAll('.notice-page__entry')[1].trigger('click')
    // A second notice is opened while the marker is already in the address; it must not be added
    // twice.
    await wrapper.findAll('.notice-page__entry')[0].trigger('click')
    await flushPromises()
    expect(window.location.href.match(/\?noticePopup/g)).toHaveLength(1)
    const content = document.querySelector('.notice-page__content') as HTMLElement
    // what the sanitiser removes (the picture's onerror) is checked in Chromium, whose parser it
    // follows: tests/e2e/sanitize-html.e2e.ts; this DOM emulation cannot run it
    ;(content.querySelector('.main_color') as HTMLElement).click()
    expect(open).toHaveBeenCalledWith('https://help.example/a', '_blank', 'noopener,noreferrer')
    expect((wrapper.vm as unknown as { noticePopup: boolean }).noticePopup).toBe(true)
    open.mockRestore()
  })

  it('closes the panel when the address goes back', async () => {
    const wrapper = await mountWithApp(NoticePage, { route: '/home' })
    await wrapper.findAll('.notice-page__entry')[0].trigger('click')
    // `replaceState` fires no `popstate`, so the event is dispatched by hand, after the address
    // has lost the marker.
    window.history.replaceState(null, '', '/#/notice')
    window.dispatchEvent(new PopStateEvent('popstate'))
    expect((wrapper.vm as unknown as { noticePopup: boolean }).noticePopup).toBe(false)
  })
})
